import { Workbox } from 'workbox-window';
import { createLogger } from '../logger';

const log = createLogger('service worker');

/**
 * Registers the service worker that the web export carries (sw.js, written by the build over the
 * export), after the page has loaded so it never competes with the first start. The development
 * server serves no worker, so development builds register none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  new Workbox('/sw.js').register().catch((error: unknown) => {
    log.warn('registration failed; the app works, but not offline after a reload', error);
  });
}
