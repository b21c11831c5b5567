import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_ROLES, COLORS, RADII, SPACING, Text } from '../../../components';

export type CatalogueTagProps = {
  label: string;
  onPress: () => void;
  extraStyle?: StyleProp<ViewStyle>;
};

/** A light grey rounded box holding a category or author name; a tap opens its books. */
export function CatalogueTag({ label, onPress, extraStyle }: CatalogueTagProps) {
  return (
    <Pressable style={({ pressed }) => [styles.tag, extraStyle, pressed && styles.pressed]} onPress={onPress} role="button" aria-label={label}>
      {/* A name longer than the row wraps inside its tag rather than lose its end. */}
      <Text preset="itemTitle" color={COLORS.darkGray}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    minHeight: 44,
    maxWidth: '100%',
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.softFill,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  pressed: { opacity: 0.6 },
});
