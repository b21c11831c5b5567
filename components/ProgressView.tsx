import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTranslation } from '../services/localization';
import { COLOR_ROLES, COLORS } from './theme/colors';

export type ProgressViewProps = {
  /**
   * Screens may keep the overlay mounted and drive it with this flag, or mount it only while busy;
   * both remove it the moment the flag clears.
   */
  visible?: boolean;
};

// The back action is swallowed on purpose: the overlay goes only when the screen's work ends.
function ignoreBack() {}

/** The busy overlay: covers the whole screen and takes every touch while a screen works. */
export function ProgressView({ visible = true }: ProgressViewProps) {
  const { getTranslation } = useTranslation();
  if (!visible) {
    // Unmounted rather than handed `visible={false}`: nothing of the window is left waiting for a
    // closing animation, where a transparent window would go on taking the screen's touches.
    return null;
  }
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={getTranslation('label_please_wait')}
    >
      <View style={styles.veil} aria-busy>
        <ActivityIndicator size="large" color={COLORS.orange} aria-label={getTranslation('label_loading')} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.busyVeil,
  },
});
