import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { BookItem, type BookProgress } from '../../../components';
import type { Book } from '../../../data/types';
import { ListState, NextPageRow } from '../../shared/ListState';
import type { ShownList } from '../../../state/useShownList';

export type BookRowsProps = {
  list: ShownList<Book>;
  /** The screen's hearts, from `useLikedIds`. */
  likes: { likedIds: string[]; isLiked: (book: Book) => boolean; toggle: (book: Book) => void };
  onOpen: (book: Book) => void;
  /** Shown in place of the rows when the first load failed. */
  failureMessage: string;
  /** Shown when the list loaded empty; without it the area stays blank. */
  emptyMessage?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** How far the reader is in each book (the reader's own history). */
  progressOf?: (book: Book) => BookProgress | undefined;
};

// Rows are about 145 points high: a phone screen shows five or six. Mounting a few screens' worth
// around the view keeps a list of thousands as light as a list of twenty.
const INITIAL_ROWS = 10;
const WINDOW_SCREENS = 5;

/** A list's content area: the loading row, its message, or its `BookItem` rows, loading more near the end. */
export function BookRows({ list, likes, onOpen, failureMessage, emptyMessage, contentStyle, progressOf }: BookRowsProps) {
  const { isLiked, toggle } = likes;
  const renderItem = useCallback<ListRenderItem<Book>>(
    ({ item }) => <BookItem item={item} isLiked={isLiked(item)} onPress={onOpen} onLike={toggle} progress={progressOf?.(item)} />,
    [isLiked, onOpen, toggle, progressOf],
  );

  return (
    <ListState list={list} failureMessage={failureMessage} emptyMessage={emptyMessage}>
      <FlatList
        style={styles.list}
        contentContainerStyle={contentStyle}
        data={list.items}
        extraData={likes.likedIds}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        ListFooterComponent={<NextPageRow list={list} />}
      />
    </ListState>
  );
}

function keyOf(book: Book, index: number): string {
  // Stored copies are typed in by hand elsewhere and may lack an id; the position still tells rows apart.
  return book.id || `row-${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
