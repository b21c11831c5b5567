/*
 * Draws up to three rows of facts about a book, leaving out a row whose stored value has nothing
 * to show. Text fields pass through a filter first, and the shared row component then draws a link
 * when it is given a handler and plain text otherwise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_ROLES, COLORS, linkKeys, SPACING, Text } from '../../components';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';

export type BookFactsProps = {
  book: Book;
  /** A tap on the author's name. */
  onAuthor: (authorName: string) => void;
  /** A tap on the category. */
  onCategory: (category: string) => void;
};

/** The non-empty text of a stored field, or null. */
function shown(value: unknown): string | null {
  // Trimming serves only the test: ' Ann ' is returned with its spaces, so the callbacks receive
  // the text exactly as stored, while '   ' gives null.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** What the book is: its author and category, each opening its list, and its number of pages. */
export function BookFacts({ book, onAuthor, onCategory }: BookFactsProps) {
  const { getTranslation } = useTranslation();
  const author = shown(book.authorName);
  const category = shown(book.category);
  // A missing or malformed images field counts as 0 pages, which drops the row instead of throwing
  // on length.
  const pages = Array.isArray(book.images) ? book.images.length : 0;
  return (
    <View style={styles.facts}>
      {author ? <Fact label={getTranslation('book_author')} value={author} onPress={() => onAuthor(author)} /> : null}
      {category ? <Fact label={getTranslation('book_category')} value={category} onPress={() => onCategory(category)} /> : null}
      {pages > 0 ? <Fact label={getTranslation('book_pages')} value={String(pages)} /> : null}
    </View>
  );
}

/**
 * The presence of onPress alone decides between link and text. The label stands outside the
 * pressable area, so the link's accessible name repeats it, as in "label: value".
 */
function Fact({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  return (
    <View style={styles.fact}>
      <Text preset="small" color={COLORS.darkGray} weight="500" extraStyle={styles.label}>
        {label}
      </Text>
      {onPress ? (
        <Pressable onPress={onPress} role="link" aria-label={`${label}: ${value}`} style={styles.value} hitSlop={SPACING.xs} {...linkKeys(onPress)}>
          <Text preset="small" color={COLOR_ROLES.link}>
            {value}
          </Text>
        </Pressable>
      ) : (
        <Text preset="small" color={COLORS.darkGray} extraStyle={styles.value}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * The fixed label width lines the values up in a column, and flexShrink lets a long value wrap
 * within the row.
 */
const styles = StyleSheet.create({
  facts: { marginTop: SPACING.xs },
  fact: { flexDirection: 'row', alignItems: 'baseline', marginTop: SPACING.xxs },
  label: { width: 96 },
  value: { flexShrink: 1 },
});
