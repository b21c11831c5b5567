import {
  collection,
  doc,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { firestore } from './firebase';
import { liveQueryList, type LiveListSource } from './live';
import { readDocument, readQuery } from './reads';
import { parseLastPage } from './recordSchemas';
import { bookForStorage, storedBooks } from './records';
import type { Book } from './types';

function history(email: string) {
  return collection(firestore(), 'readingHistory', email, 'books');
}

/**
 * Home's Recently read shelf: the five history entries with the smallest book ids, the largest of them
 * first. When they were read plays no part.
 */
export async function listRecentlyRead(email: string): Promise<Book[]> {
  const snapshot = await readQuery(query(history(email), limit(5)));
  return storedBooks(snapshot.docs).reverse();
}

/** The Library's Started list: every book the reader ever opened for reading, by descending book id. */
export async function listStartedBooks(email: string): Promise<Book[]> {
  const snapshot = await readQuery(history(email));
  return storedBooks(snapshot.docs).reverse();
}

/** Home's Recently read shelf followed live: the same five entries, again after every change. */
export function recentlyReadLive(email: string): LiveListSource<Book> {
  const first = liveQueryList(history(email), storedBooks);
  return (_count, onItems, onError) => first(5, (books) => onItems([...books].reverse(), true), onError);
}

/**
 * The Library's Started list followed live, as many entries as asked for, by descending book id. Every
 * entry is stored under its book's id and holds it as `book.id`, so ordering by that field is ordering
 * by document id; the emulator cannot scan document ids downwards, and this works on both.
 */
export function startedBooksLive(email: string): LiveListSource<Book> {
  return liveQueryList(query(history(email), orderBy('book.id', 'desc')), storedBooks);
}


/**
 * READ: stores the book in the reader's history with the server's time as `readDate`, replacing the
 * book of an earlier entry whole. The entry's reading position (`lastPage`) is left as it was, so a
 * book opened again can continue where the reader stopped. Resolves once the database has stored it.
 */
export function writeReadingHistory(email: string, book: Book): Promise<void> {
  return setDoc(
    doc(history(email), book.id),
    { book: { ...bookForStorage(book), readDate: serverTimestamp() } },
    { mergeFields: ['book'] },
  );
}

/**
 * Stores the page the reader is on (1-based) on the book's history entry, which READ has written. It
 * is the last page the reader reached, not the furthest: going back and leaving there stores the
 * earlier page. An update, so it never creates an entry without its book.
 */
export function saveReadingProgress(email: string, bookId: string, lastPage: number): Promise<void> {
  return updateDoc(doc(history(email), bookId), { lastPage });
}

/** The page the reader last reached in a book (1-based), or null when none is stored. */
export async function readReadingProgress(email: string, bookId: string): Promise<number | null> {
  const snapshot = await readDocument(doc(history(email), bookId));
  return snapshot.exists() ? parseLastPage(snapshot.get('lastPage'), snapshot.ref.path) : null;
}

/** The end of a reading: stores the book record as received, replacing an earlier entry. */
export function writeReadingCompleted(email: string, book: Book): Promise<void> {
  return setDoc(doc(firestore(), 'readingCompleted', email, 'books', book.id), { book: bookForStorage(book) });
}

export type CounterCollection = 'AllBookCount' | 'BookStarted' | 'AllBookCompleted' | 'BookCompleted';

/** The document id of the overall counters. */
const ALL_BOOKS = 'BookCount';

/**
 * Adds one to a usage counter. The database adds it atomically, so counts from many devices at once
 * are all kept, and a counter that does not exist yet starts at 1.
 */
export function addToCounter(counter: CounterCollection, docId: string): Promise<void> {
  return setDoc(doc(firestore(), counter, docId), { count: increment(1) }, { merge: true });
}

/** Counts one READ tap: over all books and for this book, each written on its own. */
export async function countReadingStarted(bookId: string): Promise<void> {
  await Promise.all([addToCounter('AllBookCount', ALL_BOOKS), addToCounter('BookStarted', bookId)]);
}

/** Counts one completed reading: over all books and for this book, each written on its own. */
export async function countReadingCompleted(bookId: string): Promise<void> {
  await Promise.all([addToCounter('AllBookCompleted', ALL_BOOKS), addToCounter('BookCompleted', bookId)]);
}
