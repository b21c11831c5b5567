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
  trendingBooksPages,
} from '../data/books';
import type { CatalogueLanguage } from '../data/catalogueLanguages';
import type { searchCatalogue } from '../data/catalogueSearch';
import { likedBooksPages } from '../data/likes';
import type { PageLoader } from '../data/paging';
import type { Book } from '../data/types';
import { singlePageLoader } from './singlePageLoader';

/** Book lists are read a page at a time, this many books to a page unless a screen asks otherwise. */
export const BOOK_PAGE_SIZE = 20;

/**
 * The orders the catalogue lists books by. The named ones list the catalogue language's books (the
 * Liked list: the reader's own); the others list the books of one category, one author, or whose
 * title, author or category matches the words searched, best match first.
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
  languageName: CatalogueLanguage;
  /** The signed-in reader's e-mail address, '' for nobody: the Liked list's owner. */
  email: string;
  pageSize: number;
}

// The search on this device: its module and search library are not part of the start-up's code,
// which shares this module, and load on first use (or ahead of it, with the search screen's code).
let loadedSearch: typeof searchCatalogue | undefined;
let loadingSearch: Promise<typeof searchCatalogue> | undefined;

function loadDeviceSearch(): Promise<typeof searchCatalogue> {
  loadingSearch ??= import('../data/catalogueSearch').then(
    (module) => {
      loadedSearch = module.searchCatalogue;
      return loadedSearch;
    },
    (error: unknown) => {
      // Offline before the search was ever used: the next search asks again.
      loadingSearch = undefined;
      throw error;
    },
  );
  return loadingSearch;
}

/** Starts loading the search's code ahead of the first search; a failure is left to that search. */
export function preloadDeviceSearch(): void {
  loadDeviceSearch().catch(() => undefined);
}

/** Once its code is at hand the search starts at once, as the other orders do; until then, with the first page asked for. */
function deviceSearchPages(text: string, languageName: CatalogueLanguage, pageSize: number): PageLoader<Book> {
  if (loadedSearch) return loadedSearch(text, languageName, pageSize);
  let pages: PageLoader<Book> | undefined;
  return async (cursor) => {
    pages ??= (await loadDeviceSearch())(text, languageName, pageSize);
    return pages(cursor);
  };
}

/** The query of one order: a page at a time, or, for the short previews, whole as one page. */
export function bookPages(order: BookOrder, { languageName, email, pageSize }: BookListScope): PageLoader<Book> {
  if (typeof order === 'object') {
    if ('category' in order) return categoryBooksPages(order.category, languageName, pageSize);
    if ('author' in order) return authorBooksPages(order.author, languageName, pageSize);
    return deviceSearchPages(order.search, languageName, pageSize);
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
