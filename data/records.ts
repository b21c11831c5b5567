import {
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';

import type { Book } from './types';

// Turning stored documents into the records of types.ts and back. Only here do database timestamps
// meet the plain millisecond numbers the records carry.

/** A server time written by this device but not yet stored reads as the device's estimate, not null. */
export const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

export function millisOf(value: unknown): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `books` document as a book record: its fields, with `id` set to the document id. */
export function bookFromSnapshot(snapshot: DocumentSnapshot | QueryDocumentSnapshot): Book {
  return { ...snapshot.data(READ_OPTIONS), id: snapshot.id } as Book;
}

/** A `book` map stored inside another document, as stored (it carries its own `id`). */
export function bookFromStoredMap(value: unknown): Book | null {
  if (!isMap(value)) return null;
  const book: DocumentData = { ...value };
  if (book.readDate instanceof Timestamp) book.readDate = book.readDate.toMillis();
  return book as Book;
}

/** The `book` map of each document that has one, in result order. */
export function storedBooks(snapshots: QueryDocumentSnapshot[]): Book[] {
  const books: Book[] = [];
  for (const snapshot of snapshots) {
    const book = bookFromStoredMap(snapshot.get('book', READ_OPTIONS));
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
