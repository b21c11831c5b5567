import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityListener } from './connectivityTypes';

/**
 * Offline when the phone has no network at all, or has one through which the internet cannot be
 * reached (NetInfo's reachability check; `null` while it is still checking counts as online, so the
 * notice never flashes at start).
 */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Reports the current state soon after the call, then every change; returns the unsubscribe function. */
export function subscribeToConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
