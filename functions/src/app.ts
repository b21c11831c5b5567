import { initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

let app: App | undefined;

/** The database of the project the functions run in. */
export function database(): Firestore {
  app ??= initializeApp();
  return getFirestore(app);
}
