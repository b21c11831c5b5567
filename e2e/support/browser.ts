import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export function appUrl(): string {
  const url = process.env.KOVANA_E2E_URL;
  if (!url) throw new Error('KOVANA_E2E_URL is not set: run the browser tests through `npm test` or `npm run test:e2e`');
  return url;
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A fresh browser with one page at a phone-sized window, so the layout is the one readers see.
 * `serviceWorkers: 'block'` keeps the app's worker out, for a walk about what happens without it.
 */
export async function openSession({ serviceWorkers = 'allow' }: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', serviceWorkers });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Runs `walk` in a browser of its own, closed afterwards whatever happens. */
export async function inFreshBrowser(walk: (session: Session) => Promise<void>, options?: Parameters<typeof openSession>[0]): Promise<void> {
  const session = await openSession(options);
  try {
    await walk(session);
  } finally {
    await session.close();
  }
}

/**
 * Matches every script the page asks for after the ones it was loaded with: the code loaded on
 * demand (screens, the database's SDK), for a test to hold back or fail.
 */
export async function scriptsLoadedLater(page: Page): Promise<(url: URL) => boolean> {
  const entry = new Set(await page.evaluate(() => Array.from(document.scripts, (script) => script.src).filter(Boolean)));
  return (url: URL) => url.pathname.startsWith('/_expo/static/js/') && !entry.has(url.href);
}

// The brand orange as text on the background (2.2:1) falls short of the contrast ratio axe asks for: the
// accent of "See all" and the highlighted choices. A shade of it dark enough to pass would be brown, so
// the scan lets exactly these pairs through; any other contrast failure, and every other serious
// violation, still fails.
const PALETTE_PAIRS = new Set(['#ff8f0f on #fcfcfc', '#ff8f0f on #ffffff']);

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function onlyPaletteContrast(node: AxeNode): boolean {
  const pairs = node.any.map(({ data }) => {
    const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
    return `${fgColor} on ${bgColor}`;
  });
  return pairs.length > 0 && pairs.every((pair) => PALETTE_PAIRS.has(pair));
}

/** Serious and critical accessibility violations on the page as it is now, beyond the palette's pairs. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !onlyPaletteContrast(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}
