import { limit, onSnapshot, query, startAfter, type Query, type QueryConstraint, type QueryDocumentSnapshot, type QuerySnapshot } from './sdk';

import { followOnceLoaded, type Unsubscribe } from './live';
import { databaseAfterPaint, databaseLoaded } from './firebase';
import { readQuery } from './reads';
import { createLogger } from '../services/logger';

const log = createLogger('lists');

declare const cursorBrand: unique symbol;

/** Where the next page starts: opaque outside the data layer. */
export type Cursor = { readonly [cursorBrand]: true };

export interface Page<T> {
  items: T[];
  /** Pass it to the loader for the page after this one; absent when this page is empty. */
  cursor: Cursor | undefined;
  /** True when no page follows. */
  done: boolean;
}

/** Loads the first page without a cursor, and each next page from the cursor of the one before. */
export interface PageLoader<T> {
  (cursor?: Cursor): Promise<Page<T>>;
  /**
   * The first page as this device's cache holds it, without waiting for the server: null when the
   * cache holds none of it. It may be out of date or short of documents the cache never held, so it
   * only stands in until the loader's own first page arrives. Not a read of the server, so not counted.
   */
  readonly firstFromCache?: () => Promise<Page<T> | null>;
  /**
   * Starts reading the first page from this device's cache now, for a list about to be shown, and
   * holds that read open for a few seconds (`holdAhead`): the list's own first page, from this loader
   * or another one of the same query, then comes from it at once. Returns what stops it sooner.
   */
  readonly warmFirstPage?: () => Unsubscribe;
}

function snapshotOf(cursor: Cursor): QueryDocumentSnapshot {
  return cursor as unknown as QueryDocumentSnapshot;
}

function cursorOf(snapshot: QueryDocumentSnapshot): Cursor {
  return snapshot as unknown as Cursor;
}

/** `toItems` over the documents of `snapshot`; the last document is where the next page starts. */
function pageOf<T>(snapshot: QuerySnapshot, toItems: (snapshots: QueryDocumentSnapshot[]) => T[], done: boolean): Page<T> {
  const last = snapshot.docs[snapshot.docs.length - 1];
  return { items: toItems(snapshot.docs), cursor: last ? cursorOf(last) : undefined, done };
}

/**
 * The first page of `first` from the cache, or null when the cache holds no document of it.
 *
 * The cache is read through a listener that stops at its first answer. The database runs a query on
 * the device once for all the listeners it has open on it: the loader's read of the same first page,
 * asked for right after this call (it listens until the server answers, or answers from the cache when
 * the server cannot be reached), joins this one instead of running the query a second time, and this
 * one joins a listener opened ahead by `warmFirstPage`.
 */
function cachedPage<T>(
  first: Query,
  toItems: (snapshots: QueryDocumentSnapshot[]) => T[],
  done: (snapshot: QuerySnapshot) => boolean,
): Promise<Page<T> | null> {
  return new Promise((resolve, reject) => {
    // Answers come a turn after the call at the earliest, so the loader's read is open by the time this one stops.
    const stop = onSnapshot(
      first,
      { source: 'cache' },
      (snapshot) => {
        stop();
        resolve(snapshot.empty ? null : pageOf(snapshot, toItems, done(snapshot)));
      },
      reject,
    );
  });
}

/** How long a listener opened ahead, for a screen about to be shown, is held open for it. */
export const HELD_AHEAD_MS = 10_000;

/**
 * Holds the listener that `stop` stops open for `HELD_AHEAD_MS`. The database answers a new listener
 * of a query it already follows from what it holds, without running the query on the device again,
 * so a screen that mounts meanwhile and listens to the same query has its first answer at once.
 * Returns the function that stops it sooner.
 */
export function holdAhead(stop: Unsubscribe): Unsubscribe {
  const timer = setTimeout(stop, HELD_AHEAD_MS);
  return () => {
    clearTimeout(timer);
    stop();
  };
}

/** Opens a listener on the cache for `first` and holds it for a list about to be shown. */
function warmFirstPage(first: Query): Unsubscribe {
  return holdAhead(
    onSnapshot(
      first,
      { source: 'cache' },
      () => undefined,
      (error) => log.warn('reading a first page ahead failed', error),
    ),
  );
}

export interface PagesOptions {
  /** Bounds the first page only (a prefix search's startAt). */
  firstStart?: QueryConstraint;
  /** Offer the first page from the cache (`firstFromCache`): for the catalogue, which changes seldom. */
  cacheFirst?: boolean;
}

/**
 * Pages of `base` in its own order, `pageSize` documents at a time; later pages start after the
 * previous page's last document.
 */
export function pagesOf<T>(
  base: Query,
  pageSize: number,
  toItems: (snapshots: QueryDocumentSnapshot[]) => T[],
  { firstStart, cacheFirst = false }: PagesOptions = {},
): PageLoader<T> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`page size must be a whole number above 0, got ${pageSize}`);
  const pageQuery = (start: QueryConstraint | undefined) => query(base, ...(start ? [start, limit(pageSize)] : [limit(pageSize)]));
  const isLast = (snapshot: QuerySnapshot) => snapshot.size < pageSize;
  const loader = async (cursor?: Cursor) => {
    const snapshot = await readQuery(pageQuery(cursor ? startAfter(snapshotOf(cursor)) : firstStart));
    return pageOf(snapshot, toItems, isLast(snapshot));
  };
  if (!cacheFirst) return loader;
  const first = pageQuery(firstStart);
  return Object.assign(loader, { firstFromCache: () => cachedPage(first, toItems, isLast), warmFirstPage: () => warmFirstPage(first) });
}

/** The whole of `q` as one page, for a short catalogue list shown beside paged ones; cache first. */
export function onePageOf<T>(q: Query, toItems: (snapshots: QueryDocumentSnapshot[]) => T[]): PageLoader<T> {
  const loader = async () => {
    return pageOf(await readQuery(q), toItems, true);
  };
  return Object.assign(loader, { firstFromCache: () => cachedPage(q, toItems, () => true), warmFirstPage: () => warmFirstPage(q) });
}

/**
 * The loader `build` makes, for a list that may be shown before the database is loaded (Home drawn
 * from the shelves this device last showed): built at once when the database is at hand, otherwise on
 * its first use, once `databaseAfterPaint()` has resolved. A failed load of the database fails that
 * use; the next one tries again.
 */
export function pagesOnceLoaded<T>(build: () => PageLoader<T>): PageLoader<T> {
  if (databaseLoaded()) return build();
  let built: PageLoader<T> | undefined;
  const pages = () => (built ??= build());
  const loaded = async () => {
    await databaseAfterPaint();
    return pages();
  };
  const loader = async (cursor?: Cursor) => (await loaded())(cursor);
  return Object.assign(loader, {
    firstFromCache: async () => (await loaded()).firstFromCache?.() ?? null,
    warmFirstPage: () =>
      followOnceLoaded(
        () => pages().warmFirstPage?.() ?? (() => undefined),
        (error) => log.warn('reading a first page ahead failed', error),
      ),
  });
}
