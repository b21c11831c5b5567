import {
  collection,
  doc,
  documentId,
  getCountFromServer,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
} from './sdk';

import { firestore } from './firebase';
import { subscribeToQuery, liveQueryList, type LiveListSource, type Unsubscribe } from './live';
import { countReads } from './readCounter';
import { readDocumentFromCache, readDocumentOrCached, readQuery } from './reads';
import { parseLastPage } from './recordSchemas';
import { bookForStorage, readingEntries } from './records';
import type { Book, ReadingEntry } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('reading');

export function history(email: string) {
  return collection(firestore(), 'readingHistory', email, 'books');
}

function completed(email: string) {
  return collection(firestore(), 'readingCompleted', email, 'books');
}

/** How many books Home's Recently read shelf shows. */
export const RECENTLY_READ = 5;

/** The history by when each book was last opened for reading, the latest first. */
function latestFirst(email: string) {
  return query(history(email), orderBy('book.readDate', 'desc'));
}

/**
 * The entries of a `latestFirst` answer that carry a read date. The order puts a `readDate` of
 * another type (text, say) before every time; such an entry reads as undated and goes with those.
 */
function datedEntries(snapshots: QueryDocumentSnapshot[]): ReadingEntry[] {
  return readingEntries(snapshots).filter((entry) => entry.book.readDate !== undefined);
}

/**
 * Entries without a `readDate` (stored before every READ carried the server's time): they count as
 * read before all the others, and among themselves go by descending book id.
 */
export function undatedLast(entries: ReadingEntry[]): ReadingEntry[] {
  const dated = entries.filter((entry) => entry.book.readDate !== undefined);
  const undated = entries.filter((entry) => entry.book.readDate === undefined);
  dated.sort((a, b) => (b.book.readDate ?? 0) - (a.book.readDate ?? 0));
  undated.sort((a, b) => (a.book.id < b.book.id ? 1 : a.book.id > b.book.id ? -1 : 0));
  return [...dated, ...undated];
}

/** The `count` history entries opened for reading last, the latest first. */
export async function lastOpenedEntries(email: string, count: number): Promise<ReadingEntry[]> {
  const snapshot = await readQuery(query(latestFirst(email), limit(count)));
  return datedEntries(snapshot.docs);
}

/**
 * The books the reader opened for reading most recently, latest first, at most `count`: the ones worth
 * keeping for reading offline.
 */
export async function listLastOpened(email: string, count: number): Promise<Book[]> {
  return (await lastOpenedEntries(email, count)).map((entry) => entry.book);
}

/** Home's Recently read shelf followed live: the same five entries, again after every change. */
export function recentlyReadLive(email: string): LiveListSource<ReadingEntry> {
  const first = liveQueryList(latestFirst(email), datedEntries);
  return (_count, onItems, onError) => first(RECENTLY_READ, onItems, onError);
}

/**
 * The Library's Started list followed live, as many entries as asked for, the latest read first.
 * A query ordered by `readDate` leaves out entries that lack it, so once the dated entries are all
 * shown, one count of the whole history tells whether any is missing; only then is the history
 * followed whole for them, and they follow the others (see `undatedLast`).
 */
export function startedBooksLive(email: string): LiveListSource<ReadingEntry> {
  return (count, onItems, onError) => {
    let stopped = false;
    let lookedForUndated = false;
    let stopUndated: Unsubscribe | undefined;
    let shown: ReadingEntry[] = [];
    let datedComplete = false;
    let undated: ReadingEntry[] = [];

    const answer = () => {
      const ids = new Set(shown.map((entry) => entry.book.id));
      onItems(datedComplete ? [...shown, ...undated.filter((entry) => !ids.has(entry.book.id))] : shown, datedComplete);
    };

    const subscribeToUndated = (datedCount: number) => {
      lookedForUndated = true;
      getCountFromServer(history(email)).then(
        (counted) => {
          countReads(1);
          if (stopped || counted.data().count <= datedCount) return;
          stopUndated = subscribeToQuery(
            history(email),
            (snapshot) => {
              undated = undatedLast(readingEntries(snapshot.docs).filter((entry) => entry.book.readDate === undefined));
              answer();
            },
            onError,
          );
        },
        // Offline the count cannot be had: the dated entries are shown, and the gap is logged.
        (error: unknown) => log.warn('could not look for history entries without a read date', error),
      );
    };

    const stopDated = subscribeToQuery(
      query(latestFirst(email), limit(count)),
      (snapshot) => {
        shown = datedEntries(snapshot.docs);
        datedComplete = snapshot.size < count;
        answer();
        // The local cache may hold only part of the history (what Home's shelf read): only the
        // server's answer tells that every dated entry is shown.
        if (datedComplete && !snapshot.metadata.fromCache && !lookedForUndated) subscribeToUndated(shown.length);
      },
      onError,
      true,
    );
    return () => {
      stopped = true;
      stopDated();
      stopUndated?.();
    };
  };
}

