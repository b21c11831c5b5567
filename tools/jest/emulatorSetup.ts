import { HOST } from '../../backend/launcher/ports';
import { startEmulatorSuite } from '../../backend/launcher/emulators';
import type { Service } from '../../backend/launcher/processes';
import { FUNCTIONS_TEST_PROJECT } from './functionsProject';
import { TEST_PORTS } from './testPorts';

declare global {
  var __KOVANA_TEST_SERVICES__: Service[] | undefined;
}

/**
 * Data tests need the Emulator Suite. `npm test` starts it once for every suite and sets
 * FIRESTORE_EMULATOR_HOST; run alone (`npx jest --selectProjects data`), this starts it here, clean.
 */
export default async function emulatorSetup(): Promise<void> {
  if (process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const suite = await startEmulatorSuite(TEST_PORTS, { projectId: FUNCTIONS_TEST_PROJECT, quiet: process.env.KOVANA_EMULATOR_OUTPUT !== '1' });
  globalThis.__KOVANA_TEST_SERVICES__ = [suite];
  process.env.FIRESTORE_EMULATOR_HOST = `${HOST}:${TEST_PORTS.firestore}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${TEST_PORTS.auth}`;
}
