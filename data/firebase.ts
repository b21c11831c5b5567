import { firestoreSettings } from './firestoreSettings';
import { openApp } from './platformApp';
import { createAuth } from './platformAuth';
import {
  connectAuthEmulator,
  connectFirestoreEmulator,
  databaseSdkLoaded,
  deleteApp,
  initializeFirestore,
  loadDatabaseSdk,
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

/** The clients whose database has been opened, so that closing one that never was opens nothing. */
const opened = new WeakSet<FirebaseClient>();

/**
 * Builds a client. The first one is the default Firebase app; later ones (tests use a second client to
 * play a second device of the same reader) get their own app names. Its database is opened on first
 * use, which on the web must come after `loadDatabase()`.
 */
function createFirebaseClient(config: DataLayerConfig): FirebaseClient {
  created += 1;
  const app = openApp(config.firebase, created === 1 ? undefined : `kovana-${created}`);
  const auth = createAuth(app);
  if (config.emulators) connectAuthEmulator(auth, `http://${config.emulators.auth}`, { disableWarnings: true });
  let database: Firestore | undefined;
  const client: FirebaseClient = {
    app,
    auth,
    get firestore() {
      if (!database) {
        database = initializeFirestore(app, firestoreSettings());
        if (config.emulators) connectFirestoreEmulator(database, ...splitHost(config.emulators.firestore));
        opened.add(client);
      }
      return database;
    },
  };
  return client;
}

/**
 * Resolves once the database SDK can be used: at once on the phones and in Node; on the web once its
 * chunk has loaded. Start-up waits for it before its first read, and so does every screen that loads
 * on first use.
 */
export function loadDatabase(): Promise<void> {
  return loadDatabaseSdk();
}

/** True once the database may be used without waiting: always on the phones and in Node. */
export function databaseLoaded(): boolean {
  return databaseSdkLoaded();
}

/** A page in the background paints no frames: it goes on after this long without one. */
const NO_PAINT_WAIT_MS = 1000;

/** Resolves after the frame being drawn has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Resolves once the database can be used: at once when it is loaded already; otherwise its code is
 * loaded once the frame being drawn has been painted, so that a screen drawn from what this device
 * remembers is shown before the database's code runs.
 */
export function databaseAfterPaint(): Promise<void> {
  return databaseLoaded() ? Promise.resolve() : afterNextPaint().then(loadDatabase);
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
  if (opened.has(client)) await terminate(client.firestore);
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
