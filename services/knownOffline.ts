import { subscribeToConnectivity } from './platform/connectivity';

let online = true;
let following = false;

/**
 * Whether the device says it has no connection at this moment. The platform's reports are followed
 * from the first call on; until the first one arrives (at once on the web, soon after on the phones)
 * the device counts as online.
 */
export function isKnownOffline(): boolean {
  if (!following) {
    following = true;
    subscribeToConnectivity((value) => {
      online = value;
    });
  }
  return !online;
}
