import {
  collection,
  deleteDoc,
  doc,
  getDocFromCache,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  waitForPendingWrites,
  writeBatch,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from './sdk';

import { firestore } from './firebase';
import { COMMENT_MAX, COMMENT_WINDOW_SECONDS, COMMENTS_PER_WINDOW, NAME_MAX } from './limits';
import { pagesOf, type PageLoader } from './paging';
import { readDocumentOrCached } from './reads';
import { commentFromSnapshot } from './records';
import type { CommentRecord, NewComment, ReaderAccount } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('comments');

/**
 * A comment as the thread shows it. `queued`: this device's comment that the server has not stored yet
 * (made offline, maybe in an earlier run of the app); absent on a stored comment.
 */
export type ThreadComment = CommentRecord & { queued?: true };

/** Comment threads are read this many comments at a time. */
const COMMENTS_PAGE_SIZE = 20;

function thread(bookId: string) {
  return collection(firestore(), 'comments', bookId, 'comments');
}

function quotaDoc(db: Firestore, email: string) {
  return doc(db, 'commentQuota', email);
}

/** Cuts a stored text longer than any the app posts, so one oversized comment cannot stall a thread. */
function capped(value: string, max: number): string {
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/**
 * The stored comments as the thread shows them: plain text whatever a document holds (the schema's
 * defaults), without the documents that hold no comment text at all. A comment this device has queued
 * for the server (the cache lays it over the stored thread) is marked `queued`.
 */
function commentsOf(snapshots: QueryDocumentSnapshot[]): ThreadComment[] {
  const comments: ThreadComment[] = [];
  for (const snapshot of snapshots) {
    if (typeof snapshot.get('comment') !== 'string') continue;
    const comment = commentFromSnapshot(snapshot);
    const shown: CommentRecord = { ...comment, comment: capped(comment.comment, COMMENT_MAX), name: capped(comment.name, NAME_MAX) };
    comments.push(snapshot.metadata.hasPendingWrites ? { ...shown, queued: true } : shown);
  }
  return comments;
}

/** A book's comment thread a page at a time, newest first by the server's time of each add. */
export function commentPages(bookId: string, pageSize: number = COMMENTS_PAGE_SIZE): PageLoader<ThreadComment> {
  return pagesOf(query(thread(bookId), orderBy('createdAt', 'desc')), pageSize, commentsOf);
}

/**
 * A comment refused on this device because the reader has posted as many as one quota window allows:
 * nothing was written, and the database would refuse it too until `retryAt` (milliseconds).
 */
export class CommentQuotaFull extends Error {
  constructor(readonly retryAt: number) {
    super('comment quota full');
    this.name = 'CommentQuotaFull';
  }
}

/**
 * When the stored quota's window lets its author post again, or null when it lets them now. A window
 * whose start is still on its way to the server began a moment ago, on this device.
 */
function quotaRetryAt(stored: DocumentData | undefined, now: number): number | null {
  if (stored === undefined || typeof stored.count !== 'number' || stored.count < COMMENTS_PER_WINDOW) return null;
  const start: unknown = stored.windowStart;
  const startedAt = start instanceof Timestamp ? start.toMillis() : start === null ? now : null;
  if (startedAt === null) return null;
  const retryAt = startedAt + COMMENT_WINDOW_SECONDS * 1000;
  return retryAt > now ? retryAt : null;
}

/**
 * The reader's comment quota after one more comment, merged into the stored one: the count goes on
 * within the current window until it is full, then a new window starts (which the rules allow only
 * once the old one has run out). A window that goes on leaves `windowStart` as stored: read back from
 * this device's cache while its first comment is still on its way, it is a server time the server
 * has not set yet. The rules accept the quota only together with the comment it names.
 */
function nextQuota(stored: DocumentData | undefined, bookId: string, commentId: string): DocumentData {
  const count = stored?.count;
  const goesOn = typeof count === 'number' && count < COMMENTS_PER_WINDOW && stored !== undefined && 'windowStart' in stored;
  const step = { count: goesOn ? count + 1 : 1, book: bookId, comment: commentId, at: serverTimestamp() };
  return goesOn ? step : { ...step, windowStart: serverTimestamp() };
}

/**
 * The quota as this device knows it: from the server when it answers within the bounded wait, else
 * from the local cache (which holds this device's own comments still on their way); unknown when
 * neither has it. The comment reaches the device's queue only once the quota is known, so the wait is
 * short: a plain read on a connection that hangs would wait until the database gives up on it, and a
 * comment closed with the app meanwhile would be lost. A device that knows it is offline reads the
 * cache at once.
 */
async function knownQuota(db: Firestore, email: string, deviceOffline: boolean): Promise<DocumentData | undefined> {
  try {
    const ref = quotaDoc(db, email);
    const snapshot = deviceOffline ? await getDocFromCache(ref) : await readDocumentOrCached(ref);
    return snapshot.data();
  } catch (error) {
    log.warn('the comment quota is not known on this device; starting a new window', error);
    return undefined;
  }
}

// Adds of one device are prepared one after another: each reads the quota the one before wrote.
// Keyed by the device's database client (tests play several devices in one process).
const pendingAdds = new WeakMap<Firestore, Promise<unknown>>();

/**
 * Adds a comment under a generated id with the server's time as `createdAt`, in one batch with the
 * comment quota of the author, whose user key is `email`. The batch is applied to the local cache at once and queues there offline;
 * the returned promise resolves with the id once the server has stored it, and rejects if the
 * server refuses it (a book that does not exist). A comment past the quota is not written at all: the
 * promise rejects with `CommentQuotaFull`, which says when the reader may post again. `deviceOffline`: the
 * device says it has no connection, so the quota is taken from the local cache alone.
 */
export function addComment(
  bookId: string,
  email: string,
  comment: NewComment,
  { deviceOffline = false }: { deviceOffline?: boolean } = {},
): Promise<string> {
  const db = firestore();
  const ref = doc(thread(bookId));
  // The commit is wrapped so that `prepare` settles once the batch is in the local cache; returning
  // the commit itself would make it wait for the server.
  const prepare = async (): Promise<{ stored: Promise<void> }> => {
    const quota = await knownQuota(db, email, deviceOffline);
    const retryAt = quotaRetryAt(quota, Date.now());
    if (retryAt !== null) throw new CommentQuotaFull(retryAt);
    const batch = writeBatch(db);
    batch.set(ref, {
      comment: comment.comment,
      name: comment.name,
      authorId: comment.authorId,
      date: comment.date,
      createdAt: serverTimestamp(),
    });
    batch.set(quotaDoc(db, email), nextQuota(quota, bookId, ref.id), { merge: true });
    return { stored: batch.commit() };
  };
  const previous = pendingAdds.get(db) ?? Promise.resolve();
  const prepared = previous.then(prepare, prepare);
  // The next add waits until this one's batch is in the local cache, not until the server has it.
  pendingAdds.set(
    db,
    prepared.catch(() => undefined),
  );
  return prepared.then(({ stored }) => stored).then(() => ref.id);
}

/**
 * Of the comments `ids` this device queued on the book's thread, the ones the server refused: waits
 * until the server has answered every write queued so far (also those of an earlier run of the app),
 * then asks the cache, which keeps a stored comment and drops a refused one. Never settles offline.
 */
export async function refusedQueuedComments(bookId: string, ids: string[]): Promise<string[]> {
  await waitForPendingWrites(firestore());
  const refused: string[] = [];
  for (const id of ids) {
    const stored = await getDocFromCache(doc(thread(bookId), id)).then(
      (snapshot) => snapshot.exists(),
      () => false,
    );
    if (!stored) refused.push(id);
  }
  return refused;
}

/**
 * Whether `reader` wrote the comment: by its author key, or, on a comment stored before comments
 * carried one, by the address it still holds.
 */
export function isOwnComment(comment: Pick<CommentRecord, 'authorId' | 'email'>, reader: Pick<ReaderAccount, 'uid' | 'email'>): boolean {
  if (comment.authorId !== '') return comment.authorId === reader.uid;
  return comment.email !== '' && comment.email === reader.email;
}

/** Removes a comment; the rules let only its author do it. */
export function deleteComment(bookId: string, commentId: string): Promise<void> {
  return deleteDoc(doc(thread(bookId), commentId));
}
