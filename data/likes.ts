import { collection, doc, writeBatch } from './sdk';

import { firestore } from './firebase';
import { subscribeToDocument, type Unsubscribe } from './live';
import { pagesOf, type PageLoader } from './paging';
import { readQuery } from './reads';
import { bookForStorage, storedBooks } from './records';
import type { Book } from './types';
import { parseLikedIds } from './likeIds';
import { createLogger } from '../services/logger';

const log = createLogger('likes');

// A reader's likes are two things: the ids as JSON text in `likeBooks`/E/`ids`/`values` (which hearts
// show) and one copy of each liked book under `likeBooks`/E/`books` (what the Liked list shows).

function likedBooks(email: string) {
  return collection(firestore(), 'likeBooks', email, 'books');
}

function idsCollection(email: string) {
  return collection(firestore(), 'likeBooks', email, 'ids');
}

function valuesDoc(email: string) {
  return doc(idsCollection(email), 'values');
}

/**
 * The stored ids, or none when the stored value is not a JSON array of texts: one damaged value must
 * not stop the reader's likes from loading, and the next toggle stores a clean list in its place.
 */
function likedIdsOrNone(value: unknown): string[] {
  try {
    return parseLikedIds(value);
  } catch (error) {
    log.warn('the stored liked ids are damaged and count as none until the next toggle', error);
    return [];
  }
}

/**
 * The liked ids of every document under `likeBooks`/E/`ids`, one list per document (in practice one,
 * `values`); an empty result when the reader never liked anything.
 */
export async function readLikedIds(email: string): Promise<string[][]> {
  const snapshot = await readQuery(idsCollection(email));
  return snapshot.docs.map((entry) => likedIdsOrNone(entry.get('value')));
}

/**
 * The reader's liked ids as the local cache holds them, again after every change made on this device
 * or stored by the server; an empty list while the reader never liked anything. A stored value that
 * is not a JSON list of texts counts as none (logged): the next toggle writes a clean one.
 */
export function subscribeToLikedIds(email: string, onIds: (ids: string[]) => void, onError: (error: Error) => void): Unsubscribe {
  return subscribeToDocument(valuesDoc(email), (snapshot) => onIds(snapshot.exists() ? likedIdsOrNone(snapshot.get('value')) : []), onError);
}

/**
 * One toggle as one atomic write of plain sets: the ids as `ids` (the list shown, with the change)
 * and the liked book's copy written (`like`) or deleted. Plain writes are applied to this device's
 * cache at once and kept in its queue until the server has them, also across a restart, where a
 * transaction would need the server and be lost with the app. A list written from a stale copy on
 * one of two devices is put right by the server, which keeps the ids in step with the copies.
 */
export function writeLikeToggle(email: string, ids: string[], book: Book, like: boolean): Promise<void> {
  const batch = writeBatch(firestore());
  batch.set(valuesDoc(email), { value: JSON.stringify(ids) });
  const copy = doc(likedBooks(email), book.id);
  if (like) batch.set(copy, { book: bookForStorage(book) });
  else batch.delete(copy);
  return batch.commit();
}

/** The Library's Liked list: the stored copies of the liked books, by book id, in pages. */
export function likedBooksPages(email: string, pageSize: number): PageLoader<Book> {
  return pagesOf(likedBooks(email), pageSize, storedBooks);
}
