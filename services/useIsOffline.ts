import { useEffect, useState } from 'react';

import { subscribeToConnectivity } from './platform/connectivity';

/** Whether the device has lost its connection; false until the platform has said otherwise. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeToConnectivity((online) => setOffline(!online)), []);
  return offline;
}
