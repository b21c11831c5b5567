import type { Page } from 'playwright-core';

import { BENCH_BOOK_ID, DEMO_SHELVES } from '../../backend/demo/catalogue';
import { button, mountedPageImages, openBook, readerPageHeight, readerPages, scrollReaderTo } from '../../e2e/support/book';
import { en } from '../../services/localization/tables/en';

export interface PagesMounted {
  book: string;
  pages: number;
  positions: number;
  mostMounted: number;
}

function benchBook(): { bookName: string; pages: number } {
  const book = DEMO_SHELVES.flatMap((shelf) => shelf.books).find((candidate) => candidate.id === BENCH_BOOK_ID);
  if (!book) throw new Error(`the demo catalogue has no book ${BENCH_BOOK_ID}`);
  return book;
}

/**
 * Opens the 60-page demo book from Home and reads it page by page, then jumps back and forth, and
 * gives the most page pictures mounted at once. It stops before the rating page.
 */
export async function measurePagesMounted(page: Page, appUrl: string): Promise<PagesMounted> {
  const { bookName, pages } = benchBook();
  await page.goto(appUrl);
  await openBook(page, bookName);
  await button(page, en.read).click();
  await readerPages(page).waitFor();
  const height = await readerPageHeight(page);
  const positions = [
    ...Array.from({ length: pages }, (_, index) => index * height),
    // Long jumps, as a fling would make.
    Math.round(pages / 2) * height,
    height,
    (pages - 1) * height,
    (pages / 3) * height + height / 2,
  ];
  let mostMounted = await mountedPageImages(page, bookName);
  for (const offset of positions) {
    await scrollReaderTo(page, offset);
    mostMounted = Math.max(mostMounted, await mountedPageImages(page, bookName));
  }
  return { book: BENCH_BOOK_ID, pages, positions: positions.length + 1, mostMounted };
}
