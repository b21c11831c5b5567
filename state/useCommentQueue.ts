import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { addComment, CommentQuotaFull, deleteComment, refusedQueuedComments, type ThreadComment } from '../data/comments';
import type { CommentRecord, NewComment } from '../data/types';
import { errorText } from '../services/errorText';
import { isKnownOffline } from '../services/knownOffline';
import { useTranslation } from '../services/localization';
import { createLogger } from '../services/logger';
import { settleWrite } from './settleWrite';

const log = createLogger('comments');

/** Whether a comment of the thread is the reader's own, which they may remove. */
export { isOwnComment } from '../data/comments';

/** Where a comment stands: stored, on its way (possibly kept on the device), or refused. */
export type CommentSending = 'sending' | 'sent' | 'not_sent';

/** Id of a comment shown before the database has given it one. */
export const UNSTORED = 'unstored-';

/** A comment posted during this visit: shown at once, marked until the database has stored it. */
interface Posted {
  /** This device's name for it, kept through every attempt. */
  key: string;
  record: NewComment;
  /** As shown: `id` is the stored document's once the database has it. */
  comment: CommentRecord;
  state: CommentSending;
  /** Refused as one over the reader's quota: when the database takes comments from them again. */
  retryAt?: number;
}

interface CommentRowState {
  state: CommentSending;
  retryAt?: number;
  /** Offered while the comment is not sent. */
  sendAgain?: () => void;
}

export interface CommentQueue {
  /** The reader's comments of this visit, newest first, above the thread's rows; removed ones left out. */
  shown: ThreadComment[];
  stateOf: (comment: ThreadComment) => CommentRowState;
  post: (record: NewComment) => void;
  remove: (comment: CommentRecord) => void;
  /** Changes whenever a row's state does: for a list that redraws only when its data changes. */
  version: object;
}

/**
 * The comments a reader sends and removes on one book's thread, over `threadItems` as loaded. A
 * comment shows at once and is marked as sending until the database has stored it; it follows the
 * one offline-write rule (`settleWrite`), so a comment kept on the device is said once, like any
 * other write. A refused add stores nothing (the comment and its quota step are one batch), so
 * sending it again can never store it twice; a comment still on its way is never offered again.
 * Comments this device queued in an earlier visit or run come back from the cache marked `queued`
 * and show as sending until the server has answered them; one it refused is offered again as not
 * sent, under a name of its own so the stale row read before is not shown beside it.
 */
export function useCommentQueue(bookId: string, authorEmail: string, threadItems: readonly ThreadComment[]): CommentQueue {
  const { getTranslation } = useTranslation();
  const [posted, setPosted] = useState<Posted[]>([]);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set());
  const postedCount = useRef(0);

  const deliver = useCallback(
    (key: string, record: NewComment) => {
      const update = (change: (entry: Posted) => Posted) =>
        setPosted((current) => current.map((entry) => (entry.key === key ? change(entry) : entry)));
      update((entry) => ({ ...entry, state: 'sending', retryAt: undefined }));
      const stored = addComment(bookId, authorEmail, record, { deviceOffline: isKnownOffline() });
      // The row follows the add itself; the rule only says when it is kept on the device.
      settleWrite(() => stored, getTranslation).catch(() => undefined);
      stored.then(
        (id) => update((entry) => ({ ...entry, state: 'sent', comment: { ...entry.comment, id } })),
        (error: unknown) => {
          if (error instanceof CommentQuotaFull) {
            update((entry) => ({ ...entry, state: 'not_sent', retryAt: error.retryAt }));
            return;
          }
          log.error('adding a comment failed', error);
          update((entry) => ({ ...entry, state: 'not_sent' }));
        },
      );
    },
    [bookId, authorEmail, getTranslation],
  );

  const queued = useMemo(() => threadItems.filter((comment) => comment.queued && !answered.has(comment.id)), [threadItems, answered]);
  useEffect(() => {
    if (queued.length === 0) return;
    const waiting = queued;
    let current = true;
    refusedQueuedComments(
      bookId,
      waiting.map((comment) => comment.id),
    ).then(
      (refused) => {
        if (!current) return;
        setAnswered((before) => new Set([...before, ...waiting.map((comment) => comment.id)]));
        const again = waiting.filter((comment) => refused.includes(comment.id));
        if (again.length === 0) return;
        setRemoved((before) => new Set([...before, ...refused]));
        setPosted((before) => [
          ...again.map(({ id, createdAt, comment, name, authorId, date }): Posted => {
            const key = `${UNSTORED}queued-${id}`;
            const record: NewComment = { comment, name, authorId, date };
            return { key, record, comment: { ...record, email: '', id: key, createdAt }, state: 'not_sent' };
          }),
          ...before,
        ]);
      },
      (error: unknown) => log.warn('waiting for the queued comments failed', error),
    );
    return () => {
      current = false;
    };
  }, [bookId, queued]);

  const post = useCallback(
    (record: NewComment) => {
      postedCount.current += 1;
      const key = `${UNSTORED}${postedCount.current}`;
      // Shown at once with this device's time; the database stamps its own when it stores the comment.
      const comment: CommentRecord = { ...record, email: '', id: key, createdAt: Date.now() };
      setPosted((current) => [{ key, record, comment, state: 'sending' }, ...current]);
      deliver(key, record);
    },
    [deliver],
  );

  const remove = useCallback(
    (comment: CommentRecord) => {
      setRemoved((current) => new Set(current).add(comment.id));
      const deletion = deleteComment(bookId, comment.id);
      // Gone from the thread at once; kept on the device, it is said like any other write.
      settleWrite(() => deletion, getTranslation).catch(() => undefined);
      deletion.catch((error: unknown) => {
        log.warn('deleting a comment failed', error);
        setRemoved((current) => {
          const next = new Set(current);
          next.delete(comment.id);
          return next;
        });
        Toast.show({ type: 'error', text1: errorText(error, getTranslation) });
      });
    },
    [bookId, getTranslation],
  );

  const shown = useMemo(() => {
    const seen = new Set<string>();
    return [...posted.map((entry) => entry.comment), ...threadItems].filter((comment) => {
      if (removed.has(comment.id) || seen.has(comment.id)) return false;
      seen.add(comment.id);
      return true;
    });
  }, [posted, threadItems, removed]);

  const postedById = useMemo(() => new Map(posted.map((entry) => [entry.comment.id, entry])), [posted]);
  const version = useMemo(() => ({ postedById, answered }), [postedById, answered]);

  const stateOf = useCallback(
    (comment: ThreadComment): CommentRowState => {
      const entry = postedById.get(comment.id);
      if (entry) {
        const sendAgain = entry.state === 'not_sent' ? () => deliver(entry.key, entry.record) : undefined;
        return { state: entry.state, retryAt: entry.retryAt, sendAgain };
      }
      return { state: comment.queued && !answered.has(comment.id) ? 'sending' : 'sent' };
    },
    [postedById, answered, deliver],
  );

  return { shown, stateOf, post, remove, version };
}
