import {
  getDocs,
  limit,
  query,
  startAfter,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from './sdk';

import { countReads } from './readCounter';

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
export type PageLoader<T> = (cursor?: Cursor) => Promise<Page<T>>;

function snapshotOf(cursor: Cursor): QueryDocumentSnapshot {
  return cursor as unknown as QueryDocumentSnapshot;
}

function cursorOf(snapshot: QueryDocumentSnapshot): Cursor {
  return snapshot as unknown as Cursor;
}

/**
 * Pages of `base` in its own order, `pageSize` documents at a time. `firstStart` bounds the first
 * page only (a prefix search's startAt); later pages start after the previous page's last document.
 */
export function pagesOf<T>(
  base: Query,
  pageSize: number,
  toItems: (snapshots: QueryDocumentSnapshot[]) => T[],
  firstStart?: QueryConstraint,
): PageLoader<T> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`page size must be a whole number above 0, got ${pageSize}`);
  return async (cursor) => {
    const start = cursor ? startAfter(snapshotOf(cursor)) : firstStart;
    const constraints = start ? [start, limit(pageSize)] : [limit(pageSize)];
    const snapshot = await getDocs(query(base, ...constraints));
    countReads(snapshot.size);
    const last = snapshot.docs[snapshot.docs.length - 1];
    return {
      items: toItems(snapshot.docs),
      cursor: last ? cursorOf(last) : undefined,
      done: snapshot.size < pageSize,
    };
  };
}
