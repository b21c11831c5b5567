import type { Locator, Page } from 'playwright-core';

import type { ExposedReadCounter } from '../../data/readCounter';
import { en } from '../../services/localization/tables/en';
import { median } from './measureTiming';
import { SEARCH_KEY } from './syntheticCatalogue';
import { READ_SCREENS, SEARCH_KEYSTROKE, type ReadScreen } from './wholeListReads';

// Counts the documents each screen's first open reads, with the data layer's own counter, in the real
// web build. A screen has settled once its content is drawn, no loading mark shows, and the counter has
// not moved for QUIET_MS: the SDK keeps one channel open for good, so "no request pending" is read off
// the counter rather than the network.

const QUIET_MS = 1000;
const SETTLE_TIMEOUT_MS = 60000;

type CounterPage = { __kovanaReads?: ExposedReadCounter };

async function readCount(page: Page): Promise<number> {
  const count = await page.evaluate(() => (globalThis as CounterPage).__kovanaReads?.readCount() ?? null);
  if (count === null) throw new Error('the page has no read counter: the build was not made with EXPO_PUBLIC_EXPOSE_READ_COUNT=1');
  return count;
}

export async function resetCount(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as CounterPage).__kovanaReads?.resetReadCount());
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

const loadingMark = (page: Page) => page.getByLabel(en.label_loading, { exact: true }).filter({ visible: true });

/**
 * Waits for `ready`, then for the screen to settle, and gives the count. With `readsFirst` the quiet
 * time starts only once something was read: a search keeps its earlier rows on show while the answer
 * for a new text is on its way, so nothing on the page tells that it has not come yet.
 */
export async function settledCount(page: Page, ready: Locator, what: string, readsFirst = false): Promise<number> {
  await visible(ready).waitFor({ timeout: SETTLE_TIMEOUT_MS });
  const loading = loadingMark(page);
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let last = await readCount(page);
  let quietSince = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await readCount(page);
    if (now !== last || (readsFirst && now === 0) || (await loading.count()) > 0) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) {
      return now;
    }
    if (Date.now() > deadline) throw new Error(`${what} did not settle within ${SETTLE_TIMEOUT_MS / 1000} s`);
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const rows = (page: Page) => page.getByRole('checkbox', { name: /^Like ./ });
const back = (page: Page) => visible(page.getByRole('button', { name: en.go_back, exact: true }));
const SHELF_TITLES = [en.free_books_for_this_week, en.books_for_you, en.recently_read, en.most_read_books];

/** One screen's first open: what to do, what shows it is drawn, and what to do after counting. */
interface ScreenStep {
  open(page: Page): Promise<void>;
  ready(page: Page): Locator;
  leave?(page: Page): Promise<void>;
  /** The screen always reads something; its count stands only once it has. */
  readsFirst?: true;
}

const STEPS: Record<ReadScreen, ScreenStep> = {
  // Opened by loading the page: its count includes the start-up read of the reader's user document.
  Home: {
    open: async () => {},
    ready: (page) => page.getByRole('heading').filter({ hasText: new RegExp(`^(${SHELF_TITLES.join('|')})$`) }),
  },
  Summary: { open: (page) => tab(page, 'Summary').click(), ready: (page) => page.getByTestId('summary-grid') },
  'Libray: All Title': { open: (page) => tab(page, 'Library').click(), ready: rows },
  'Libray: Started': { open: (page) => tab(page, en.Started).click(), ready: rows },
  'Libray: Most Rated': { open: (page) => tab(page, en['Most Rated']).click(), ready: rows },
  'Libray: Liked': { open: (page) => tab(page, en.Liked).click(), ready: rows },
  Discover: { open: (page) => tab(page, 'Discover').click(), ready: (page) => heading(page, en.authors) },
  AllCategory: {
    open: (page) => page.getByRole('link', { name: `${en.see_all} ${en.categories}` }).click(),
    ready: (page) => page.getByRole('button', { name: en.go_back, exact: true }),
    leave: (page) => back(page).click(),
  },
  AllAuthors: {
    open: (page) => page.getByRole('link', { name: `${en.see_all} ${en.authors}` }).click(),
    ready: (page) => page.getByRole('searchbox', { name: en.search }),
    leave: (page) => back(page).click(),
  },
  'Search (open)': { open: (page) => visible(page.getByRole('button', { name: en.search, exact: true })).click(), ready: rows },
  [SEARCH_KEYSTROKE]: {
    open: (page) => visible(page.getByRole('searchbox', { name: en.search })).press(SEARCH_KEY),
    ready: (page) => page.getByRole('searchbox', { name: en.search }),
    readsFirst: true,
  },
  Detail: {
    open: async (page) => {
      const title = (await visible(rows(page)).getAttribute('aria-label'))?.replace(/^Like /, '') ?? '';
      await visible(page.getByRole('button', { name: title, exact: true })).click();
    },
    ready: (page) => page.getByRole('checkbox', { name: en.label_like, exact: true }),
  },
};

/**
 * Loads the app afresh (the reader signed in) and opens each screen in turn, each for the first time
 * since the load; the counter is reset before each open.
 */
