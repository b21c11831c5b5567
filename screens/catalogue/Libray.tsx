import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import { COLOR_ROLES, COLORS, Header, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import { booksForYouPages, mostRatedPages } from '../../data/books';
import { likedBooksPages } from '../../data/likes';
import type { PageLoader } from '../../data/paging';
import type { LiveListSource } from '../../data/live';
import { startedBooksLive } from '../../data/reading';
import type { Book, ReadingEntry } from '../../data/types';
import { useLikedIds } from '../../services/likes';
import { useCatalogueLanguage, useTranslation, type TranslationKey } from '../../services/localization';
import { useReaderEmail } from '../../services/reader';
import { BookRows } from './bookList/BookRows';
import { PAGE_SIZE } from './pageSize';
import { useLiveList } from '../../state/useLiveList';
import { useReadingProgress } from '../../state/useReadingProgress';
import { singlePageLoader } from '../../state/usePagedList';
import { useShownList } from '../../state/useShownList';

const SEGMENTS = ['All Title', 'Started', 'Most Rated', 'Liked'] as const;
type Segment = (typeof SEGMENTS)[number];

function readerPages(email: string, pages: (email: string, pageSize: number) => PageLoader<Book>): PageLoader<Book> {
  if (!email) return () => Promise.reject(new Error('Nobody is signed in.'));
  return pages(email, PAGE_SIZE);
}

/** What a segment's query depends on. */
interface ListContext {
  email: string;
  languageName: string;
}

/** A segment read a page at a time, or followed live (the reader's own history). */
type SegmentList = ({ pages: (context: ListContext) => PageLoader<Book> } | { live: (email: string) => LiveListSource<ReadingEntry> }) & {
  empty?: TranslationKey;
  failure: TranslationKey;
};

/** The paged list of a segment that is followed live: empty, and never read. */
const NO_PAGES: PageLoader<Book> = singlePageLoader(() => Promise.resolve([]));

/** Each segment's query, and its texts for an empty list and for a failed load. */
const SEGMENT_LISTS: Record<Segment, SegmentList> = {
  'All Title': {
    pages: ({ languageName }) => booksForYouPages(languageName, PAGE_SIZE),
    failure: 'no_books_available_yet',
  },
  Started: {
    live: startedBooksLive,
    empty: 'start_book_no_record',
    failure: 'start_book_no_record',
  },
  'Most Rated': {
    pages: ({ languageName }) => mostRatedPages(languageName, PAGE_SIZE),
    failure: 'no_books_available_yet',
  },
  Liked: {
    pages: ({ email }) => readerPages(email, likedBooksPages),
    empty: 'like_book_no_record',
    failure: 'like_book_no_record',
  },
};

/** The library tab: four segments of books, each with hearts. */
export function Libray({ navigation }: TabScreenProps<'Libray'>) {
  const { getTranslation } = useTranslation();
  const [segment, setSegment] = useState<Segment>('All Title');
  // A new loader for each choice of segment: coming back to a segment loads it afresh, and an answer
  // for a segment no longer selected is dropped.
  const email = useReaderEmail();
  const languageName = useCatalogueLanguage();
  const rules = SEGMENT_LISTS[segment];
  const loader = useMemo(() => ('pages' in rules ? rules.pages({ email, languageName }) : NO_PAGES), [rules, email, languageName]);
  const source = useMemo(() => ('live' in rules && email ? rules.live(email) : null), [rules, email]);
  const paged = useShownList(loader, { toastFirstFailure: true });
  const live = useLiveList(source, PAGE_SIZE, { toastFirstFailure: true });
  const started = useReadingProgress(email, live.items);
  const list = 'live' in rules ? { ...live, items: started.books } : paged;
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
        progressOf={'live' in rules ? started.progressOf : undefined}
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
