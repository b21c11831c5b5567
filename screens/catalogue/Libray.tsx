import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import { COLOR_ROLES, COLORS, Header, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import type { Book } from '../../data/types';
import { useLikedIds } from '../../services/likes';
import { useTranslation, type TranslationKey } from '../../services/localization';
import { BOOK_PAGE_SIZE, type BookOrder } from '../../state/bookPages';
import { useBookList } from '../../state/useBookList';
import { useReadingHistory } from '../../state/useReadingHistory';
import { BookRows } from './bookList/BookRows';

/**
 * The order is the order of the tabs. Each name is also passed to getTranslation for its label, so
 * a new or renamed segment needs a text under that key.
 */
const SEGMENTS = ['All Title', 'Started', 'Most Rated', 'Liked'] as const;
type Segment = (typeof SEGMENTS)[number];

/** A segment lists books of an order a page at a time, or the reader's own history followed live. */
type SegmentList = ({ order: BookOrder } | { history: 'started' }) & {
  empty?: TranslationKey;
  failure: TranslationKey;
};

/** Each segment's list, and its texts for an empty list and for a failed load. */
const SEGMENT_LISTS: Record<Segment, SegmentList> = {
  'All Title': { order: 'booksForYou', failure: 'no_books_available_yet' },
  Started: { history: 'started', empty: 'start_book_no_record', failure: 'start_book_no_record' },
  'Most Rated': { order: 'mostRated', failure: 'no_books_available_yet' },
  Liked: { order: 'liked', empty: 'like_book_no_record', failure: 'like_book_no_record' },
};

/** The library tab: four segments of books, each with hearts. */
export function Libray({ navigation }: TabScreenProps<'Libray'>) {
  const { getTranslation } = useTranslation();
  const [segment, setSegment] = useState<Segment>('All Title');
  // A new list for each choice of segment: coming back to a segment loads it afresh, and an answer
  // for a segment no longer selected is dropped.
  const rules = SEGMENT_LISTS[segment];
  const paged = useBookList('order' in rules ? rules.order : null, { toastFirstFailure: true });
  const started = useReadingHistory('history' in rules ? rules.history : null, BOOK_PAGE_SIZE, { toastFirstFailure: true });
  const list = 'history' in rules ? started : paged;
  // An unlike on the Liked segment takes the book off the list; elsewhere only hearts change.
  const likes = useLikedIds(() => {
    if (segment === 'Liked') void list.refresh();
  });
  const open = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);

  return (
    <Screen edges="top">
      <ScreenStatusBar />
      <Header type="simple" backTitle={getTranslation('my_library')} />
      {/* The labels wrap onto a second row where the language's labels are too long for one, so every
          label stays whole and on screen. */}
      <View style={styles.strip} role="tablist" aria-label={getTranslation('my_library')}>
        {SEGMENTS.map((name) => {
          const selected = name === segment;
          return (
            <Pressable
              key={name}
              style={styles.segment}
              onPress={() => setSegment(name)}
              role="tab"
              aria-selected={selected}
              aria-label={getTranslation(name)}
            >
              <Text preset={selected ? 'emphasis' : 'body'} color={COLORS.black} align="center">
                {getTranslation(name)}
              </Text>
              <View style={[styles.bar, selected && styles.barSelected]} />
            </Pressable>
          );
        })}
      </View>
      <BookRows
        list={list}
        likes={likes}
        onOpen={open}
        failureMessage={getTranslation(rules.failure)}
        emptyMessage={rules.empty ? getTranslation(rules.empty) : undefined}
        contentStyle={styles.content}
        progressOf={'history' in rules ? started.progressOf : undefined}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACING.sm },
  segment: {
    maxWidth: '100%',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  bar: { width: 30, height: 3, marginTop: SPACING.xxs, backgroundColor: COLOR_ROLES.transparent },
  barSelected: { backgroundColor: COLORS.orange },
  content: { paddingBottom: SPACING.xl },
});
