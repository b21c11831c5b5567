import {
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';

import { parseBook, parseBookDocument } from './recordSchemas';
import type { Book } from './types';

// Turning stored documents into the records of types.ts and back. Every snapshot passes the schemas
// of recordSchemas.ts on its way in; only here do database timestamps meet the plain millisecond
// numbers the records carry.

/** A server time written by this device but not yet stored reads as the device's estimate, not null. */
export const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

export function millisOf(value: unknown): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

/** A snapshot's fields with `id` set to its document id (a stored `id` field is overwritten). */
export function fieldsWithId(snapshot: DocumentSnapshot | QueryDocumentSnapshot): Record<string, unknown> {
  return { ...snapshot.data(READ_OPTIONS), id: snapshot.id };
}

/** A `books` document as a book record: its fields, with `id` set to the document id. */
export function bookFromSnapshot(snapshot: DocumentSnapshot | QueryDocumentSnapshot): Book {
  return parseBookDocument(snapshot.data(READ_OPTIONS) ?? {}, snapshot.id, snapshot.ref.path);
}

/**
 * A `book` map stored inside another document, as stored (it carries its own `id`); null when it is
 * no usable book. `where` names it in the log.
 */
export function bookFromStoredMap(value: unknown, where = 'a stored book copy'): Book | null {
  return parseBook(value, where);
}

/** The usable `book` map of each document, in result order; the others are left out (and logged). */
export function storedBooks(snapshots: QueryDocumentSnapshot[]): Book[] {
  const books: Book[] = [];
  for (const snapshot of snapshots) {
    const book = bookFromStoredMap(snapshot.get('book', READ_OPTIONS), `${snapshot.ref.path} book`);
    if (book) books.push(book);
  }
  return books;
}

/** A book record ready to be stored inside another document: `readDate` goes back to a timestamp. */
export function bookForStorage(book: Book): DocumentData {
  const stored: DocumentData = { ...book };
  if (typeof book.readDate === 'number') stored.readDate = Timestamp.fromMillis(book.readDate);
  return stored;
}
