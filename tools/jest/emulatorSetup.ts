import { HOST } from '../../backend/launcher/ports';
import { startFirestore, startAuth } from '../../backend/launcher/emulators';
import type { Service } from '../../backend/launcher/processes';
import { TEST_PORTS } from './testPorts';

declare global {
  var __KOVANA_TEST_SERVICES__: Service[] | undefined;
}

/**
 * Data tests need the Firestore and Auth emulators. `npm test` starts them once for every suite and
 * sets FIRESTORE_EMULATOR_HOST; run alone (`npx jest --selectProjects data`), this starts them here.
 */
export default async function emulatorSetup(): Promise<void> {
  if (process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const services = await Promise.all([startFirestore(TEST_PORTS.firestore), startAuth(TEST_PORTS.auth, 'demo-kovana')]);
  globalThis.__KOVANA_TEST_SERVICES__ = services;
  process.env.FIRESTORE_EMULATOR_HOST = `${HOST}:${TEST_PORTS.firestore}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${TEST_PORTS.auth}`;
}
