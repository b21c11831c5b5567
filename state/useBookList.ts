import { useMemo } from 'react';

import {
  authorBooksPages,
  booksForYouPages,
  booksOfTheWeekPages,
  categoryBooksPages,
  listDiscoverAuthors,
  listDiscoverCategories,
  listTrendingPreview,
  mostRatedPages,
  mostReadPage,
  searchBookPages,
  trendingBooksPages,
} from '../data/books';
import { likedBooksPages } from '../data/likes';
import type { PageLoader } from '../data/paging';
import type { Book } from '../data/types';
import { useCatalogueLanguage } from '../services/localization';
import { useReaderEmail } from '../services/reader';
import { singlePageLoader } from './usePagedList';
import { useShownList, type ShownList, type ShownListOptions } from './useShownList';

/** Book lists are read a page at a time, this many books to a page unless a screen asks otherwise. */
export const BOOK_PAGE_SIZE = 20;

/**
 * The orders the catalogue lists books by. The named ones list the catalogue language's books (the
 * Liked list: the reader's own); the others list the books of one category, one author, or whose
 * title or author holds the words searched.
 */
export type BookOrder =
  | 'booksOfTheWeek'
  | 'booksForYou'
  | 'mostRead'
  | 'mostRated'
  | 'trending'
  | 'trendingPreview'
  | 'discoverCategories'
  | 'discoverAuthors'
  | 'liked'
  | { category: string }
  | { author: string }
  | { search: string };

/** What a list's query depends on besides its order. */
export interface BookListScope {
  languageName: string;
  /** The signed-in reader's e-mail address, '' for nobody: the Liked list's owner. */
  email: string;
  pageSize: number;
}

/** The query of one order: a page at a time, or, for the short previews, whole as one page. */
export function bookPages(order: BookOrder, { languageName, email, pageSize }: BookListScope): PageLoader<Book> {
  if (typeof order === 'object') {
    if ('category' in order) return categoryBooksPages(order.category, languageName, pageSize);
    if ('author' in order) return authorBooksPages(order.author, languageName, pageSize);
    return searchBookPages(order.search, languageName, pageSize);
  }
  switch (order) {
    case 'booksOfTheWeek':
      return booksOfTheWeekPages(languageName, pageSize);
    case 'booksForYou':
      return booksForYouPages(languageName, pageSize);
    case 'mostRead':
      return mostReadPage(languageName);
    case 'mostRated':
      return mostRatedPages(languageName, pageSize);
    case 'trending':
      return trendingBooksPages(languageName, pageSize);
    case 'trendingPreview':
      return singlePageLoader(() => listTrendingPreview(languageName));
    case 'discoverCategories':
      return singlePageLoader(() => listDiscoverCategories(languageName));
    case 'discoverAuthors':
      return singlePageLoader(() => listDiscoverAuthors(languageName));
    case 'liked':
      if (!email) return () => Promise.reject(new Error('Nobody is signed in.'));
      return likedBooksPages(email, pageSize);
  }
}

/** The list a screen shows while it lists nothing (a segment followed live instead): empty, never read. */
const NOTHING: PageLoader<Book> = singlePageLoader(() => Promise.resolve([]));

export interface BookListOptions extends ShownListOptions {
  pageSize?: number;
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
    () => (order === null ? NOTHING : bookPages(order, { languageName, email, pageSize })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for `order`
    [key, languageName, email, pageSize],
  );
  return useShownList(loader, shown);
}
