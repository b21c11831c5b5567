import { isServerReachable, subscribeToServerReach } from '../data/serverReach';
import { subscribeToConnectivity } from './platform/connectivity';

// The connection, kept once for the whole app: offline while the platform reports no connection or
// the database's own answers say its server is out of reach (a network that carries nothing, or a
// browser that still says "online" after a reload without one). The writes that choose between
// queueing on the device and waiting for the server read it, and the offline notice follows it. The
// reports are followed from the first use on, for as long as the app runs; until the first report
// arrives (at once on the web, soon after on the phones) the device counts as online.

let platformOnline = true;
let offline = false;
let following = false;
const listeners = new Set<() => void>();

function update(): void {
  const value = !platformOnline || !isServerReachable();
  if (value === offline) return;
  offline = value;
  listeners.forEach((listener) => listener());
}

function follow(): void {
  if (following) return;
  following = true;
  subscribeToConnectivity((value) => {
    platformOnline = value;
    update();
  });
  subscribeToServerReach(update);
  // The database may have found its server out of reach before anything asked.
  update();
}

/** Whether the device has no connection to the database's server at this moment, as far as it knows. */
export function isKnownOffline(): boolean {
  follow();
  return offline;
}

/** Calls `listener` on every change of `isKnownOffline()`; returns the function that stops the calls. */
export function subscribeToKnownOffline(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
