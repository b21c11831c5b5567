import type { Firestore, QueryDocumentSnapshot, Timestamp } from 'firebase-admin/firestore';

// The operator's moderation of comment threads, past the access rules.

/** At most this many comments are read by one listing. */
const COMMENT_LIST_LIMIT = 200;
/** Firestore's limit of writes in one batch. */
const BATCH_LIMIT = 500;

export interface StoredComment {
  id: string;
  /** `comments/<book id>/comments/<id>` */
  path: string;
  comment: string;
  name: string;
  /** The author's uid; empty on a comment stored before comments carried it. */
  authorId: string;
  email: string;
  date: string;
  /** The server's time of the post, as an ISO text; empty when the document has none. */
  createdAt: string;
}

function shown(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
}

function isoOf(value: unknown): string {
  return typeof (value as Timestamp | undefined)?.toDate === 'function' ? (value as Timestamp).toDate().toISOString() : '';
}

function toStored(snapshot: QueryDocumentSnapshot): StoredComment {
  const data = snapshot.data();
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    comment: shown(data.comment),
    name: shown(data.name),
    authorId: shown(data.authorId),
    email: shown(data.email),
    date: shown(data.date),
    createdAt: isoOf(data.createdAt),
  };
}

export interface CommentListing {
  comments: StoredComment[];
  /** How many comments the thread holds in all. */
  total: number;
}

/** A book's newest comments (at most `limit`), newest first, and how many the thread holds. */
export async function listBookComments(db: Firestore, bookId: string, limit = COMMENT_LIST_LIMIT): Promise<CommentListing> {
  const thread = db.collection('comments').doc(bookId).collection('comments');
  const [snapshot, total] = await Promise.all([thread.orderBy('createdAt', 'desc').limit(limit).get(), thread.count().get()]);
  return { comments: snapshot.docs.map(toStored), total: total.data().count };
}

/** Removes one comment; false when there is no such comment. */
export async function removeComment(db: Firestore, bookId: string, commentId: string): Promise<boolean> {
  const ref = db.collection('comments').doc(bookId).collection('comments').doc(commentId);
  if (!(await ref.get()).exists) return false;
  await ref.delete();
  return true;
}

/**
 * Removes every comment of one reader, on every book, a batch at a time: the ones carrying their
 * uid as `authorId` and any still holding their address as `email`. Resolves with the removed comments.
 */
export async function removeCommentsBy(db: Firestore, email: string, uid = ''): Promise<StoredComment[]> {
  const removed: StoredComment[] = [];
  for (const [field, value] of [
    ['email', email],
    ['authorId', uid],
  ] as const) {
    if (value) removed.push(...(await removeCommentsWhere(db, field, value)));
  }
  return removed;
}

async function removeCommentsWhere(db: Firestore, field: 'email' | 'authorId', value: string): Promise<StoredComment[]> {
  const removed: StoredComment[] = [];
  for (;;) {
    const snapshot = await db.collectionGroup('comments').where(field, '==', value).limit(BATCH_LIMIT).get();
    // The top-level `comments` documents are never written, so the group holds only comments.
    if (snapshot.empty) return removed;
    const batch = db.batch();
    for (const entry of snapshot.docs) batch.delete(entry.ref);
    await batch.commit();
    removed.push(...snapshot.docs.map(toStored));
  }
}
