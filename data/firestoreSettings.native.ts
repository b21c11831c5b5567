import type { FirestoreSettings } from './sdk.native';

/**
 * The native SDK keeps the database's cache on disk, with the queue of writes not yet sent, so a
 * reader's changes made offline survive a restart and what was read before shows without the network.
 * 100 MB is the native SDK's own default size; past it the SDK drops the least recently used
 * documents that no listener holds.
 */
export const NATIVE_CACHE_BYTES = 100 * 1024 * 1024;

export function firestoreSettings(): FirestoreSettings {
  return { persistence: true, cacheSizeBytes: NATIVE_CACHE_BYTES };
}
