import { useMemo } from 'react';

import { commentPages, type ThreadComment } from '../data/comments';
import { useShownList, type ShownList } from './useShownList';

/**
 * A book's comment thread, newest first, a page at a time; comments queued on this device are among
 * them, marked. A failed first page also says why in a toast.
 */
export function useCommentThread(bookId: string): ShownList<ThreadComment> {
  const loader = useMemo(() => commentPages(bookId), [bookId]);
  return useShownList(loader, { toastFirstFailure: true });
}
