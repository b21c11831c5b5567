import { collection, deleteDoc, doc, runTransaction, setDoc } from './sdk';

import { firestore } from './firebase';
import { subscribeToDocument, type Unsubscribe } from './live';
import { pagesOf, type PageLoader } from './paging';
import { readQuery } from './reads';
import { countReads } from './readCounter';
import { bookForStorage, storedBooks } from './records';
import type { Book } from './types';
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

/** The stored `value` text as a list of ids; anything but a JSON array of texts is an error. */
export function parseLikedIds(value: unknown): string[] {
  if (typeof value !== 'string') throw new Error('liked ids are not stored as text');
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) {
    throw new Error('liked ids are not a JSON array of texts');
  }
  return parsed;
}

/**
 * The stored ids, or none when the stored value is not a JSON array of texts: one damaged value must
 * not stop the reader's likes from loading, and the next toggle stores a clean list in its place.
 */
export function likedIdsOrNone(value: unknown): string[] {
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
  return subscribeToDocument(
    valuesDoc(email),
    (snapshot) => onIds(snapshot.exists() ? likedIdsOrNone(snapshot.get('value')) : []),
    onError,
  );
}

/** Replaces the stored ids with `ids`, as compact JSON text; creates the document on a first like. */
export function writeLikedIds(email: string, ids: string[]): Promise<void> {
  return setDoc(valuesDoc(email), { value: JSON.stringify(ids) });
}

/** Stores the copy of a liked book that the Liked list shows. */
export function writeLikedBook(email: string, book: Book): Promise<void> {
  return setDoc(doc(likedBooks(email), book.id), { book: bookForStorage(book) });
}

export function deleteLikedBook(email: string, bookId: string): Promise<void> {
  return deleteDoc(doc(likedBooks(email), bookId));
}

/**
 * Applies one like (appended at the end, once) or unlike to the stored ids inside a transaction, so a
 * toggle made on another device at the same moment is kept rather than overwritten. Resolves with the
 * stored list. Needs the database to answer: offline it fails, and `writeLikedIds` is what can queue.
 */
export function toggleLikeInTransaction(email: string, bookId: string, like: boolean): Promise<string[]> {
  const ref = valuesDoc(email);
  return runTransaction(firestore(), async (transaction) => {
    const stored = await transaction.get(ref);
    countReads(1);
    const ids = stored.exists() ? likedIdsOrNone(stored.get('value')) : [];
    const next = like
      ? ids.includes(bookId) ? ids : [...ids, bookId]
      : ids.filter((id) => id !== bookId);
    transaction.set(ref, { value: JSON.stringify(next) });
    return next;
  });
}

/** The Library's Liked list: the stored copies of the liked books, by book id. */
export async function listLikedBooks(email: string): Promise<Book[]> {
  return storedBooks((await readQuery(likedBooks(email))).docs);
}

export function likedBooksPages(email: string, pageSize: number): PageLoader<Book> {
  return pagesOf(likedBooks(email), pageSize, storedBooks);
}
