import * as sdk from 'firebase/firestore';

// The database SDK where the JavaScript SDK runs outside a browser (Node: the data tests and the
// operator tools): loaded with the module, so it is ready at once. The web page loads it in a chunk
// of its own (databaseSdk.web.ts).

export type DatabaseSdk = typeof sdk;

export function loadDatabaseSdk(): Promise<void> {
  return Promise.resolve();
}

export function databaseSdkLoaded(): boolean {
  return true;
}

export function databaseSdk(): DatabaseSdk {
  return sdk;
}
