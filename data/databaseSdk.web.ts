import type { DatabaseSdk } from './databaseSdk';

// The web page's database SDK, the largest library of the app, in a chunk of its own: the page's
// first screen (the language choice) is drawn without it, and start-up loads it before the first
// read. A failed load (offline on a first visit) is tried again on the next call.

let loaded: DatabaseSdk | undefined;
let loading: Promise<void> | undefined;

export function loadDatabaseSdk(): Promise<void> {
  loading ??= import('firebase/firestore').then(
    (sdk) => {
      loaded = sdk;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function databaseSdkLoaded(): boolean {
  return loaded !== undefined;
}

export function databaseSdk(): DatabaseSdk {
  if (!loaded) throw new Error('the database SDK was used before loadDatabaseSdk() finished');
  return loaded;
}
