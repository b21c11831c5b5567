import { addDoc, collection, orderBy, query, serverTimestamp } from 'firebase/firestore';

import { firestore } from './firebase';
import { readQuery } from './reads';
import { commentFromSnapshot } from './records';
import type { CommentRecord, NewComment } from './types';

function thread(bookId: string) {
  return collection(firestore(), 'comments', bookId, 'comments');
}

/** A book's comment thread, newest first (by the server's time of each add). */
export async function listComments(bookId: string): Promise<CommentRecord[]> {
  const snapshot = await readQuery(query(thread(bookId), orderBy('createdAt')));
  return snapshot.docs.map(commentFromSnapshot).reverse();
}

/** Adds a comment under a generated id with the server's time as `createdAt`; resolves with the id. */
export async function addComment(bookId: string, comment: NewComment): Promise<string> {
  const added = await addDoc(thread(bookId), {
    comment: comment.comment,
    name: comment.name,
    email: comment.email,
    date: comment.date,
    createdAt: serverTimestamp(),
  });
  return added.id;
}
