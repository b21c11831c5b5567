import type { BrowserContext, Page } from 'playwright-core';

import { TEST_PORTS } from '../../tools/jest/testPorts';

// "Offline" as the database and sign-in SDKs see it: every request to the backend (the Firestore and
// Auth emulators and the media server) fails as a dropped connection does, while the local web server
// keeps answering, so a reload still gets the app itself. A browser's own offline mode would cut the
// web server too, and the app has no offline copy of itself here.

export type BackendPart = 'firestore' | 'auth' | 'media';

const ALL_PARTS: readonly BackendPart[] = ['firestore', 'auth', 'media'];

/** Cuts the page's traffic to the given parts of the backend (all of it by default). */
export async function cutBackend(context: BrowserContext, parts: readonly BackendPart[] = ALL_PARTS): Promise<void> {
  const ports = new Set(parts.map((part) => String(TEST_PORTS[part])));
  await context.route(
    (url) => ports.has(url.port),
    (route) => route.abort('internetdisconnected'),
  );
}

/**
 * Lets the traffic through again and tells the page the network is back, as the browser does when a
 * connection returns: the database SDK then reconnects at once instead of at its next retry.
 */
export async function restoreBackend(context: BrowserContext, page: Page): Promise<void> {
  await context.unrouteAll({ behavior: 'wait' });
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}
