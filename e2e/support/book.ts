import type { Locator, Page } from 'playwright-core';

import { ratingDateText } from '../../data/dateTexts';
import { listStored, readStored, seedDocuments, type StoredFields } from '../../data/testing/restDocuments';
import { en, type LanguageTable } from '../../services/localization/tables/en';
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

/** The Detail page's heart, named in the reader's interface language. */
export function detailHeart(page: Page, table: LanguageTable = en): Locator {
  return page.getByRole('checkbox', { name: table.label_like, exact: true });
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

/** Scrolls the reader page by page to the rating page; the most page pictures in the page at once. */
export async function readToTheEnd(page: Page, bookName: string, pages: number): Promise<number> {
  const height = await readerPageHeight(page);
  let mostMounted = await mountedPageImages(page, bookName);
  for (let index = 1; index <= pages; index += 1) {
    await scrollReaderTo(page, index * height);
    mostMounted = Math.max(mostMounted, await mountedPageImages(page, bookName));
  }
  await heading(page, en.write_review).waitFor();
  return mostMounted;
}

/** A catalogue book as stored, with its id: what the app copies under a reader's likes or ratings. */
export async function storedBook(bookId: string): Promise<StoredFields> {
  const fields = await storedDocument(`books/${bookId}`);
  if (!fields) throw new Error(`the test backend has no book ${bookId}`);
  return { ...fields, id: bookId };
}

/** Stores a reader's rating of a book as the rating page does: under the book and under the reader. */
export async function seedRating(email: string, bookId: string, scores: { book: number; summary: number; infographics: number }): Promise<void> {
  const record = {
    bookrating: scores.book,
    summaryrating: scores.summary,
    infograficrating: scores.infographics,
    overall: (scores.book + scores.summary + scores.infographics) / 3,
    email,
    feedback: '',
    date: ratingDateText(new Date()),
  };
  await seedDocuments(E2E_PROJECT, {
    [`feedback/${bookId}/rating/${email}`]: record,
    [`userRating/${email}/books/${bookId}`]: { ...record, book: await storedBook(bookId) },
  });
}
