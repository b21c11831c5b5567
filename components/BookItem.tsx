import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Book } from '../data/types';
import { useTranslation } from '../services/localization';
import { CoverImage } from './CoverImage';
import { bookCoverUrl } from './imageUrl';
import { RatingView } from './RatingView';
import { ReadingProgress, type BookProgress } from './ReadingProgress';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { IMAGES } from './theme/images';
import { PRESSED } from './theme/pressed';
import { SPACING } from './theme/spacing';
import { SHARED_STYLES } from './theme/styles';

export type BookItemProps = {
  item: Book;
  /** Whether the book is among the reader's liked books; the heart shows only this. */
  isLiked: boolean;
  onPress: (item: Book) => void;
  onLike: (item: Book) => void;
  /** How far the reader is in the book, shown under the stars (the Started list). */
  progress?: BookProgress;
};

/** A book in a vertical list, with its like toggle at the top right. */
export function BookItem({ item, isLiked, onPress, onLike, progress }: BookItemProps) {
  const { getTranslation } = useTranslation();
  return (
    <View style={[SHARED_STYLES.card, styles.card]}>
      <Pressable style={styles.row} onPress={() => onPress(item)} role="button" aria-label={item.bookName}>
        <CoverImage url={bookCoverUrl(item)} style={styles.cover} testID="book-cover" />
        <View style={styles.texts}>
          <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.name}>
            {item.bookName}
          </Text>
          <Text preset="caption" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.description}>
            {item.description}
          </Text>
          <RatingView value={item.numberOfStars} extraStyle={styles.rating} />
          {progress ? <ReadingProgress progress={progress} extraStyle={styles.progress} /> : null}
        </View>
      </Pressable>
      {/* A sibling of the card's button, not inside it: a control within a control cannot be reached. */}
      <Pressable
        style={({ pressed }) => [styles.like, pressed && PRESSED]}
        onPress={() => onLike(item)}
        role="checkbox"
        aria-checked={isLiked}
        aria-label={`${getTranslation('label_like')} ${item.bookName ?? ''}`.trim()}
      >
        <Image source={isLiked ? IMAGES.ic_like_selected : IMAGES.ic_like} style={styles.heart} />
      </Pressable>
    </View>
  );
}

const PADDING = SPACING.xs;
const LIKE_AREA = 40;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.cardSide,
    marginTop: SPACING.sm,
    marginBottom: SPACING.textGap,
  },
  row: {
    flexDirection: 'row',
    padding: PADDING,
  },
  cover: { width: 100, height: 120 },
  texts: {
    flex: 1,
    marginLeft: SPACING.sm,
    // The heart's touch area sits over the top right corner; the name keeps clear of it.
    paddingTop: LIKE_AREA - 20,
  },
  name: { marginRight: LIKE_AREA },
  description: { marginTop: SPACING.textGap },
  rating: { marginTop: SPACING.xs },
  progress: { marginTop: SPACING.xs, marginRight: SPACING.xs },
  like: {
    position: 'absolute',
    top: PADDING,
    right: PADDING,
    width: LIKE_AREA,
    height: LIKE_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: 20, height: 20 },
});
