import type { ConnectivityListener } from './connectivityTypes';

/**
 * The browser's own idea of the connection: `navigator.onLine` and its `online` / `offline` events
 * (a lost network, or DevTools' offline mode). Reports the current state at once, then every change;
 * returns the function that stops the reports.
 */
export function subscribeToConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
