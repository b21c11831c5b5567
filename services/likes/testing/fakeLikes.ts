import type { Book } from '../../../data/types';

/**
 * Stands in for `data/likes` in screen tests: one reader's stored likes held in memory, so a toggle
 * made on one screen is what every other mounted screen reads back on the change event.
 */
export const storedLikes = {
  /** null: the reader never liked anything (no ids document). */
  ids: null as string[] | null,
  books: new Map<string, Book>(),
  /** Set to make the next reads of the liked ids fail. */
  failReads: false,
};

export function resetStoredLikes(ids: string[] | null = null): void {
  storedLikes.ids = ids;
  storedLikes.books.clear();
  storedLikes.failReads = false;
}

export function fakeLikesModule() {
  return {
    readLikedIds: jest.fn(async () => {
      // Like the database, an answer reflects the writes issued before it is delivered, not only
      // those issued before it was asked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (storedLikes.failReads) throw new Error('unavailable');
      return storedLikes.ids === null ? [] : [[...storedLikes.ids]];
    }),
    toggleLikeInTransaction: jest.fn(async (_email: string, bookId: string, like: boolean) => {
      const ids = storedLikes.ids ?? [];
      storedLikes.ids = like ? (ids.includes(bookId) ? ids : [...ids, bookId]) : ids.filter((id) => id !== bookId);
      return storedLikes.ids;
    }),
    writeLikedIds: jest.fn(async (_email: string, ids: string[]) => {
      storedLikes.ids = ids;
    }),
    writeLikedBook: jest.fn(async (_email: string, book: Book) => {
      storedLikes.books.set(book.id, book);
    }),
    deleteLikedBook: jest.fn(async (_email: string, bookId: string) => {
      storedLikes.books.delete(bookId);
    }),
    likedBooksPages: jest.fn(),
  };
}
