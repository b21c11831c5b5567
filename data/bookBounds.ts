import { documentBytes } from './storedSize';

// How large a book may be for the app to keep copies of it. READ, a like, a completed reading and a
// rating each store the whole book inside one of the reader's documents, and the access rules
// (backend/firestore.rules, `isBookCopy`) refuse a copy past these numbers; a book over them could be
// listed but never opened. The catalogue tool refuses such a book, and a test holds the rules to
// this table. Pure and free of any SDK: the server code imports it too.

export const BOOK_BOUNDS = {
  /** Fields of a stored copy: the book's own, its `id` and the reading date. */
  fields: 40,
  /** Characters of the title. */
  bookName: 1000,
  /** Characters of the description. */
  description: 20_000,
  /** Pages (`images` entries). */
  images: 5000,
  /**
   * Bytes of the largest document a copy is stored in, as the database counts them. A document may
   * hold 1 MiB, but the access rules run out of memory comparing an update of one near that size
   * with what is stored (saving the reading position of such a book would fail), so well below.
   */
  storedBytes: 900_000,
} as const;

export type BookBoundField = keyof typeof BOOK_BOUNDS;

export interface BoundViolation {
  field: BookBoundField;
  bound: number;
  actual: number;
}

/** The fields a copy adds to the book's own: its document id and, in the reading history, when READ was tapped. */
const COPY_FIELDS = ['id', 'readDate'] as const;

/** The longest e-mail address an account can have: the user key in the path of every copy. */
const LONGEST_USER_KEY = 254;

/**
 * Characters as the access rules count them in `size()`: UTF-16 code units, so a letter outside the
 * basic plane (an emoji) counts twice, as JavaScript's `length` does.
 */
export function characters(text: string): number {
  return text.length;
}

function lengthOf(value: unknown): number {
  return typeof value === 'string' ? characters(value) : 0;
}

/**
 * The largest document the app stores a copy of `book` in: a rating (`userRating`) of a reader with
 * the longest possible address, holding the book with its id and a reading date.
 */
export function largestCopyBytes(bookId: string, book: Record<string, unknown>): number {
  const reader = 'r'.repeat(LONGEST_USER_KEY);
  return documentBytes(`userRating/${reader}/books/${bookId}`, {
    bookrating: 5,
    summaryrating: 5,
    infograficrating: 5,
    overall: 5,
    date: '31-12-2099',
    email: reader,
    feedback: '',
    book: { ...book, id: bookId, readDate: 0 },
  });
}

/** Every bound of `BOOK_BOUNDS` the book `bookId` (its stored fields) is over; empty when the app can keep copies of it. */
export function bookBoundViolations(bookId: string, book: Record<string, unknown>): BoundViolation[] {
  const actual: Record<BookBoundField, number> = {
    fields: new Set([...Object.keys(book), ...COPY_FIELDS]).size,
    bookName: lengthOf(book.bookName),
    description: lengthOf(book.description),
    images: Array.isArray(book.images) ? book.images.length : 0,
    storedBytes: largestCopyBytes(bookId, book),
  };
  return (Object.keys(BOOK_BOUNDS) as BookBoundField[])
    .filter((field) => actual[field] > BOOK_BOUNDS[field])
    .map((field) => ({ field, bound: BOOK_BOUNDS[field], actual: actual[field] }));
}
