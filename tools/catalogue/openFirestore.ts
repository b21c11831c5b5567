import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getMessaging, type Messaging } from 'firebase-admin/messaging';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import type { ProjectTarget } from './projectTarget';

export interface OpenFirestore {
  db: Firestore;
  /** The project's Auth accounts (the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST when it is set). */
  auth: Auth;
  /** The push service of the project (there is none beside the emulators). */
  messaging: () => Messaging;
  close(): Promise<void>;
}

let opened = 0;

/**
 * An admin Firestore client for one project, in an app of its own so that several can be open in
 * one process (tests, or seeding while another tool runs). Without an emulator host the admin SDK
 * finds the real project's credentials the standard way (GOOGLE_APPLICATION_CREDENTIALS).
 */
export function openFirestore(target: ProjectTarget): OpenFirestore {
  const fromEnv = process.env.FIRESTORE_EMULATOR_HOST;
  // The admin SDK lets the variable win over any host given here: refuse rather than write to an
  // emulator other than the one asked for.
  if (target.emulatorHost !== undefined && fromEnv && fromEnv !== target.emulatorHost) {
    throw new Error(`FIRESTORE_EMULATOR_HOST is ${fromEnv}, but the emulator to use is ${target.emulatorHost}`);
  }
  opened += 1;
  const app = initializeApp({ projectId: target.projectId }, `catalogue-${target.projectId}-${opened}`);
  const db = getFirestore(app);
  if (target.emulatorHost !== undefined) db.settings({ host: target.emulatorHost, ssl: false });
  return { db, auth: getAuth(app), messaging: () => getMessaging(app), close: () => deleteApp(app) };
}
