import type { BookDocument } from '../../data/catalogueSchema';
import type { CatalogueFile } from '../catalogue/catalogueFile';
import { SEARCH_KEY, SYNTHETIC_LANGUAGE } from './syntheticCatalogue';

export const SEARCH_KEYSTROKE = `Search (one keystroke "${SEARCH_KEY}")` as const;

/** The screens whose first open is counted, in the order the bench opens them. */
export const READ_SCREENS = [
  'Home',
  'Summary',
  'Libray: All Title',
  'Libray: Started',
  'Libray: Most Rated',
  'Libray: Liked',
  'Discover',
  'AllCategory',
  'AllAuthors',
  'Search (open)',
  SEARCH_KEYSTROKE,
  'Detail',
] as const;
export type ReadScreen = (typeof READ_SCREENS)[number];

export interface BenchReader {
  history: number;
  likes: number;
}

const hasText = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/**
 * What each screen would read if it listed every document its queries match, with no pages: the
 * cost the paged screens are compared with. Queries that carry their own limit keep it; the liked
 * ids document counts once where a screen loads the hearts.
 */
export function wholeListReads(catalogue: CatalogueFile, reader: BenchReader): Record<ReadScreen, number> {
  const all: BookDocument[] = Object.values(catalogue.books);
  const language = all.filter((book) => book.language === SYNTHETIC_LANGUAGE);
  const count = (test: (book: BookDocument) => boolean) => language.filter(test).length;
  const likedIdsDocument = 1;
  return {
    Home:
      count((book) => book.free_book_of_week) +
      language.length +
      Math.min(5, reader.history) +
      Math.min(
        5,
        count((book) => book.most_read_book),
      ),
    Summary: language.length,
    'Libray: All Title': language.length + likedIdsDocument,
    'Libray: Started': reader.history,
    'Libray: Most Rated': count((book) => typeof book.numberOfStars === 'string' && book.numberOfStars >= '4'),
    'Libray: Liked': reader.likes,
    Discover:
      Math.min(
        20,
        count((book) => hasText(book.category)),
      ) +
      Math.min(
        5,
        count((book) => book.trending),
      ) +
      Math.min(
        5,
        count((book) => hasText(book.authorName)),
      ),
    AllCategory: count((book) => hasText(book.category)),
    AllAuthors: count((book) => hasText(book.authorName)),
    // The whole-list title search matches titles of every language.
    'Search (open)': all.length + likedIdsDocument,
    [SEARCH_KEYSTROKE]: all.filter((book) => book.bookName.startsWith(SEARCH_KEY)).length,
    Detail: likedIdsDocument,
  };
}
