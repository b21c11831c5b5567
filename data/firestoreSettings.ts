import { memoryLocalCache, persistentLocalCache, persistentMultipleTabManager, type FirestoreSettings } from './sdk';

/**
 * Browsers keep the database's local cache in IndexedDB, shared by every open tab, so writes made
 * offline stay queued across a reload. Where IndexedDB is missing (Node, some private windows) the
 * cache lives in memory; writes still queue while the page is open.
 */
export function firestoreSettings(): FirestoreSettings {
  const hasIndexedDb = typeof indexedDB !== 'undefined';
  return {
    localCache: hasIndexedDb ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache(),
  };
}
