import { Timestamp, type DocumentData, type DocumentSnapshot, type QueryDocumentSnapshot, type SnapshotOptions } from './sdk';

import { bookBoundViolations, type BoundViolation } from './bookBounds';
import { parseBook, parseBookDocument, parseComment, parseNotification, parseReadingEntry, parseReview, parseUserProfile } from './recordSchemas';
import type { Book, CommentRecord, NotificationRecord, ReadingEntry, Review, UserProfile } from './types';

// Turning stored documents into the records of types.ts and back. Every snapshot passes the schemas
// of recordSchemas.ts on its way in; only here do database timestamps meet the plain millisecond
// numbers the records carry.

/** A server time written by this device but not yet stored reads as the device's estimate, not null. */
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

/** A snapshot's fields with `id` set to its document id (a stored `id` field is overwritten). */
function fieldsWithId(snapshot: QueryDocumentSnapshot): Record<string, unknown> {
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
function bookFromStoredMap(value: unknown, where = 'a stored book copy'): Book | null {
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

/** The usable entries of a reading-history result, in result order; the others are left out (and logged). */
export function readingEntries(snapshots: QueryDocumentSnapshot[]): ReadingEntry[] {
  const entries: ReadingEntry[] = [];
  for (const snapshot of snapshots) {
    const entry = parseReadingEntry(snapshot.data(READ_OPTIONS), snapshot.ref.path);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** A `userRating` document as a review, with `id` set to the book id; null without a usable book. */
export function reviewFromSnapshot(snapshot: QueryDocumentSnapshot): Review | null {
  return parseReview(fieldsWithId(snapshot), snapshot.ref.path);
}

/** A comment with `id` set to its generated id. */
export function commentFromSnapshot(snapshot: QueryDocumentSnapshot): CommentRecord {
  return parseComment(fieldsWithId(snapshot), snapshot.ref.path);
}

/** A `notifications` document with `id` set to its document id. */
export function notificationFromSnapshot(snapshot: QueryDocumentSnapshot): NotificationRecord {
  return parseNotification(fieldsWithId(snapshot), snapshot.ref.path);
}

/** The profile in a `users` document's snapshot, or null while the document does not exist. */
export function profileFromSnapshot(snapshot: DocumentSnapshot): UserProfile | null {
  const data = snapshot.data(READ_OPTIONS);
  return data ? parseUserProfile(data, snapshot.ref.path) : null;
}

/** A book record ready to be stored inside another document: `readDate` goes back to a timestamp. */
export function bookForStorage(book: Book): DocumentData {
  const stored: DocumentData = { ...book };
  if (typeof book.readDate === 'number') stored.readDate = Timestamp.fromMillis(book.readDate);
  return stored;
}

/**
 * The bounds of a stored book copy (`BOOK_BOUNDS`) the book is over; the access rules refuse any copy
 * of such a book (a book edited by hand past what the catalogue tool lets in). Empty for every book
 * the tool imported.
 */
export function copyBoundViolations(book: Book): BoundViolation[] {
  return bookBoundViolations(book.id, bookForStorage(book));
}
