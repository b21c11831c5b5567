import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import { Header, HomeBookItem, Screen, ScreenStatusBar, SHARED_STYLES, SPACING } from '../../components';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { ListState, NextPageRow } from '../shared/ListState';
import { useBookList } from '../../state/useBookList';

type Props = TabScreenProps<'Summary'>;

/** Books per page of the grid. */
export const SUMMARY_PAGE_SIZE = 20;

/** The narrowest a grid cell gets: a card and its surface with room on either side. */
const MIN_CELL_WIDTH = 180;

function bookId(book: Book): string {
  return book.id;
}

/** Two columns on a phone; on a wider window as many cells as fit side by side. */
export function summaryColumns(windowWidth: number): number {
  return Math.max(2, Math.floor(windowWidth / MIN_CELL_WIDTH));
}

/** The fourth tab: every book of the language as a grid of cards, two to a row on a phone. */
export function Summary({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const { width } = useWindowDimensions();

  // A failed first page is answered by the failure text below; a later one by a message, the grid
  // keeping what it has.
  const list = useBookList('booksForYou', { pageSize: SUMMARY_PAGE_SIZE });

  const openBook = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);
  const columns = summaryColumns(width);
  const cellWidth = width / columns;

  const body = (
    <ListState list={list} failureMessage={getTranslation('no_books_available_yet')}>
      <FlatList
        // A list cannot change its number of columns in place: a new count draws a new one.
        key={`columns-${columns}`}
        testID="summary-grid"
        data={list.items}
        numColumns={columns}
        keyExtractor={bookId}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: cellWidth }]} testID={`summary-cell-${item.id}`}>
            <View style={[SHARED_STYLES.card, styles.card]}>
              <HomeBookItem item={item} onPress={openBook} />
            </View>
          </View>
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<NextPageRow list={list} />}
      />
    </ListState>
  );

  return (
    <Screen edges="top" width="full">
      <ScreenStatusBar />
      <Header type="simple" backTitle={getTranslation('summary')} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: SPACING.xs },
  card: { padding: SPACING.sm },
});
