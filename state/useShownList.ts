import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { PageLoader } from '../data/paging';
import { errorText } from '../services/errorText';
import { useTranslation } from '../services/localization';
import { usePagedList, type PagedListOptions } from './usePagedList';
import { createLogger } from '../services/logger';

const log = createLogger('lists');

export interface ShownListOptions {
  /** A failed first load also shows a toast with the error's message (besides the list's message). */
  toastFirstFailure?: boolean;
  /**
   * While the first page of a new loader is on its way, keep showing what the previous one gave
   * (list or failure) instead of the loading row: a search replaces its list when the answer arrives.
   */
  keepShownWhileLoading?: boolean;
}

export interface ShownList<T> {
  items: T[];
  /** The loading row stands in for the list. */
  loading: boolean;
  /** The first load failed: the list's failure message stands in for it. */
  failed: boolean;
  /** Why the first load failed, while `failed`. */
  failure: Error | null;
  /** A later page is on its way. */
  loadingMore: boolean;
  loadMore: () => void;
  /** Loads the pages shown again; the rows stay shown until they arrive. Never rejects. */
  refresh: () => Promise<void>;
}

interface Settled<T> {
  items: T[];
  failed: boolean;
  failure: Error | null;
}

/**
 * What a list screen shows of a paged list: the loading row, the failure state or the rows. A failure
 * after rows are shown (a later page, a reload) keeps them and says why in a toast.
 */
/**
 * Logs each failure of a list once and says why in a toast when rows are shown (they stay) or when
 * `toastFirstFailure` asks for it.
 */
export function useFailureReport(error: Error | null, rowsShown: boolean, toastFirstFailure: boolean): void {
  const { getTranslation } = useTranslation();
  useEffect(() => {
    if (!error) return;
    log.warn('loading a list failed', error);
    if (toastFirstFailure || rowsShown) Toast.show({ type: 'error', text1: errorText(error, getTranslation) });
    // Rows never change under the same error (every load clears it first, and a failed listener
    // stops), so each failure is reported once.
  }, [error, rowsShown, toastFirstFailure, getTranslation]);
}

export function useShownList<T>(loader: PageLoader<T>, options: ShownListOptions & Pick<PagedListOptions<T>, 'standIn'> = {}): ShownList<T> {
  const { toastFirstFailure = false, keepShownWhileLoading = false, standIn } = options;
  const list = usePagedList(loader, { standIn });
  const failed = !list.loadingFirst && list.error !== null && list.items.length === 0;
  const failure = failed ? list.error : null;

  useFailureReport(list.error, list.items.length > 0, toastFirstFailure);

  // What the last finished load gave, kept while the next one runs (state adjusted during render).
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  if (!list.loadingFirst && (settled?.items !== list.items || settled.failed !== failed)) {
    setSettled({ items: list.items, failed, failure });
  }

  const { loadMore, refresh } = list;
  const common = { loadingMore: list.loadingMore, loadMore: () => void loadMore(), refresh };
  if (list.loadingFirst) {
    if (keepShownWhileLoading && settled) return { ...settled, loading: false, ...common };
    return { items: [], loading: true, failed: false, failure: null, ...common };
  }
  return { items: list.items, loading: false, failed, failure, ...common };
}
