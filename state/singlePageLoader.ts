import type { PageLoader } from '../data/paging';

/** A list that is read whole, as one page, so it can share the paged-list state of its neighbours. */
export function singlePageLoader<T>(load: () => Promise<T[]>): PageLoader<T> {
  return async () => ({ items: await load(), cursor: undefined, done: true });
}
