import { useSyncExternalStore } from 'react';

import { isKnownOffline, subscribeToKnownOffline } from './knownOffline';

/** Whether the device has lost its connection; false until the platform has said otherwise. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribeToKnownOffline, isKnownOffline, () => false);
}
