import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { TabScreenProps } from '../../app/navigation/routes';
import {
  COLORS,
  CONTROL_LABELS,
  EmptyStateText,
  Header,
  HomeBookItem,
  LoadingRow,
  ScreenStatusBar,
  SHARED_STYLES,
  SPACING,
} from '../../components';
import { booksForYouPages } from '../../data/books';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { catalogueLanguageName } from './catalogueLanguage';
import { usePagedList } from './usePagedList';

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

  const languageName = catalogueLanguageName();
  const loader = useMemo(() => booksForYouPages(languageName, SUMMARY_PAGE_SIZE), [languageName]);
  const list = usePagedList(loader, {
    // A failed first page is answered by the empty-state text below; a later one by a message, the
    // grid keeping what it has.
    onError: (error) => {
      if (list.items.length > 0) Toast.show({ type: 'error', text1: error.message });
    },
  });

  const openBook = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);
  const cellWidth = width / 2;

  let body;
  if (list.loadingFirst) {
    body = <LoadingRow />;
  } else if (list.error && list.items.length === 0) {
    body = <EmptyStateText message={getTranslation('no_books_available_yet')} />;
  } else {
    body = (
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
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator color={COLORS.orange} aria-label={CONTROL_LABELS.loading} style={styles.more} />
          ) : null
        }
      />
    );
  }

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top']}>
      <ScreenStatusBar />
      <Header type="simple" backTitle={getTranslation('summary')} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: SPACING.xs },
  card: { padding: SPACING.sm },
  more: { height: 60 },
});
