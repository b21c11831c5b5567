/*
 * Lays out a stored review as one pressable card: cover, name and description in a row, with three
 * labelled ratings below. The scales come from a fixed table that pairs a translation key with the
 * review field to read, so labels follow the interface language while values come straight from
 * the item. A missing book affects only the upper row; the ratings are drawn regardless.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Book, Review } from '../data/types';
import { useTranslation, type TranslationKey } from '../services/localization';
import { CoverImage } from './CoverImage';
import { bookCoverUrl } from './imageUrl';
import { RatingView } from './RatingView';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { SPACING } from './theme/spacing';
import { SHARED_STYLES } from './theme/styles';

/** A review as stored; an entry written without its book still lists, with empty texts. */
export type ReviewItemRecord = Omit<Review, 'book'> & { book?: Book | null };

/**
 * Generic so that a caller whose records carry extra fields gets its own type back in onPress.
 */
export type ReviewItemProps<T extends ReviewItemRecord> = {
  item: T;
  onPress: (item: T) => void;
};

/**
 * The order here is the order on screen, left to right. The value field also serves as the React
 * key, so it must stay unique within the table.
 */
const SCALES: readonly { label: TranslationKey; value: 'bookrating' | 'summaryrating' | 'infograficrating' }[] = [
  { label: 'book_quality', value: 'bookrating' },
  { label: 'summary_quality', value: 'summaryrating' },
  { label: 'infographics_quality', value: 'infograficrating' },
];

/** One of the reader's reviews: the book, then its three ratings side by side. */
export function ReviewItem<T extends ReviewItemRecord>({ item, onPress }: ReviewItemProps<T>) {
  const { getTranslation } = useTranslation();
  // Turns a null book into undefined, so the code below has one absent case to handle. An empty
  // name likewise becomes no accessible label at all, not an empty one.
  const book = item.book ?? undefined;
  return (
    <Pressable style={[SHARED_STYLES.card, styles.card]} onPress={() => onPress(item)} role="button" aria-label={book?.bookName || undefined}>
      <View style={styles.bookRow}>
        <CoverImage url={bookCoverUrl(book)} style={styles.cover} testID="book-cover" />
        <View style={styles.bookTexts}>
          <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail">
            {book?.bookName}
          </Text>
          <Text preset="caption" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.description}>
            {book?.description}
          </Text>
        </View>
      </View>
      <View style={styles.scales}>
        {SCALES.map(({ label, value }) => (
          <View key={value} style={styles.scale}>
            <Text preset="caption" color={COLORS.darkGray} align="center" numberOfLines={2} ellipsizeMode="tail">
              {getTranslation(label)}
            </Text>
            <RatingView value={item[value]} align="center" extraStyle={styles.rating} />
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The cover keeps a fixed 50-point square and the texts take the remaining width. The three scales
 * share the row equally, so a long label wraps inside its own third without pushing its
 * neighbours.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.cardSide,
    marginVertical: SPACING.rowGap,
    padding: SPACING.sm,
  },
  bookRow: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 50, height: 50 },
  bookTexts: {
    flex: 1,
    marginLeft: SPACING.sm,
    marginRight: SPACING.huge,
  },
  description: { marginTop: SPACING.textGap },
  scales: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: SPACING.sm,
  },
  scale: { flex: 1, alignItems: 'center' },
  rating: { marginTop: SPACING.xxs },
});
