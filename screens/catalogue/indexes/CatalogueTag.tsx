/*
 * Draws a name in a rounded box that dims while a finger is on it and hands the tap to the caller.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_ROLES, COLORS, RADII, SPACING, Text } from '../../../components';

export type CatalogueTagProps = {
  label: string;
  onPress: () => void;
  extraStyle?: StyleProp<ViewStyle>;
};

/** A light grey rounded box holding a category or author name; a tap opens its books. */
export function CatalogueTag({ label, onPress, extraStyle }: CatalogueTagProps) {
  // `pressed` comes last in the style list, so its opacity of 0.6 wins even over one in
  // `extraStyle`; the label stays on one line inside the fixed height of 44.
  return (
    <Pressable
      style={({ pressed }) => [styles.tag, extraStyle, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      aria-label={label}
    >
      <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: 44,
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.softFill,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  pressed: { opacity: 0.6 },
});
