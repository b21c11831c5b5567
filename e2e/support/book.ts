import type { Locator, Page } from 'playwright-core';

import { listStored, readStored, type StoredFields } from '../../data/testing/restDocuments';
import { E2E_PROJECT } from './stack';

// The book screens in the browser: reaching them, driving the reader, and reading back what they
// stored in the test backend.

/** The stored fields of one document of the test backend, or null when it does not exist. */
export function storedDocument(path: string): Promise<StoredFields | null> {
  return readStored(E2E_PROJECT, path);
}

export function storedCollection(path: string) {
  return listStored(E2E_PROJECT, path);
}

/** Polls `read` until `done` holds for its answer, and returns that answer. */
export async function waitForStored<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A usage counter's count; 0 while it does not exist. */
export async function counter(path: string): Promise<number> {
  const stored = await storedDocument(path);
  return typeof stored?.count === 'number' ? stored.count : 0;
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** Opens a book's `Detail` from the first card on show that carries its title. */
export async function openBook(page: Page, title: string): Promise<void> {
  await button(page, title).first().click();
  await heading(page, title).waitFor();
}

export function detailHeart(page: Page): Locator {
  return page.getByRole('checkbox', { name: 'Like', exact: true });
}

/** The reader's scrolling list of pages. */
export function readerPages(page: Page): Locator {
  return page.getByTestId('reader-pages');
}

/** Scrolls the reader to `offset` points and waits a moment for the list to settle. */
export async function scrollReaderTo(page: Page, offset: number): Promise<void> {
  await readerPages(page).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event('scroll'));
  }, offset);
  await page.waitForTimeout(120);
}

export async function readerOffset(page: Page): Promise<number> {
  return readerPages(page).evaluate((element) => element.scrollTop);
}

/** The page height the reader lays out: its list's own height. */
export async function readerPageHeight(page: Page): Promise<number> {
  return readerPages(page).evaluate((element) => element.getBoundingClientRect().height);
}

/** How many page pictures of the book are in the page now. */
export function mountedPageImages(page: Page, bookName: string): Promise<number> {
  return page.locator(`img[alt^="${bookName.replace(/"/g, '\\"')} "]`).count();
}

/** Chooses a number of stars on one of the rating page's scales, by keyboard. */
export async function rate(page: Page, question: string, stars: number): Promise<void> {
  await page.getByRole('slider', { name: question, exact: true }).press(String(stars));
}
