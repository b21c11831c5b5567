import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { HOST, assertPortFree, waitForHttp } from './ports';
import { startProcess, stopProcess, type Service, type Started } from './processes';

const ROOT = path.resolve(__dirname, '..', '..');
export const RULES_PATH = path.join(ROOT, 'backend', 'firestore.rules');
const GENERATED = path.join(ROOT, 'backend', '.generated');

/** Where the Google Cloud CLI's Debian package puts the Firestore emulator. */
export const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export function firestoreJar(env: NodeJS.ProcessEnv = process.env): string {
  return env.KOVANA_FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_JAR;
}

/** Throws one clear line when Java or the emulator jar is missing. */
export function checkFirestorePrerequisites(): string {
  const jar = firestoreJar();
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) {
    throw new Error('Java 17 or newer is needed for the Firestore emulator: install a JDK (Debian: openjdk-17-jre-headless)');
  }
  if (!existsSync(jar)) {
    throw new Error(
      `Firestore emulator jar not found at ${jar}: install google-cloud-cli-firestore-emulator or set KOVANA_FIRESTORE_EMULATOR_JAR`,
    );
  }
  return jar;
}

function serviceOf(name: string, url: string, proc: Started): Service {
  return { name, url, pid: proc.child.pid, ended: proc.ended, output: proc.output, stop: () => stopProcess(proc.child) };
}

/** Ports the Auth emulator takes besides its own: firebase-tools' hub and logging ports. */
export function authSidePorts(port: number): { hub: number; logging: number } {
  return { hub: port + 1, logging: port + 2 };
}

export interface StartOptions {
  quiet?: boolean;
}

export async function startFirestore(port: number, options: StartOptions = {}): Promise<Service> {
  const jar = checkFirestorePrerequisites();
  await assertPortFree(port, 'Firestore emulator');
  const proc = startProcess(
    'java',
    ['-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', '--host', HOST, '--port', String(port), '--rules', RULES_PATH],
    { quiet: options.quiet ?? true },
  );
  const url = `http://${HOST}:${port}`;
  try {
    await waitForHttp(url, 'Firestore emulator', 60000, () => !proc.exited());
  } catch (error) {
    await stopProcess(proc.child);
    throw new Error(`${(error as Error).message}\n${proc.output()}`);
  }
  return serviceOf('Firestore emulator', url, proc);
}

/** The Auth emulator of firebase-tools, with a generated config naming the port. */
export async function startAuth(port: number, projectId: string, options: StartOptions = {}): Promise<Service> {
  await assertPortFree(port, 'Auth emulator');
  mkdirSync(GENERATED, { recursive: true });
  const configPath = path.join(GENERATED, `firebase.auth-${port}.json`);
  writeFileSync(
    configPath,
    JSON.stringify(
      {
        emulators: {
          auth: { host: HOST, port },
          // The hub and logging ports follow the auth port so that two launchers can run side by side.
          hub: { host: HOST, port: authSidePorts(port).hub },
          logging: { host: HOST, port: authSidePorts(port).logging },
          ui: { enabled: false },
          singleProjectMode: false,
        },
      },
      null,
      2,
    ),
  );
  const bin = path.join(ROOT, 'node_modules', '.bin', 'firebase');
  const proc = startProcess(
    bin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    {
      quiet: options.quiet ?? true,
      cwd: GENERATED,
      // CI=1 keeps firebase-tools from prompting and from its network look-ups.
      env: { ...process.env, CI: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  // The config is read at start only; removing it once the emulator ends keeps test runs on
  // ever-new ports from piling files up.
  void proc.ended.then(() =>
    rm(configPath, { force: true }).catch((error: Error) =>
      process.stderr.write(`could not remove ${configPath}: ${error.message}\n`),
    ),
  );
  const url = `http://${HOST}:${port}`;
  try {
    await waitForHttp(url, 'Auth emulator', 90000, () => !proc.exited());
  } catch (error) {
    await stopProcess(proc.child);
    throw new Error(`${(error as Error).message}\n${proc.output()}`);
  }
  return serviceOf('Auth emulator', url, proc);
}
