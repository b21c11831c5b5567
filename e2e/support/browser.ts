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

/** A fresh browser with one page at a phone-sized window, so the layout is the one readers see. */
export async function openSession(): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Serious and critical accessibility violations on the page as it is now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}
