import { doc, setDoc } from '../sdk';

import { firestore } from '../firebase';
import { bookForStorage } from '../records';
import type { Book } from '../types';

// Each of a reader's likes documents written alone, as a client other than the app's toggle could:
// what the access rules and the server's repair must handle on their own.

/** Replaces the reader's stored ids with `ids`, as compact JSON text. */
export function writeLikedIds(email: string, ids: string[]): Promise<void> {
  return setDoc(doc(firestore(), 'likeBooks', email, 'ids', 'values'), { value: JSON.stringify(ids) });
}

/** Stores the copy of a liked book that the Liked list shows, without touching the ids. */
export function writeLikedBook(email: string, book: Book): Promise<void> {
  return setDoc(doc(firestore(), 'likeBooks', email, 'books', book.id), { book: bookForStorage(book) });
}
