import type { Locator, Page } from 'playwright-core';

import { DEMO_SHELVES } from '../../backend/demo/catalogue';
import type { DemoBook } from '../../backend/demo/demoBook';
import type { CatalogueLanguage } from '../../data/catalogueLanguages';

/** The demo books of one catalogue language in the database's default order (by book id). */
export function demoBooks(language: CatalogueLanguage): DemoBook[] {
  const shelf = DEMO_SHELVES.find((candidate) => candidate.language === language);
  if (!shelf) throw new Error(`the demo catalogue has no ${language} shelf`);
  return [...shelf.books].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Every demo book title of every language. */
export function allDemoTitles(): Set<string> {
  return new Set(DEMO_SHELVES.flatMap((shelf) => shelf.books.map((book) => book.bookName)));
}

/** The book cards on the page now: buttons named after a demo book. */
export async function bookCardTitles(page: Page): Promise<string[]> {
  const titles = allDemoTitles();
  const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.filter((name) => titles.has(name));
}

/** A shelf's title on Home. */
export function shelfTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Scrolls the element under the point until `done` holds, a bounded number of times; whether it holds. */
export async function scrollUntil(
  page: Page,
  at: { x: number; y: number },
  delta: { x: number; y: number },
  done: () => Promise<boolean>,
): Promise<boolean> {
  await page.mouse.move(at.x, at.y);
  for (let step = 0; step < 40 && !(await done()); step += 1) {
    await page.mouse.wheel(delta.x, delta.y);
    await page.waitForTimeout(150);
  }
  return done();
}

/** The device store's key of the Home the app keeps for the next start (services/lastShownHome.ts). */
export const KEPT_HOME = 'last_shown_home';

interface KeptBook {
  id: string;
  bookName: string;
}

/** The Home the app keeps, as far as the tests read it. */
export interface KeptHome {
  reader: { uid: string; email: string };
  shelves: { booksOfTheWeek: KeptBook[]; booksForYou: KeptBook[]; mostRead: KeptBook[]; recentlyRead: { book: KeptBook }[] };
}

export function keptHome(page: Page): Promise<KeptHome | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as KeptHome);
  }, KEPT_HOME);
}

/** Stores `kept` as the Home the app keeps, in the page's device store. */
export async function keepHome(page: Page, kept: KeptHome | null): Promise<void> {
  await page.evaluate(([key, text]) => (text === null ? localStorage.removeItem(key) : localStorage.setItem(key, text)), [
    KEPT_HOME,
    kept && JSON.stringify(kept),
  ] as const);
}

/** Waits until the app keeps Home's shelves for `email` (once they have settled), and returns what it keeps. */
export async function waitForKeptHome(page: Page, email: string): Promise<KeptHome> {
  await page.waitForFunction(
    ([key, owner]) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as KeptHome | null;
      return kept !== null && kept.reader.email === owner && kept.shelves.booksOfTheWeek.length > 0;
    },
    [KEPT_HOME, email] as const,
    { timeout: 30000 },
  );
  return (await keptHome(page))!;
}
