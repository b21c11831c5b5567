import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, HOME_BOOK_ITEM_WIDTH, HomeBookItem, SPACING, Text, useSidewaysArrows, type BookProgress } from '../../../components';
import type { Book } from '../../../data/types';
import { useTranslation } from '../../../services/localization';

export type HomeShelfProps = {
  title: string;
  books: Book[];
  /** A later page of the shelf is on its way. */
  loadingMore: boolean;
  onPressBook: (book: Book) => void;
  /** The reader has scrolled near the shelf's right end. */
  onEndReached: () => void;
  /** How far the reader is in each book (the reader's own shelf). */
  progressOf?: (book: Book) => BookProgress | undefined;
  testID?: string;
};

/**
 * Cards drawn with the shelf's first frame: those a window of `width` shows and one more, partly in
 * view. The row draws the rest right after, so the first frame of a screen of shelves comes sooner.
 */
function cardsInView(width: number): number {
  return Math.max(1, Math.ceil((width - SPACING.screenSide) / (HOME_BOOK_ITEM_WIDTH + SPACING.cardSide)) + 1);
}

function bookId(book: Book): string {
  return book.id;
}

/** One of Home's shelves: its title over a sideways-scrolling row of book cards. */
export function HomeShelf({ title, books, loadingMore, onPressBook, onEndReached, progressOf, testID }: HomeShelfProps) {
  const { getTranslation } = useTranslation();
  const { width } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item }: { item: Book }) => <HomeBookItem item={item} onPress={onPressBook} progress={progressOf?.(item)} />,
    [onPressBook, progressOf],
  );
  const row = useRef<FlatList<Book>>(null);
  const sideways = useSidewaysArrows((x) => row.current?.scrollToOffset({ offset: x, animated: true }));
  return (
    <View style={styles.shelf}>
      <Text preset="title" color={COLORS.darkGray} role="heading" extraStyle={styles.title}>
        {title}
      </Text>
      <View>
        <FlatList
          ref={row}
          horizontal
          testID={testID}
          onLayout={sideways.onLayout}
          onContentSizeChange={sideways.onContentSizeChange}
          onScroll={sideways.onScroll}
          scrollEventThrottle={16}
          data={books}
          keyExtractor={bookId}
          initialNumToRender={cardsInView(width)}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={
            loadingMore ? <ActivityIndicator color={COLORS.orange} aria-label={getTranslation('label_loading')} style={styles.more} /> : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={1}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
        {sideways.arrows}
      </View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  shelf: { marginTop: SPACING.xl },
  title: { marginHorizontal: SPACING.screenSide, marginBottom: SPACING.sm },
  row: { paddingHorizontal: SPACING.screenSide },
  gap: { width: SPACING.cardSide },
  more: { width: 60, height: 155 },
});
