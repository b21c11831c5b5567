import type { BrowserContext, Page } from 'playwright-core';

import { TEST_PORTS } from '../../tools/jest/testPorts';

// Offline as a reader's browser is: the whole context loses the network (the page, its service
// worker and every request, `navigator.onLine` false), so a reload is answered by the app's service
// worker alone, and the browser says so with its own `offline` and `online` events.

/** Waits until the app's service worker controls the page, which it takes over once installed. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, null, {
    timeout: 20000,
  });
}

/** Takes the browser offline, once the service worker is there to answer a reload. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await waitForServiceWorker(page);
  await context.setOffline(true);
}

/** Brings the network back; the browser fires `online`, on which the database SDK reconnects at once. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

/**
 * Only the database out of reach while the rest of the network answers: every request to the
 * Firestore emulator fails as a dropped connection does. For the one moment a browser offline cannot
 * give, a sign-in that reaches the sign-in server while the database does not answer.
 */
export async function cutDatabase(context: BrowserContext): Promise<void> {
  const port = String(TEST_PORTS.firestore);
  await context.route(
    (url) => url.port === port,
    (route) => route.abort('internetdisconnected'),
  );
}

export async function restoreDatabase(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'wait' });
}
