import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { firestoreJar } from '../backend/launcher/emulators';
import { chromiumPath } from '../e2e/support/chromium';

/** Where these machines keep the newer JDK the Emulator Suite runs on. */
export const DEFAULT_EMULATOR_JAVA_HOME = '/usr/lib/jvm/temurin-25-jdk-amd64';
/** The oldest Java the Firestore emulator runs on, and the oldest firebase-tools' emulators accept. */
const FIRESTORE_JAVA = 17;
const EMULATOR_SUITE_JAVA = 21;

const INSTALL_JAVA_21 =
  'install Java 21 or newer (Debian: sudo apt-get install openjdk-21-jre-headless, or a newer openjdk-NN-jre-headless where the release has one; ' +
  'or a Temurin JDK) and set KOVANA_EMULATOR_JAVA_HOME to its folder';

/** The major version a `java -version` banner names ("17.0.9" → 17, the old "1.8.0_392" → 8). */
export function javaMajorVersion(banner: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(banner);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/** The major version of the Java at `command`, or why it could not be run. */
function javaVersion(command: string, env: NodeJS.ProcessEnv): { major: number } | { failure: string } {
  const result = spawnSync(command, ['-version'], { env, encoding: 'utf8', timeout: 10000 });
  if (result.error || result.status !== 0) return { failure: result.error ? 'not found' : `exits with ${result.status}` };
  const major = javaMajorVersion(`${result.stderr}\n${result.stdout}`);
  return major === undefined ? { failure: 'prints no version' } : { major };
}

/**
 * What `npm test` needs on the machine and is not there, each with how to get it: Chromium for the
 * browser tests, Java and the Firestore jar for the Firestore emulator, and the Java 21+ that
 * firebase-tools' Emulator Suite refuses to start without. Takes a few hundred milliseconds.
 */
export function missingPrerequisites(env: NodeJS.ProcessEnv = process.env): string[] {
  const missing: string[] = [];
  try {
    chromiumPath(env);
  } catch (error) {
    missing.push(`Chromium, for the browser tests: ${error instanceof Error ? error.message : String(error)}`);
  }

  const java = javaVersion('java', env);
  if ('failure' in java) {
    missing.push(`Java ${FIRESTORE_JAVA}+ on PATH, for the Firestore emulator: java ${java.failure}; install one (Debian: sudo apt-get install openjdk-17-jre-headless)`);
  } else if (java.major < FIRESTORE_JAVA) {
    missing.push(`Java ${FIRESTORE_JAVA}+ on PATH, for the Firestore emulator: java is ${java.major}; install a newer one (Debian: sudo apt-get install openjdk-17-jre-headless)`);
  }

  const jar = firestoreJar(env);
  if (!existsSync(jar)) {
    missing.push(
      `the Firestore emulator jar: nothing at ${jar}; install it (Debian: sudo apt-get install google-cloud-cli-firestore-emulator) ` +
        'or set KOVANA_FIRESTORE_EMULATOR_JAR to the jar',
    );
  }

  const home = env.KOVANA_EMULATOR_JAVA_HOME || DEFAULT_EMULATOR_JAVA_HOME;
  const suiteJava = javaVersion(path.join(home, 'bin', 'java'), env);
  if ('failure' in suiteJava) {
    missing.push(`Java ${EMULATOR_SUITE_JAVA}+ for the Emulator Suite: ${path.join(home, 'bin', 'java')} ${suiteJava.failure}; ${INSTALL_JAVA_21}`);
  } else if (suiteJava.major < EMULATOR_SUITE_JAVA) {
    missing.push(`Java ${EMULATOR_SUITE_JAVA}+ for the Emulator Suite: the Java in ${home} is ${suiteJava.major}; ${INSTALL_JAVA_21}`);
  }
  return missing;
}

/** Stops with one line per missing prerequisite, before anything is built or started. */
export function assertPrerequisites(env: NodeJS.ProcessEnv = process.env): void {
  const missing = missingPrerequisites(env);
  if (missing.length === 0) return;
  throw new Error(
    `npm test cannot run on this machine: ${missing.length === 1 ? 'one prerequisite is' : `${missing.length} prerequisites are`} missing.\n` +
      missing.map((line) => `  - ${line}`).join('\n'),
  );
}
