import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Screen, ScreenStatusBar, SearchField, SPACING } from '../../../components';
import type { Book } from '../../../data/types';
import { useLikedIds } from '../../../services/likes';
import { useTranslation } from '../../../services/localization';
import { MissingPage } from '../../shared/MissingPage';
import type { BookOrder } from '../../../state/bookPages';
import { useBookList } from '../../../state/useBookList';
import { BookRows } from './BookRows';

/** What the list screens need of their navigation. */
export interface BookListNavigation {
  navigate(route: 'Detail', params: { item: Book }): void;
  goBack(): void;
}

export type FilteredBookListProps = {
  /** The header's title. */
  title: string;
  /** The screen's books; a new order (a new search text) replaces the list when its answer arrives. */
  order: BookOrder;
  navigation: BookListNavigation;
  /** Given, the screen has a search field holding `text`, focused when the screen opens with `autoFocus`. */
  search?: { text: string; onChangeText: (text: string) => void; autoFocus?: boolean };
  /** Shown when the list loaded empty; without it the area stays blank. */
  emptyMessage?: string;
  /**
   * Given, the list names something only its books make (a category, an author): loaded empty, the
   * address names nothing there, and the missing page with its way home stands in for the list.
   */
  missing?: { onHome: () => void };
  /** Told when the list loaded without a book (not when it failed). */
  onEmpty?: () => void;
};

/**
 * The screens that list the books sharing one property (a title prefix, a category, the trending
 * flag, an author): a header with a back button, an optional search field, and the books as
 * `BookItem` rows with hearts.
 */
export function FilteredBookList({ title, order, navigation, search, emptyMessage, missing, onEmpty }: FilteredBookListProps) {
  const { getTranslation } = useTranslation();
  const likes = useLikedIds();
  const list = useBookList(order, { keepShownWhileLoading: true });
  const empty = !list.loading && !list.failed && list.items.length === 0;
  useEffect(() => {
    if (empty) onEmpty?.();
  }, [empty, onEmpty]);
  const open = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);

  if (missing && empty) {
    return <MissingPage onHome={missing.onHome} onBack={() => navigation.goBack()} detail={emptyMessage} />;
  }

  return (
    <Screen>
      <ScreenStatusBar />
      <Header backTitle={title} onBack={() => navigation.goBack()} />
      {search ? <SearchField value={search.text} onChangeText={search.onChangeText} autoCorrect={false} autoFocus={search.autoFocus} /> : null}
      <BookRows
        list={list}
        likes={likes}
        onOpen={open}
        failureMessage={getTranslation('no_books_available_yet')}
        emptyMessage={emptyMessage}
        contentStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: SPACING.xl },
});
