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
