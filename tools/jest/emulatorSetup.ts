import { backendPorts, HOST } from '../../backend/launcher/ports';
import { startFirestore, startAuth } from '../../backend/launcher/emulators';
import type { Service } from '../../backend/launcher/processes';

declare global {
  var __KOVANA_TEST_SERVICES__: Service[] | undefined;
}

/**
 * Data tests need the Firestore and Auth emulators. `npm test` starts them once for every suite and
 * sets FIRESTORE_EMULATOR_HOST; run alone (`npx jest --selectProjects data`), this starts them here.
 */
export default async function emulatorSetup(): Promise<void> {
  if (process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const ports = backendPorts();
  const firestorePort = ports.firestore + 100;
  const authPort = ports.auth + 100;
  const services = await Promise.all([startFirestore(firestorePort), startAuth(authPort, 'demo-kovana')]);
  globalThis.__KOVANA_TEST_SERVICES__ = services;
  process.env.FIRESTORE_EMULATOR_HOST = `${HOST}:${firestorePort}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${authPort}`;
}
