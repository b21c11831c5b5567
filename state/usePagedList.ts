import { useCallback, useEffect, useRef, useState } from 'react';

import type { Cursor, Page, PageLoader } from '../data/paging';
import { createLogger } from '../services/logger';

const log = createLogger('lists');

export interface PagedList<T> {
  /** Every item loaded so far, pages appended in the order they were asked for. */
  items: T[];
  /**
   * The first page is on its way (on mount, after the loader changed, or after `reset`) and the cache
   * has given nothing to show meanwhile; `items` is empty.
   */
  loadingFirst: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** A `refresh` is on its way; `items` still holds the list it will replace. */
  refreshing: boolean;
  /** `items` stand in for the first page, which is still on its way (from the cache, or `standIn`). */
  fromCache: boolean;
  /** No page follows the last one loaded. */
  done: boolean;
  /** The failure of the last load, cleared by the next load that starts. */
  error: Error | null;
  /**
   * Asks for the next page. Does nothing while any load is on its way, once the list is done, or
   * before a first page has arrived (a failed first load is answered by `reset` or `refresh`).
   * While rows from the cache stand in for the first page, it shows `loadingMore`, waits for the
   * first page and then asks for the one after it. After a failed page, the next call asks for the
   * same page again.
   */
  loadMore: () => Promise<void>;
  /** Drops the items and loads the first page again, showing `loadingFirst`. */
  reset: () => Promise<void>;
  /**
   * Loads again as many pages as are shown while the current items stay shown; they are replaced
   * when the last of them arrives, so a reader scrolled far down keeps their rows. When it fails,
   * the items, and where the next page starts, stay as they were.
   */
  refresh: () => Promise<void>;
}

export interface PagedListOptions<T> {
  /** Called once for every failed load, first page or later, of the list still shown. */
  onError?: (error: Error) => void;
  /**
   * Rows shown on mount while the first page is on its way (the list as this device last showed it):
   * the cache's first page replaces them if it comes sooner, and the loader's own first page always
   * does. They carry no cursor: the next page is asked for once the first one has arrived. Read on
   * mount only.
   */
  standIn?: T[];
}

/** What the list shows; the functions are added around it. */
type PagedState<T> = Omit<PagedList<T>, 'loadMore' | 'reset' | 'refresh'>;

