import { useMemo } from 'react';

import { pagesOnceLoaded, type PageLoader } from '../data/paging';
import type { Book } from '../data/types';
import { useCatalogueLanguage } from '../services/localization';
import { useReaderEmail } from '../services/reader';
import { BOOK_PAGE_SIZE, bookPages, type BookOrder } from './bookPages';
import { singlePageLoader } from './singlePageLoader';
import { useShownList, type ShownList, type ShownListOptions } from './useShownList';

/** The list a screen shows while it lists nothing (a segment followed live instead): empty, never read. */
const NOTHING: PageLoader<Book> = singlePageLoader(() => Promise.resolve([]));

export interface BookListOptions extends ShownListOptions {
  pageSize?: number;
  /** The books shown on mount until the first page arrives (see `usePagedList`). */
  standIn?: Book[];
}

/**
 * The books of one order, as a list screen shows them (loading, failed, empty or the rows, a page at
 * a time). The query follows the catalogue language and the reader: a new language, reader, order or
 * search text is a new list. A null order lists nothing.
 */
export function useBookList(order: BookOrder | null, options: BookListOptions = {}): ShownList<Book> {
  const { pageSize = BOOK_PAGE_SIZE, ...shown } = options;
  const languageName = useCatalogueLanguage();
  // Only the Liked list belongs to the reader: the catalogue's lists stay as they are for another.
  const reader = useReaderEmail();
  const email = order === 'liked' ? reader : '';
  // The same order given again as a new object keeps its list.
  const key = JSON.stringify(order);
  const loader = useMemo(
    () => (order === null ? NOTHING : pagesOnceLoaded(() => bookPages(order, { languageName, email, pageSize }))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for `order`
    [key, languageName, email, pageSize],
  );
  return useShownList(loader, shown);
}
