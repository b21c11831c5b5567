import { BOOK_BOUNDS, largestCopyBytes } from '../bookBounds';
import { errorCode } from '../errorCode';
import type { Book } from '../types';

/** A minimal valid book record; fields the test cares about go in `overrides`. */
export function testBook(id: string, overrides: Partial<Book> = {}): Book {
  return {
    id,
    bookName: `Book ${id}`,
    description: 'd',
    images: [{ url: 'https://media.example/1.png' }],
    numberOfStars: '4',
    language: 'english',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    ...overrides,
  };
}

/**
 * A book at every bound of `BOOK_BOUNDS` at once: the most fields, the longest title (in letters
 * outside the basic plane, which the rules count twice each) and description, the most pages, and a
 * `padding` field that makes a reader's largest copy of it exactly as large as a document may be.
 */
export function bookAtEveryBound(id: string, overrides: Partial<Book> = {}): Book {
  const base = testBook(id, {
    bookName: '📚'.repeat(BOOK_BOUNDS.bookName / 2),
    description: 'ง'.repeat(BOOK_BOUNDS.description),
    images: Array.from({ length: BOOK_BOUNDS.images }, (_, n) => ({ url: `https://media.example/${id}/${n + 1}.png` })),
    ...overrides,
  });
  // The copy adds `readDate`; `padding` is one more of the book's own fields.
  const extra = BOOK_BOUNDS.fields - Object.keys(base).length - 2;
  const book: Book = { ...base, ...Object.fromEntries(Array.from({ length: extra }, (_, n) => [`extra${n}`, n])), padding: '' };
  return { ...book, padding: 'p'.repeat(BOOK_BOUNDS.storedBytes - largestCopyBytes(id, book)) };
}

/**
 * Waits until `read` gives `expected`, for writes the code under test does not wait for. The wait is
 * generous because transactions from several clients retry with back-off on a busy machine.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const last = await read();
    try {
      expect(last).toEqual(expected);
      return;
    } catch (mismatch) {
      if (Date.now() > until) throw mismatch;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The code (as errorCode gives it, the same through either seam) of the error `promise` rejects with. */
export async function rejectionCode(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return errorCode(error);
  }
  throw new Error('expected a rejection, but the promise fulfilled');
}
