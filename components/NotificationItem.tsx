/*
 * Draws one notice of the inbox as a single pressable card. Title and text are joined into the
 * button's accessible name, while the date is only shown. The picture address goes to `CoverImage`
 * unchecked, which decides between the picture and the app's mark.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../data/types';
import { CoverImage } from './CoverImage';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { SPACING } from './theme/spacing';
import { SHARED_STYLES } from './theme/styles';

export type NotificationItemProps = {
  item: NotificationRecord;
  /** Called without arguments: the inbox gives each row a function that knows its notice. */
  onPress: () => void;
};

/** A notice of the inbox: its picture, its title and text, and the date as stored. */
export function NotificationItem({ item, onPress }: NotificationItemProps) {
  // Empty parts are dropped before joining: "New" and "Text" give "New. Text", while an empty
  // title gives just "Text". With both empty the result is an empty string, which is turned into
  // undefined below so that no empty label is set.
  const name = [item.title, item.description].filter(Boolean).join('. ');
  return (
    <Pressable style={[SHARED_STYLES.card, styles.card]} onPress={() => onPress()} role="button" aria-label={name || undefined}>
      <CoverImage url={item.image} style={styles.picture} markWhenEmpty testID="notification-picture" />
      <View style={styles.texts}>
        {item.title ? (
          <Text preset="emphasis" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
        ) : null}
        <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={2} ellipsizeMode="tail">
          {item.description}
        </Text>
        <Text preset="timestamp" color={COLORS.darkGray} align="right" numberOfLines={2} ellipsizeMode="tail">
          {item.dateAdded}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width the 60-point picture leaves, and `space-between` puts spare height
 * between the lines, with the date at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: SPACING.cardSide,
    marginVertical: SPACING.rowGap,
    padding: SPACING.xs,
  },
  picture: { width: 60, height: 67 },
  texts: {
    flex: 1,
    marginLeft: SPACING.sm,
    justifyContent: 'space-between',
  },
});
