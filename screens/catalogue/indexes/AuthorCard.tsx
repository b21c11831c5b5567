/*
 * Draws an author's name as a centred, pressable card and passes a tap on to the caller, keeping
 * no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, SHARED_STYLES, SPACING, Text } from '../../../components';

export type AuthorCardProps = {
  authorName: string;
  onPress: () => void;
};

/** One author of the author index, centred on a card. */
export function AuthorCard({ authorName, onPress }: AuthorCardProps) {
  return (
    <Pressable style={[SHARED_STYLES.card, styles.card]} onPress={onPress} role="button" aria-label={authorName}>
      <Text preset="body" color={COLORS.darkGray} align="center" extraStyle={styles.name}>
        {authorName}
      </Text>
    </Pressable>
  );
}

/**
 * The shared card style comes first in the style array, so these margins and padding win wherever
 * both set them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.screenSide,
    marginVertical: SPACING.sm,
    padding: SPACING.sm,
  },
  name: { marginHorizontal: SPACING.screenSide },
});
