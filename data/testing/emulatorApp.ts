import { currentUser, signInWithEmulatorAccount } from '../auth';
import { activateFirebaseClient, closeFirebaseClient, configureDataLayer, type EmulatorHosts, type FirebaseClient } from '../firebase';
import { SEAM_PROJECT_PREFIX } from './seam';

// Data tests run against the emulators started by the data project's global set-up, which publishes
// their hosts in FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST. Each test file takes its own
// project id, one for each seam it runs through, so files running side by side never see each other's
// data.

export function emulatorHosts(): EmulatorHosts {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) {
    throw new Error('FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST must be set: run with --selectProjects data');
  }
  return { firestore, auth };
}

export function testProjectId(name: string): string {
  return `${SEAM_PROJECT_PREFIX}${name}`;
}

function documentsUrl(projectId: string): string {
  return `http://${emulatorHosts().firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
}

/** Deletes every document of the project. */
export async function wipeProject(projectId: string): Promise<void> {
  const response = await fetch(documentsUrl(projectId), { method: 'DELETE' });
  if (!response.ok) throw new Error(`wiping ${projectId} failed: ${response.status} ${await response.text()}`);
}

const opened: FirebaseClient[] = [];

/**
 * A client of the project signed in to the Auth emulator as `email` (verified), made the active one.
 * Opening a second client with the same e-mail address plays a second device of the same reader.
 * `firestoreHost` puts something between the client and the database emulator (a connection proxy).
 */
export async function openReaderClient(
  projectId: string,
  email: string,
  name = 'Test Reader',
  { firestoreHost }: { firestoreHost?: string } = {},
): Promise<FirebaseClient> {
  const hosts = emulatorHosts();
  const client = configureDataLayer({ projectId, emulators: firestoreHost ? { ...hosts, firestore: firestoreHost } : hosts });
  opened.push(client);
  await signInWithEmulatorAccount(email, name);
  return client;
}

/** Makes `client` the one the data layer uses until the next switch. */
export function switchToClient(client: FirebaseClient): void {
  activateFirebaseClient(client);
}

/** Closes every client opened by this test file, so Jest can exit. */
export async function closeReaderClients(): Promise<void> {
  await Promise.all(opened.splice(0).map(closeFirebaseClient));
}

/** The Auth uid of the active client's signed-in reader: the author key their comments carry. */
export function currentUid(): string {
  const account = currentUser();
  if (!account) throw new Error('nobody is signed in on the active client');
  return account.uid;
}
