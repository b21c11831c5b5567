import { useEffect, useState } from 'react';

import type { LiveListSource } from '../data/live';
import { useFailureReport, type ShownList, type ShownListOptions } from './useShownList';

interface LiveState<T> {
  /** The source the state belongs to: a new source starts again from its first page. */
  source: LiveListSource<T> | null;
  count: number;
  items: T[];
  loading: boolean;
  /** The listener's failure; it stops listening, so the rows shown stay as they were. */
  error: Error | null;
  complete: boolean;
  /** The items shown are the answer for a smaller count than the one now followed. */
  growing: boolean;
  /** Bumped by a refresh after a failure: the listener starts again. */
  attempt: number;
}

function start<T>(source: LiveListSource<T> | null, pageSize: number): LiveState<T> {
  return { source, count: pageSize, items: [], loading: source !== null, error: null, complete: false, growing: false, attempt: 0 };
}

export interface LiveListOptions<T> extends Pick<ShownListOptions, 'toastFirstFailure'> {
  /** Rows shown on mount until the first answer (the list as this device last showed it). Read on mount only. */
  standIn?: T[];
}

/**
 * A list followed live from the local cache (the reader's own documents): every change, made on this
 * screen, another screen or another device, shows at once, offline too. Shown a page at a time: the
 * next page widens what is followed. A null source shows an empty list (nobody signed in). Failures
 * are reported as `useShownList` reports them.
 */
export function useLiveList<T>(source: LiveListSource<T> | null, pageSize = 20, options: LiveListOptions<T> = {}): ShownList<T> {
  const [state, setState] = useState<LiveState<T>>(() => {
    const first = start(source, pageSize);
    return source && options.standIn ? { ...first, items: options.standIn, loading: false } : first;
  });
  // A new source is a new list: its first render already shows it loading (state adjusted during render).
  if (state.source !== source) setState(start(source, pageSize));
  const current = state.source === source ? state : start(source, pageSize);

  const { count, attempt } = current;
  useEffect(() => {
    if (!source) return undefined;
    const mine = (change: (before: LiveState<T>) => LiveState<T>) => setState((before) => (before.source === source ? change(before) : before));
    return source(
      count,
      (items, complete) => mine((before) => ({ ...before, items, complete, loading: false, error: null, growing: false })),
      (error) => mine((before) => ({ ...before, loading: false, error, growing: false })),
    );
    // A new `attempt` starts the stopped listener again.
  }, [source, count, attempt]);

  useFailureReport(current.error, current.items.length > 0, options.toastFirstFailure ?? false);

  const failed = current.error !== null && current.items.length === 0;
  return {
    items: current.items,
    loading: current.loading,
    failed,
    failure: failed ? current.error : null,
    loadingMore: current.growing,
    loadMore: () =>
      setState((before) =>
        before.loading || before.growing || before.complete || before.error || before.source !== source
          ? before
          : { ...before, count: before.count + pageSize, growing: true },
      ),
    // The listener already brings every change; one that failed is started again.
    refresh: () => {
      setState((before) => (before.error && before.source === source ? { ...before, error: null, attempt: before.attempt + 1 } : before));
      return Promise.resolve();
    },
  };
}
