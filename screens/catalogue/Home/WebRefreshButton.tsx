import { Platform, Pressable, StyleSheet } from 'react-native';

import { COLORS, SPACING, Text } from '../../../components';

/** The accessible name of the web's refresh control; the language tables have no text for it. */
export const REFRESH_LABEL = 'Refresh';

/**
 * The web's stand-in for pulling the list down: react-native-web draws no refresh control, so a
 * browser gets a button at the top of the list instead. Draws nothing on Android and iOS.
 */
export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={REFRESH_LABEL}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text preset="heading" weight="500" color={COLORS.darkGray} aria-hidden>
        ↻
      </Text>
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