/** The most ids one `in` filter takes. */
const IN_LIMIT = 30;

/**
 * Which of `bookIds` the reader has read to the end (their `readingCompleted` entries), followed live:
 * `onIds` gets the finished ids with every change.
 */
export function finishedBooksLive(
  email: string,
  bookIds: readonly string[],
  onIds: (finished: ReadonlySet<string>) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const ids = [...new Set(bookIds.filter((id) => id !== ''))];
  if (ids.length === 0) {
    onIds(new Set());
    return () => undefined;
  }
  const chunks: string[][] = [];
  for (let at = 0; at < ids.length; at += IN_LIMIT) chunks.push(ids.slice(at, at + IN_LIMIT));
  const found: (string[] | null)[] = chunks.map(() => null);
  const stops = chunks.map((chunk, at) =>
    subscribeToQuery(
      query(completed(email), where(documentId(), 'in', chunk)),
      (snapshot) => {
        found[at] = snapshot.docs.map((entry) => entry.id);
        // One answer once every part has answered, so no finished book shows as unfinished meanwhile.
        if (found.every((part) => part !== null)) onIds(new Set(found.flatMap((part) => part ?? [])));
      },
      onError,
    ),
  );
  return () => stops.forEach((stop) => stop());
}

/**
 * READ: stores the book in the reader's history with the server's time as `readDate`, replacing the
 * book of an earlier entry whole. The entry's reading position (`lastPage`) is left as it was, so a
 * book opened again can continue where the reader stopped. Resolves once the database has stored it.
 */
export function writeReadingHistory(email: string, book: Book): Promise<void> {
  return setDoc(doc(history(email), book.id), { book: { ...bookForStorage(book), readDate: serverTimestamp() } }, { mergeFields: ['book'] });
}

/**
 * Stores the page the reader is on (1-based) on the book's history entry, which READ has written. It
 * is the last page the reader reached, not the furthest: going back and leaving there stores the
 * earlier page. An update, so it never creates an entry without its book.
 */
export function saveReadingProgress(email: string, bookId: string, lastPage: number): Promise<void> {
  return updateDoc(doc(history(email), bookId), { lastPage });
}

/**
 * The page the reader last reached in a book (1-based), or null when none is stored. From the cache
 * when the server does not answer within the bounded wait.
 */
export async function readReadingProgress(email: string, bookId: string): Promise<number | null> {
  return lastPageOf(await readDocumentOrCached(doc(history(email), bookId)));
}

/** The page the reader last reached in a book as this device's cache holds it, without asking the server; null when it holds none. */
export async function readCachedReadingProgress(email: string, bookId: string): Promise<number | null> {
  return lastPageOf(await readDocumentFromCache(doc(history(email), bookId)));
}

function lastPageOf(snapshot: DocumentSnapshot | null): number | null {
  return snapshot?.exists() ? parseLastPage(snapshot.get('lastPage'), snapshot.ref.path) : null;
}

/** The end of a reading: stores the book record as received, replacing an earlier entry. */
export function writeReadingCompleted(email: string, book: Book): Promise<void> {
  return setDoc(doc(firestore(), 'readingCompleted', email, 'books', book.id), { book: bookForStorage(book) });
}
