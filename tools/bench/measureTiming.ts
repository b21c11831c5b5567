import type { BrowserContext } from 'playwright-core';

import { KEPT_HOME } from '../../e2e/support/home';
import { en } from '../../services/localization/tables/en';

// Time from the start of navigation to a first screen, read in the page: an init script checks on
// every animation frame whether the marker is laid out and notes performance.now() (which counts
// from the navigation's start) the first time it is.

/**
 * What shows a first screen is there: a heading with one of `headings` as its text, or a test id.
 * With `keptMark`, the titles of the Home this device kept are marked before the page starts, and the
 * screen is there once no marked title is left: the database's answers have replaced them.
 */
export type Marker = { headings: string[]; keptMark?: string } | { testId: string };

const HOME_HEADINGS = [en.free_books_for_this_week, en.books_for_you, en.recently_read, en.most_read_books];

/** Home's shelves, drawn from the ones this device kept or from the database. */
export const HOME_SHELVES: Marker = { headings: HOME_HEADINGS };

/** Home's shelves as the database answers them, in place of the ones this device kept. */
export const HOME_SHELVES_ANSWERED: Marker = { headings: HOME_HEADINGS, keptMark: '\u2063kept\u2063' };

export const FLOOR_READY: Marker = { testId: 'floor-ready' };

export interface Timing {
  runsMs: number[];
  medianMs: number;
}

type MarkedWindow = { __benchFirstScreenMs?: number };

/**
 * The watcher as page source. It is written out rather than passed as a function because the bundler
 * that runs this file wraps named inner functions in a helper the page does not have.
 */
function watcherScript(marker: Marker): string {
  const selector =
    'testId' in marker
      ? `[data-testid="${marker.testId}"]`
      : // react-native-web draws a heading as an h1…h6 element, without a role attribute.
        'h1, h2, h3, h4, h5, h6, [role="heading"]';
  const texts = 'headings' in marker ? marker.headings : null;
  const keptMark = 'headings' in marker ? (marker.keptMark ?? null) : null;
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const texts = ${JSON.stringify(texts)};
    const keptMark = ${JSON.stringify(keptMark)};
    if (keptMark !== null) {
      const kept = JSON.parse(localStorage.getItem(${JSON.stringify(KEPT_HOME)}) || 'null');
      if (kept) {
        const shelves = kept.shelves;
        for (const name of ['booksOfTheWeek', 'booksForYou', 'mostRead']) for (const book of shelves[name]) book.bookName = keptMark + book.bookName;
        for (const entry of shelves.recentlyRead) entry.book.bookName = keptMark + entry.book.bookName;
        localStorage.setItem(${JSON.stringify(KEPT_HOME)}, JSON.stringify(kept));
      }
    }
    const check = () => {
      const found = Array.from(document.querySelectorAll(selector)).some(
        (element) => (texts === null || texts.includes(element.textContent || '')) && element.getClientRects().length > 0,
      );
      const replaced = keptMark === null || !document.body.textContent.includes(keptMark);
      if (found && replaced) window.__benchFirstScreenMs = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `measure` while every request of `context` to the given ports fails as a dropped connection
 * does: the backend is cut off while the web server still answers.
 */
export async function withPortsCut<T>(context: BrowserContext, ports: number[], measure: () => Promise<T>): Promise<T> {
  const cut = new Set(ports.map(String));
  const matcher = (url: URL) => cut.has(url.port);
  await context.route(matcher, (route) => route.abort('internetdisconnected'));
  try {
    return await measure();
  } finally {
    await context.unroute(matcher);
  }
}

/**
 * Opens `url` in a new page of `context` `runs` times (after one warm-up load whose time is dropped)
 * and times each load to the marker.
 */
export async function timeFirstScreen(context: BrowserContext, url: string, marker: Marker, runs: number): Promise<Timing> {
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    try {
      await page.addInitScript({ content: watcherScript(marker) });
      await page.goto(url);
      const handle = await page.waitForFunction(() => (window as MarkedWindow).__benchFirstScreenMs, undefined, { timeout: 60000 });
      const ms = (await handle.jsonValue()) as number;
      if (run > 0) times.push(Math.round(ms));
    } finally {
      await page.close();
    }
  }
  return { runsMs: times, medianMs: median(times) };
}
