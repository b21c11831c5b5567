import type { BookProgress } from '../components';
import type { ReadingEntry } from '../data/types';
import { fillIn, type TranslationKey } from '../services/localization';

/**
 * How far a history entry's reader is in its book: finished when the book was read to the end (its
 * completed reading, or the furthest page at or past the last), "Page 4 of 10" while under way, and
 * nothing before a page was turned or for a book without pages.
 */
export function readingProgress(entry: ReadingEntry, finished: boolean, getTranslation: (key: TranslationKey) => string): BookProgress | undefined {
  const pageCount = Array.isArray(entry.book.images) ? entry.book.images.length : 0;
  const { lastPage } = entry;
  if (finished || (lastPage !== undefined && pageCount > 0 && lastPage >= pageCount)) {
    return { label: getTranslation('reading_finished'), share: 1 };
  }
  if (lastPage === undefined || pageCount === 0) return undefined;
  return { label: fillIn(getTranslation('reading_page_of'), { page: lastPage, count: pageCount }), share: lastPage / pageCount };
}