function firstPageLoading<T>(): PagedState<T> {
  return { items: [], loadingFirst: true, loadingMore: false, refreshing: false, fromCache: false, done: false, error: null };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// A page that says more follows but gives no cursor cannot be continued: asking the loader without
// a cursor would load the first page again and repeat it. Such a list ends there.
function isLast<T>(page: Page<T>): boolean {
  return page.done || page.cursor === undefined;
}

/**
 * A list read a page at a time from `loader`. The first page loads when the component mounts and
 * again whenever `loader` changes, so give a stable loader (`useMemo` over what the query depends
 * on, e.g. the language name and the page size).
 *
 * A new list (mount, new loader, `reset`) shows the first page as this device's cache holds it, when
 * the loader offers that and the cache holds some of it, until the loader's own first page arrives and
 * replaces it; a failed first page then leaves the cached rows shown and the next page follows on from
 * them. A refresh never goes to the cache: its rows are already shown.
 *
 * Only one load runs at a time. Every load belongs to the list as it was when the load started: a
 * `reset`, a `refresh`, a new loader or unmounting starts a new list, and pages that arrive later
 * for an older one are dropped, so a page is never appended twice, out of order, or after a reset.
 * Every function settles without rejecting: failures go to `error` and `onError`.
 */
export function usePagedList<T>(loader: PageLoader<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const [standIn] = useState(() => options.standIn ?? null);
  const [state, setState] = useState<PagedState<T>>(() =>
    standIn ? { ...firstPageLoading<T>(), items: standIn, loadingFirst: false, fromCache: true } : firstPageLoading<T>(),
  );

  // A new loader is a new list: its first render already shows it loading, not the old items.
  const [shownLoader, setShownLoader] = useState(() => loader);
  if (shownLoader !== loader) {
    setShownLoader(() => loader);
    setState(firstPageLoading());
  }

  // The guards must be read and set synchronously, before React renders again: a second
  // `loadMore` in the same tick must already see the first one on its way.
  const run = useRef({
    loader,
    /** Bumped by every new list; a load whose generation is no longer current is dropped. */
    generation: 0,
    busy: false,
    cursor: undefined as Cursor | undefined,
    done: false,
    hasFirstPage: false,
    /** Pages that make up the items shown: what a refresh loads again. */
    pages: 0,
    /** Settles when the first page on its way has come or failed, while rows from the cache stand in for it. */
    firstPageBehindCache: null as Promise<void> | null,
  });
  const onError = useRef(options.onError);
  useEffect(() => {
    onError.current = options.onError;
  });

  const fail = useCallback((error: unknown, change: Partial<PagedState<T>>) => {
    const failure = asError(error);
    run.current.busy = false;
    setState((current) => ({ ...current, ...change, error: failure }));
    onError.current?.(failure);
  }, []);

  /** Starts a new list and returns its generation; `keepItems` keeps where the next page starts. */
  const beginList = useCallback((keepItems: boolean) => {
    const r = run.current;
    r.generation += 1;
    r.busy = true;
    if (!keepItems) {
      r.cursor = undefined;
      r.done = false;
      r.hasFirstPage = false;
      r.pages = 0;
    }
    r.firstPageBehindCache = null;
    return r.generation;
  }, []);

  /**
   * Loads the first `count` pages (fewer when the list ends sooner) and shows them as the list. With
   * `cacheFirst`, the first page as this device's cache holds it is shown while the loader's is on
   * its way, unless the loader answers first; the loader's answer then replaces it.
   */
  const fetchFirst = useCallback(
    async (generation: number, count = 1, cacheFirst = false, standingIn = false) => {
      const r = run.current;
      // Once the loader has answered, a page from the cache is older news and is dropped.
      let answered = false;
      let shownFromCache = false;
      let firstPageIn = () => {};
      // Rows shown already without a cursor: a next page asked for meanwhile waits for the first.
      if (standingIn) r.firstPageBehindCache = new Promise((resolve) => (firstPageIn = resolve));
      if (cacheFirst && r.loader.firstFromCache) {
        r.loader.firstFromCache().then(
          (cached) => {
            if (cached === null || answered || generation !== r.generation) return;
            shownFromCache = true;
            r.cursor = cached.cursor;
            r.pages = 1;
            r.firstPageBehindCache ??= new Promise((resolve) => (firstPageIn = resolve));
            setState({
              items: cached.items,
              loadingFirst: false,
              loadingMore: false,
              refreshing: false,
              fromCache: true,
              done: isLast(cached),
              error: null,
            });
          },
          (error: unknown) => log.warn('reading a first page from the cache failed', error),
        );
      }
      let items: T[] = [];
      let page: Page<T> | undefined;
      let loaded = 0;
      try {
        do {
          page = await r.loader(page?.cursor);
          if (generation !== r.generation) return;
          items = loaded === 0 ? page.items : [...items, ...page.items];
          loaded += 1;
        } while (loaded < count && !isLast(page));
        answered = true;
        r.busy = false;
        r.cursor = page.cursor;
        r.done = isLast(page);
        r.hasFirstPage = true;
        r.pages = loaded;
        const done = r.done;
        // A next page asked for behind the cached rows keeps its mark: it follows at once.
        setState((current) => ({
          items,
          loadingFirst: false,
          loadingMore: current.loadingMore && !done,
          refreshing: false,
          fromCache: false,
          done,
          error: null,
        }));
      } catch (error) {
        answered = true;
        if (generation !== r.generation) return;
        // The rows from the cache stay, and the next page follows on from them.
        if (shownFromCache) r.hasFirstPage = true;
        fail(error, { loadingFirst: false, refreshing: false, fromCache: false });
      } finally {
        firstPageIn();
      }
    },
    [fail],
  );

  const reset = useCallback(() => {
    const generation = beginList(false);
    setState(firstPageLoading());
    return fetchFirst(generation, 1, true);
  }, [beginList, fetchFirst]);

  const refresh = useCallback(() => {
    const pages = Math.max(1, run.current.pages);
    const generation = beginList(true);
    setState((current) => ({ ...current, loadingMore: false, refreshing: true, error: null }));
    return fetchFirst(generation, pages);
  }, [beginList, fetchFirst]);

  const loadMore = useCallback(async () => {
    const r = run.current;
    const behindCache = r.firstPageBehindCache;
    if (behindCache && !r.hasFirstPage) {
      // The reader reached the end of the cached rows: the next page follows the first one.
      const generation = r.generation;
      setState((current) => ({ ...current, loadingMore: true }));
      await behindCache;
      if (generation !== r.generation || r.busy) return;
      if (r.done || !r.hasFirstPage) {
        setState((current) => ({ ...current, loadingMore: false }));
        return;
      }
    }
    if (r.busy || r.done || !r.hasFirstPage) return;
    const generation = r.generation;
    r.busy = true;
    setState((current) => ({ ...current, loadingMore: true, error: null }));
    let page: Page<T>;
    try {
      page = await r.loader(r.cursor);
    } catch (error) {
      if (generation === r.generation) fail(error, { loadingMore: false });
      return;
    }
    if (generation !== r.generation) return;
    r.busy = false;
    r.cursor = page.cursor;
    r.done = isLast(page);
    r.pages += 1;
    const done = r.done;
    setState((current) => ({ ...current, items: [...current.items, ...page.items], loadingMore: false, done }));
  }, [fail]);

  const standingIn = useRef(standIn !== null);
  useEffect(() => {
    const r = run.current;
    r.loader = loader;
    const generation = beginList(false);
    // Only the list shown on mount starts from the rows standing in.
    void fetchFirst(generation, 1, true, standingIn.current);
    standingIn.current = false;
    return () => {
      // Whatever is still on its way belongs to a list nobody shows any more.
      r.generation += 1;
      r.busy = false;
    };
  }, [loader, beginList, fetchFirst]);

  return { ...state, loadMore, reset, refresh };
}
