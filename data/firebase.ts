import { firestoreSettings } from './firestoreSettings';
import { openApp } from './platformApp';
import { createAuth } from './platformAuth';
import {
  connectAuthEmulator,
  connectFirestoreEmulator,
  deleteApp,
  initializeFirestore,
  terminate,
  type Auth,
  type FirebaseApp,
  type FirebaseOptions,
  type Firestore,
} from './sdk';
import { settings, usesEmulators } from './settings';

export interface EmulatorHosts {
  /** `host:port` */
  firestore: string;
  /** `host:port` */
  auth: string;
}

interface DataLayerConfig {
  firebase: FirebaseOptions;
  /** Where the emulators listen, or null to talk to the real project. */
  emulators: EmulatorHosts | null;
}

/** One Firebase app with its database and authentication instances. */
export interface FirebaseClient {
  readonly app: FirebaseApp;
  readonly firestore: Firestore;
  readonly auth: Auth;
}

let active: FirebaseClient | undefined;
let created = 0;

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`emulator host must be host:port, got "${hostPort}"`);
  return [hostPort.slice(0, at), port];
}

/**
 * Builds a client. The first one is the default Firebase app; later ones (tests use a second client to
 * play a second device of the same reader) get their own app names.
 */
function createFirebaseClient(config: DataLayerConfig): FirebaseClient {
  created += 1;
  const app = openApp(config.firebase, created === 1 ? undefined : `kovana-${created}`);
  const firestore = initializeFirestore(app, firestoreSettings());
  const auth = createAuth(app);
  if (config.emulators) {
    const [firestoreHost, firestorePort] = splitHost(config.emulators.firestore);
    connectFirestoreEmulator(firestore, firestoreHost, firestorePort);
    connectAuthEmulator(auth, `http://${config.emulators.auth}`, { disableWarnings: true });
  }
  return { app, firestore, auth };
}

function configFromSettings(): DataLayerConfig {
  return { firebase: settings.firebase, emulators: usesEmulators ? settings.emulators : null };
}

/** Makes `client` the one every data-layer call uses from now on. */
export function activateFirebaseClient(client: FirebaseClient): void {
  active = client;
}

/**
 * Points the data layer at another project (each data test file uses its own `demo-test-…` project)
 * or other emulator hosts, and returns the new client, now active.
 */
export function configureDataLayer(overrides: { projectId?: string; emulators?: EmulatorHosts | null }): FirebaseClient {
  const base = configFromSettings();
  const client = createFirebaseClient({
    firebase: overrides.projectId ? { ...base.firebase, projectId: overrides.projectId } : base.firebase,
    emulators: overrides.emulators === undefined ? base.emulators : overrides.emulators,
  });
  activateFirebaseClient(client);
  return client;
}

/** Stops a client's connections; the data layer makes a new default client on its next call if it was active. */
export async function closeFirebaseClient(client: FirebaseClient): Promise<void> {
  if (active === client) active = undefined;
  await terminate(client.firestore);
  await deleteApp(client.app);
}

function activeClient(): FirebaseClient {
  active ??= createFirebaseClient(configFromSettings());
  return active;
}

export function firebaseApp(): FirebaseApp {
  return activeClient().app;
}

export function firestore(): Firestore {
  return activeClient().firestore;
}

export function firebaseAuth(): Auth {
  return activeClient().auth;
}
