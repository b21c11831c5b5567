import {
  collection,
  deleteDoc,
  doc,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { firestore } from './firebase';
import { COMMENT_MAX, COMMENTS_PER_WINDOW, NAME_MAX } from './limits';
import { pagesOf, type PageLoader } from './paging';
import { countReads } from './readCounter';
import { millisOf, READ_OPTIONS } from './records';
import type { CommentRecord, NewComment } from './types';

/** Comment threads are read this many comments at a time. */
export const COMMENTS_PAGE_SIZE = 20;

function thread(bookId: string) {
  return collection(firestore(), 'comments', bookId, 'comments');
}

function quotaDoc(db: Firestore, email: string) {
  return doc(db, 'commentQuota', email);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Cuts a stored text longer than any the app posts, so one oversized comment cannot stall a thread. */
function capped(value: string, max: number): string {
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/**
 * One stored comment as the thread shows it. Whatever a document holds, the record is plain text:
 * a field of another type reads as empty, and a document without a comment text is left out (null).
 */
export function commentFromSnapshot(snapshot: QueryDocumentSnapshot): CommentRecord | null {
  const data = snapshot.data(READ_OPTIONS);
  if (typeof data.comment !== 'string') return null;
  return {
    id: snapshot.id,
    comment: capped(data.comment, COMMENT_MAX),
    name: capped(text(data.name), NAME_MAX),
    email: text(data.email),
    date: text(data.date),
    createdAt: millisOf(data.createdAt) ?? 0,
  };
}

function commentsOf(snapshots: QueryDocumentSnapshot[]): CommentRecord[] {
  const comments: CommentRecord[] = [];
  for (const snapshot of snapshots) {
    const comment = commentFromSnapshot(snapshot);
    if (comment) comments.push(comment);
  }
  return comments;
}

/** A book's comment thread a page at a time, newest first by the server's time of each add. */
export function commentPages(bookId: string, pageSize: number = COMMENTS_PAGE_SIZE): PageLoader<CommentRecord> {
  return pagesOf(query(thread(bookId), orderBy('createdAt', 'desc')), pageSize, commentsOf);
}

/**
 * The reader's comment quota after one more comment: the count goes on within the current window
 * until it is full, then a new window starts (which the rules allow only once the old one has run
 * out). The rules accept the quota only together with the comment it names.
 */
function nextQuota(stored: DocumentData | undefined, bookId: string, commentId: string): DocumentData {
  const count = stored?.count;
  const goesOn = typeof count === 'number' && count < COMMENTS_PER_WINDOW && stored?.windowStart !== undefined;
  return {
    windowStart: goesOn ? stored?.windowStart : serverTimestamp(),
    count: goesOn ? count + 1 : 1,
    book: bookId,
    comment: commentId,
    at: serverTimestamp(),
  };
}

// Adds of one device run one after another: two at once would both read the same quota and one
// would lose. Keyed by the device's database client (tests play several devices in one process).
const pendingAdds = new WeakMap<Firestore, Promise<unknown>>();

/**
 * Adds a comment under a generated id with the server's time as `createdAt`, together with the
 * author's comment quota; resolves with the id. Needs the database to answer: offline it fails.
 */
export function addComment(bookId: string, comment: NewComment): Promise<string> {
  const db = firestore();
  const add = async (): Promise<string> => {
    const ref = doc(thread(bookId));
    const quota = quotaDoc(db, comment.email);
    await runTransaction(db, async (transaction) => {
      const stored = await transaction.get(quota);
      countReads(1);
      transaction.set(ref, {
        comment: comment.comment,
        name: comment.name,
        email: comment.email,
        date: comment.date,
        createdAt: serverTimestamp(),
      });
      transaction.set(quota, nextQuota(stored.data(), bookId, ref.id));
    });
    return ref.id;
  };
  const previous = pendingAdds.get(db) ?? Promise.resolve();
  const run = previous.then(add, add);
  pendingAdds.set(db, run);
  return run;
}

/** Removes a comment; the rules let only its author do it. */
export function deleteComment(bookId: string, commentId: string): Promise<void> {
  return deleteDoc(doc(thread(bookId), commentId));
}
