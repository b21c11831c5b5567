import { memoryLocalCache, type FirestoreSettings } from 'firebase/firestore';

/**
 * The JavaScript SDK has no persistent cache on React Native, so writes made offline queue in memory
 * for as long as the app runs. React Native's fetch cannot always hold the streaming connection open;
 * the SDK then falls back to long polling.
 */
export function firestoreSettings(): FirestoreSettings {
  return {
    localCache: memoryLocalCache(),
    experimentalAutoDetectLongPolling: true,
  };
}
