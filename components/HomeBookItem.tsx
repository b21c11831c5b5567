import { Pressable, StyleSheet } from 'react-native';

import type { Book } from '../data/types';
import { CoverImage } from './CoverImage';
import { bookCoverUrl } from './imageUrl';
import { RatingView } from './RatingView';
import { ReadingProgress, type BookProgress } from './ReadingProgress';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { SPACING } from './theme/spacing';

/** How wide a card is: shelves work out from it how many cards a window shows. */
export const HOME_BOOK_ITEM_WIDTH = 139;

export type HomeBookItemProps = {
  item: Book;
  onPress: (item: Book) => void;
  /** How far the reader is in the book, shown under the stars; absent on catalogue shelves. */
  progress?: BookProgress;
};

/** A book in a carousel or grid: cover, name, description and stars; a tap hands back the book. */
export function HomeBookItem({ item, onPress, progress }: HomeBookItemProps) {
  return (
    <Pressable style={styles.column} onPress={() => onPress(item)} role="button" aria-label={item.bookName}>
      <CoverImage url={bookCoverUrl(item)} style={styles.cover} testID="book-cover" />
      <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.name}>
        {item.bookName}
      </Text>
      <Text preset="caption" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.description}>
        {item.description}
      </Text>
      <RatingView value={item.numberOfStars} extraStyle={styles.rating} />
      {progress ? <ReadingProgress progress={progress} extraStyle={styles.progress} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { width: HOME_BOOK_ITEM_WIDTH },
  cover: { width: HOME_BOOK_ITEM_WIDTH, height: 155 },
  name: { marginTop: SPACING.sm },
  description: { marginTop: SPACING.xxs },
  rating: { marginTop: SPACING.xs },
  progress: { marginTop: SPACING.xs },
});