export async function measureScreenReads(page: Page, appUrl: string): Promise<Record<ReadScreen, number>> {
  await page.goto(appUrl);
  const reads = {} as Record<ReadScreen, number>;
  for (const screen of READ_SCREENS) {
    const step = STEPS[screen];
    if (screen !== 'Home') await resetCount(page);
    await step.open(page);
    reads[screen] = await settledCount(page, step.ready(page), screen, step.readsFirst);
    await step.leave?.(page);
  }
  return reads;
}

/** What one like costs in reads with two screens that show hearts mounted. */
export interface LikeToggleReads {
  /** Counted in the page: the like's transaction and what the listeners bring back. */
  reads: number;
  /** The same toggle when every mounted screen read the liked ids again on the change event. */
  rereadPerScreen: number;
  screensMounted: number;
}

/**
 * Opens the Library (its rows carry hearts) and, above it, the first row's Detail, then likes or
 * unlikes that book on Detail and counts the reads until the counter stands still.
 */
export async function measureLikeToggle(page: Page, appUrl: string): Promise<LikeToggleReads> {
  await page.goto(appUrl);
  await tab(page, 'Library').click();
  await settledCount(page, rows(page), 'Library');
  await STEPS.Detail.open(page);
  const heart = page.getByRole('checkbox', { name: en.label_like, exact: true });
  await settledCount(page, heart, 'Detail');
  const before = await heart.getAttribute('aria-checked');
  await resetCount(page);
  await heart.click();
  await page.waitForFunction(
    ({ was, label }) => document.querySelector(`[role="checkbox"][aria-label="${label}"]`)?.getAttribute('aria-checked') !== was,
    { was: before, label: en.label_like },
  );
  const reads = await settledCount(page, heart, 'the like toggle');
  const screensMounted = 2;
  // The former toggle: its transaction read the ids once, and each mounted screen read them again.
  return { reads, rereadPerScreen: 1 + screensMounted, screensMounted };
}

/** The documents one open of a screen read, and the time until it was drawn. */
interface TimedOpen {
  reads: number;
  ms: number;
}

/**
 * Opens a screen with `open` and gives the time from the tap until `ready` shows and no loading mark
 * does, and the documents read once it has settled.
 */
async function timedOpen(page: Page, open: () => Promise<void>, ready: Locator, what: string): Promise<TimedOpen> {
  await resetCount(page);
  const started = Date.now();
  await open();
  await visible(ready).waitFor({ timeout: SETTLE_TIMEOUT_MS });
  const loading = loadingMark(page);
  while ((await loading.count()) > 0) {
    if (Date.now() - started > SETTLE_TIMEOUT_MS) throw new Error(`${what} did not finish loading within ${SETTLE_TIMEOUT_MS / 1000} s`);
    await page.waitForTimeout(10);
  }
  const ms = Date.now() - started;
  return { reads: await settledCount(page, ready, what), ms };
}

export const INDEX_SCREENS = ['AllCategory', 'AllAuthors', 'Detail'] as const;
type IndexScreen = (typeof INDEX_SCREENS)[number];

/** Each figure of `INDEX_SCREENS`: the reads of the first open, the median time over the opens. */
export type IndexScreenFigures = Record<IndexScreen, TimedOpen>;

const OPENS = 3;

/**
 * Opens AllCategory, AllAuthors and (from the search) Detail `OPENS` times each, from a fresh load of
 * the app. `firstCategory` and `firstAuthor` are the entries that show each index is drawn.
 */
export async function measureIndexScreens(page: Page, appUrl: string, firstCategory: string, firstAuthor: string): Promise<IndexScreenFigures> {
  await page.goto(appUrl);
  await tab(page, 'Discover').click();
  // Start-up has settled first: the reader's own lists are followed live, and their server answers
  // after a load (what changed since the cached copy) must not be counted under an index screen.
  await settledCount(page, heading(page, en.authors), 'Discover');
  const opens: Record<IndexScreen, TimedOpen[]> = { AllCategory: [], AllAuthors: [], Detail: [] };
  for (let run = 0; run < OPENS; run += 1) {
    opens.AllCategory.push(
      await timedOpen(
        page,
        () => page.getByRole('link', { name: `${en.see_all} ${en.categories}` }).click(),
        page.getByRole('button', { name: firstCategory, exact: true }),
        'AllCategory',
      ),
    );
    await back(page).click();
    opens.AllAuthors.push(
      await timedOpen(
        page,
        () => page.getByRole('link', { name: `${en.see_all} ${en.authors}` }).click(),
        page.getByRole('button', { name: firstAuthor, exact: true }),
        'AllAuthors',
      ),
    );
    await back(page).click();
    await visible(page.getByRole('button', { name: en.search, exact: true })).click();
    await visible(rows(page)).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    const title = (await visible(rows(page)).getAttribute('aria-label'))?.replace(/^Like /, '') ?? '';
    opens.Detail.push(
      await timedOpen(
        page,
        () => visible(page.getByRole('button', { name: title, exact: true })).click(),
        page.getByRole('checkbox', { name: en.label_like, exact: true }),
        'Detail',
      ),
    );
    await back(page).click();
    await back(page).click();
  }
  const figures = {} as IndexScreenFigures;
  for (const screen of INDEX_SCREENS) figures[screen] = { reads: opens[screen][0].reads, ms: median(opens[screen].map((open) => open.ms)) };
  return figures;
}
