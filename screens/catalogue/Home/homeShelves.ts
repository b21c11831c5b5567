import { booksForYouPages, booksOfTheWeekPages, listMostReadBooks } from '../../../data/books';
import type { PageLoader } from '../../../data/paging';
import { listRecentlyRead } from '../../../data/reading';
import type { Book } from '../../../data/types';
import type { TranslationKey } from '../../../services/localization';
import { singlePageLoader } from '../usePagedList';

/** Books per page of the shelves that are read a page at a time. */
export const SHELF_PAGE_SIZE = 10;

export type ShelfName = 'booksOfTheWeek' | 'booksForYou' | 'recentlyRead' | 'mostRead';

/** The shelves top to bottom, with their titles. */
export const SHELVES: readonly { name: ShelfName; title: TranslationKey }[] = [
  { name: 'booksOfTheWeek', title: 'free_books_for_this_week' },
  { name: 'booksForYou', title: 'books_for_you' },
  { name: 'recentlyRead', title: 'recently_read' },
  { name: 'mostRead', title: 'most_read_books' },
];

/**
 * The loaders of Home's four shelves. The two catalogue shelves grow without bound with the
 * catalogue and are read a page at a time; the reader's history and the most-read shelf are at most
 * five books and are read whole.
 */
export function homeShelfLoaders(languageName: string, email: string): Record<ShelfName, PageLoader<Book>> {
  return {
    booksOfTheWeek: booksOfTheWeekPages(languageName, SHELF_PAGE_SIZE),
    booksForYou: booksForYouPages(languageName, SHELF_PAGE_SIZE),
    // An account without an e-mail address has no history document to read.
    recentlyRead: singlePageLoader(() => (email ? listRecentlyRead(email) : Promise.resolve([]))),
    mostRead: singlePageLoader(() => listMostReadBooks(languageName)),
  };
}
