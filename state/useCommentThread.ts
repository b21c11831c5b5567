import { useMemo } from 'react';

import { commentPages, type ThreadComment } from '../data/comments';
import { shownDateTime } from '../data/dateTexts';
import type { CommentRecord } from '../data/types';
import { useShownList, type ShownList } from './useShownList';

/**
 * A book's comment thread, newest first, a page at a time; comments queued on this device are among
 * them, marked. A failed first page also says why in a toast.
 */
export function useCommentThread(bookId: string): ShownList<ThreadComment> {
  const loader = useMemo(() => commentPages(bookId), [bookId]);
  return useShownList(loader, { toastFirstFailure: true });
}

/**
 * When a comment was posted, in the interface language (`language`, null before one is chosen). The
 * stored `date` text (English, the author's local time) stands in for a comment without the server's
 * time.
 */
export function commentTimeText(comment: Pick<CommentRecord, 'createdAt' | 'date'>, language: string | null): string {
  return comment.createdAt > 0 && language !== null ? shownDateTime(comment.createdAt, language) : comment.date;
}
