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
