import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import { Header, HomeBookItem, Screen, ScreenStatusBar, SHARED_STYLES, SPACING } from '../../components';
import { booksForYouPages } from '../../data/books';
import type { Book } from '../../data/types';
import { useCatalogueLanguage, useTranslation } from '../../services/localization';
import { ListState, NextPageRow } from '../shared/ListState';
import { useShownList } from '../shared/useShownList';

type Props = TabScreenProps<'Summary'>;

/** Books per page of the grid. */
export const SUMMARY_PAGE_SIZE = 20;

function bookId(book: Book): string {
  return book.id;
}

/** The fourth tab: every book of the language as a two-column grid of cards. */
export function Summary({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const { width } = useWindowDimensions();

  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => booksForYouPages(languageName, SUMMARY_PAGE_SIZE), [languageName]);
  // A failed first page is answered by the failure text below; a later one by a message, the grid
  // keeping what it has.
  const list = useShownList(loader);

  const openBook = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);
  const cellWidth = width / 2;

  const body = (
    <ListState list={list} failureMessage={getTranslation('no_books_available_yet')}>
      <FlatList
        testID="summary-grid"
        data={list.items}
        numColumns={2}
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
