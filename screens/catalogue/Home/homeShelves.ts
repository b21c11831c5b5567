import type { CatalogueLanguage } from '../../../data/catalogueLanguages';
import type { PageLoader } from '../../../data/paging';
import type { Book } from '../../../data/types';
import type { TranslationKey } from '../../../services/localization';
import { bookPages } from '../../../state/bookPages';

/** Books per page of the shelves that are read a page at a time. */
export const SHELF_PAGE_SIZE = 10;

export type ShelfName = 'booksOfTheWeek' | 'booksForYou' | 'recentlyRead' | 'mostRead';

/** The shelves read from the catalogue; the fourth, Recently read, is the reader's own and followed live. */
export type CatalogueShelfName = Exclude<ShelfName, 'recentlyRead'>;

/** The shelves top to bottom, with their titles. */
export const SHELVES: readonly { name: ShelfName; title: TranslationKey }[] = [
  { name: 'booksOfTheWeek', title: 'free_books_for_this_week' },
  { name: 'booksForYou', title: 'books_for_you' },
  { name: 'recentlyRead', title: 'recently_read' },
  { name: 'mostRead', title: 'most_read_books' },
];

/**
 * The loaders of Home's catalogue shelves. The books of the week and books for you grow without
 * bound with the catalogue and are read a page at a time; the most-read shelf is at most five books
 * and is read whole.
 */
export function homeShelfLoaders(languageName: CatalogueLanguage): Record<CatalogueShelfName, PageLoader<Book>> {
  const scope = { languageName, email: '', pageSize: SHELF_PAGE_SIZE };
  return {
    booksOfTheWeek: bookPages('booksOfTheWeek', scope),
    booksForYou: bookPages('booksForYou', scope),
    mostRead: bookPages('mostRead', scope),
  };
}

/**
 * Starts reading Home's catalogue shelves from this device's cache ahead of Home, while start-up
 * still decides where to go: each read is held open for a while, and Home's own reads of the same
 * lists, once it mounts, come from them at once.
 */
export function warmHomeShelves(languageName: CatalogueLanguage): void {
  for (const loader of Object.values(homeShelfLoaders(languageName))) loader.warmFirstPage?.();
}
