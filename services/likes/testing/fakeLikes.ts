import { act } from '@testing-library/react-native';

import type { Book } from '../../../data/types';

/**
 * Stands in for `data/likes` in screen tests: one reader's stored likes held in memory, followed by
 * listeners as the local cache is, so a toggle made on one screen is what every mounted screen shows.
 */
export const storedLikes = {
  /** null: the reader never liked anything (no ids document). */
  ids: null as string[] | null,
  books: new Map<string, Book>(),
  /** Set to make the next reads of the liked ids fail. */
  failReads: false,
};

type Watcher = { onIds: (ids: string[]) => void; onError: (error: Error) => void };
const watchers = new Set<Watcher>();

/** Runs `answer` a moment later, as the database answers, as a screen update the test can see. */
function later(answer: () => void): void {
  setTimeout(() => act(answer), 0);
}

/** Every listener gets the stored list, a moment later, as the database's listeners do. */
function notifyWatchers(): void {
  const ids = [...(storedLikes.ids ?? [])];
  for (const watcher of watchers) later(() => watchers.has(watcher) && watcher.onIds(ids));
}

export function resetStoredLikes(ids: string[] | null = null): void {
  storedLikes.ids = ids;
  storedLikes.books.clear();
  storedLikes.failReads = false;
}

/** Changes the stored ids from elsewhere (another device, another test step) and tells the listeners. */
export function storeLikedIds(ids: string[]): void {
  storedLikes.ids = ids;
  notifyWatchers();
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
    subscribeToLikedIds: jest.fn((_email: string, onIds: (ids: string[]) => void, onError: (error: Error) => void) => {
      const watcher = { onIds, onError };
      watchers.add(watcher);
      later(() => {
        if (!watchers.has(watcher)) return;
        if (storedLikes.failReads) onError(new Error('unavailable'));
        else onIds([...(storedLikes.ids ?? [])]);
      });
      return () => watchers.delete(watcher);
    }),
    writeLikeToggle: jest.fn(async (_email: string, ids: string[], book: Book, like: boolean) => {
      storedLikes.ids = ids;
      if (like) storedLikes.books.set(book.id, book);
      else storedLikes.books.delete(book.id);
      notifyWatchers();
    }),
    likedBooksPages: jest.fn(),
  };
}
