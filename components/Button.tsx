import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { COLORS } from './theme/colors';
import { RADII, SPACING } from './theme/spacing';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /** Applied after the bar's own style. */
  extraStyle?: StyleProp<ViewStyle>;
};

/** A plain bar button with a centred caption. Screens draw the orange action button instead. */
export function Button({ title, extraStyle, ...rest }: ButtonProps) {
  return (
    <Pressable role="button" {...rest} style={[styles.bar, extraStyle]}>
      <Text preset="subheading" weight="500" color={COLORS.white} extraStyle={styles.caption}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
    // The app gives the navigation no theme of its own, so the bar takes the palette's accent.
    backgroundColor: COLORS.orange,
  },
  caption: {
    marginLeft: SPACING.xxxs,
  },
});
