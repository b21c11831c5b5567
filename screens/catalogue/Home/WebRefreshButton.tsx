import { Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS, SPACING } from '../../../components';
import { useTranslation } from '../../../services/localization';

// A circular arrow, drawn rather than typed: the app's faces have no arrow letters, and a browser
// without a system font that has one would draw an empty box.
const REFRESH_ARROW = 'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

/**
 * The web's stand-in for pulling the list down: react-native-web draws no refresh control, so a
 * browser gets a button at the top of the list instead. Draws nothing on Android and iOS.
 */
export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  const { getTranslation } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={getTranslation('label_refresh')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <Path d={REFRESH_ARROW} fill={COLORS.darkGray} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    marginRight: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
