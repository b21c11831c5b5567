import type { ReactNode } from 'react';

import { EmptyStateText, LoadingRow } from '../../components';
import type { ShownList } from '../../state/useShownList';

export type ListStateProps = {
  list: Pick<ShownList<unknown>, 'loading' | 'failed' | 'items'>;
  /** Shown in place of the list when its first load failed; without it the area stays blank. */
  failureMessage?: string;
  /** Shown when the list loaded empty; without it the area stays blank. */
  emptyMessage?: string;
  /** The list itself, drawn once it has items. */
  children: ReactNode;
};

/** Every list's states drawn one way: the loading row, the failure text, the empty text, or the list. */
export function ListState({ list, failureMessage, emptyMessage, children }: ListStateProps) {
  if (list.loading) return <LoadingRow />;
  if (list.failed) return failureMessage ? <EmptyStateText message={failureMessage} /> : null;
  if (list.items.length === 0) return emptyMessage ? <EmptyStateText message={emptyMessage} /> : null;
  return children;
}

/** The row under a list while its next page is on its way. */
export function NextPageRow({ list }: { list: Pick<ShownList<unknown>, 'loadingMore'> }) {
  return list.loadingMore ? <LoadingRow /> : null;
}
