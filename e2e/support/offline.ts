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

/**
 * Lie-fi: the browser is connected and says so (`navigator.onLine` true), but nothing reaches the
 * backend: every request to the database and the sign-in server fails as a dropped connection does.
 * The app itself still comes from its service worker.
 */
export async function cutBackend(context: BrowserContext): Promise<void> {
  const ports = new Set([String(TEST_PORTS.firestore), String(TEST_PORTS.auth)]);
  await context.route(
    (url) => ports.has(url.port),
    (route) => route.abort('internetdisconnected'),
  );
}

/** Ends `cutDatabase` and `cutBackend`. */
export async function restoreDatabase(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'wait' });
}

/**
 * Waits until the database SDK's queue of writes on this device holds a write carrying each of
 * `texts`. The web SDK keeps that queue in IndexedDB (the `mutations` store of its `…/main`
 * database); a write there outlives closing the page, one still being prepared does not.
 */
export async function waitForQueuedOnDevice(page: Page, texts: string[]): Promise<void> {
  await page.waitForFunction(
    async (wanted) => {
      const names = (await indexedDB.databases()).map((entry) => entry.name ?? '');
      const name = names.find((candidate) => candidate.startsWith('firestore/') && candidate.endsWith('/main'));
      if (name === undefined) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('mutations')) return false;
        const batches = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction('mutations', 'readonly').objectStore('mutations').getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const queued = JSON.stringify(batches);
        return wanted.every((text) => queued.includes(text));
      } finally {
        db.close();
      }
    },
    texts,
    { timeout: 10000, polling: 200 },
  );
}
