import { subscribeToConnectivity } from './platform/connectivity';

// The connection as the platform last reported it, kept once for the whole app: the writes that choose
// between queueing on the device and waiting for the server read it, and the offline notice follows
// it. The platform's reports are followed from the first use on, for as long as the app runs; until
// the first report arrives (at once on the web, soon after on the phones) the device counts as online.

let online = true;
let following = false;
const listeners = new Set<() => void>();

function follow(): void {
  if (following) return;
  following = true;
  subscribeToConnectivity((value) => {
    if (value === online) return;
    online = value;
    listeners.forEach((listener) => listener());
  });
}

/** Whether the device says it has no connection at this moment. */
export function isKnownOffline(): boolean {
  follow();
  return !online;
}

/** Calls `listener` on every change of `isKnownOffline()`; returns the function that stops the calls. */
export function subscribeToKnownOffline(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
