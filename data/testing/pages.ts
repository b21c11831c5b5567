import type { PageLoader } from '../paging';

/** Runs a loader from its first page to its last; `pages` counts the loads it took. */
export async function collectPages<T>(loader: PageLoader<T>): Promise<{ items: T[]; pages: number }> {
  const items: T[] = [];
  let page = await loader();
  let pages = 1;
  items.push(...page.items);
  while (!page.done) {
    if (pages > 1000) throw new Error('the loader never reported its last page');
    page = await loader(page.cursor);
    pages += 1;
    items.push(...page.items);
  }
  return { items, pages };
}
