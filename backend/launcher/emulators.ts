import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import { buildFunctions } from './functionsBuild';
import { writeAtomically } from './writeAtomically';
import { HOST, type BackendPorts } from './ports';
import { startProcess, stopProcess, type Service } from './processes';

const ROOT = path.resolve(__dirname, '..', '..');
export const RULES_PATH = path.join(ROOT, 'backend', 'firestore.rules');
const GENERATED = path.join(ROOT, 'backend', '.generated');
const FUNCTIONS_DIR = path.join(ROOT, 'functions');

/** Where the Google Cloud CLI's Debian package puts the Firestore emulator. */
const DEFAULT_FIRESTORE_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** The JDK the emulators run on: firebase-tools refuses a Java older than 21. */
const DEFAULT_EMULATOR_JAVA_HOME = '/usr/lib/jvm/temurin-25-jdk-amd64';

const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export function firestoreJar(env: NodeJS.ProcessEnv = process.env): string {
  return env.KOVANA_FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_JAR;
}

export function emulatorJavaHome(env: NodeJS.ProcessEnv = process.env): string {
  return env.KOVANA_EMULATOR_JAVA_HOME || DEFAULT_EMULATOR_JAVA_HOME;
}

/** The major version a `java -version` banner names ("17.0.9" → 17, the old "1.8.0_392" → 8). */
export function javaMajorVersion(banner: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(banner);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/** The major version of the Java at `java`, or undefined when it does not run. */
function installedJavaMajor(java: string): number | undefined {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  return javaMajorVersion(`${result.stderr}\n${result.stdout}`);
}

/** Throws one clear line when the JDK, the emulator jar or the functions' packages are missing. */
export function checkEmulatorPrerequisites(): { jar: string; javaHome: string } {
  const jar = firestoreJar();
  const javaHome = emulatorJavaHome();
  const version = installedJavaMajor(path.join(javaHome, 'bin', 'java'));
  if (version === undefined || version < 21) {
    throw new Error(
      `the emulators need Java 21 or newer at ${javaHome} (${version === undefined ? 'no java there' : `found Java ${version}`}): ` +
        'install a JDK 21+ (Debian: openjdk-21-jre-headless or Temurin) and set KOVANA_EMULATOR_JAVA_HOME to its folder',
    );
  }
  if (!existsSync(jar)) {
    throw new Error(`Firestore emulator jar not found at ${jar}: install google-cloud-cli-firestore-emulator or set KOVANA_FIRESTORE_EMULATOR_JAR`);
  }
  if (!existsSync(path.join(FUNCTIONS_DIR, 'node_modules', 'firebase-functions'))) {
    throw new Error('the functions package is not installed: run npm ci --prefix functions');
  }
  return { jar, javaHome };
}

/** A zip archive of stored (uncompressed) entries: all a manifest-only jar needs. */
function storedZip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * firebase-tools runs a local Firestore emulator with `java -jar`, and the Debian package's jar names
 * no main class: a jar holding only a manifest that names it, with the package's jar on its class path.
 */
function writeFirestoreWrapperJar(jar: string): string {
  mkdirSync(GENERATED, { recursive: true });
  const wrapper = path.join(GENERATED, 'firestore-emulator.jar');
  const manifest = ['Manifest-Version: 1.0', `Main-Class: ${FIRESTORE_MAIN_CLASS}`, `Class-Path: file:${jar}`, '', ''].join('\r\n');
  writeAtomically(wrapper, storedZip([{ name: 'META-INF/MANIFEST.MF', data: Buffer.from(manifest, 'utf8') }]));
  return wrapper;
}

/** The firebase.json of one run: every port from its setting, the rules, the functions, no UI. */
function suiteConfig(ports: BackendPorts, configDir: string): object {
  const at = (port: number) => ({ host: HOST, port });
  return {
    firestore: { rules: path.relative(configDir, RULES_PATH) },
    functions: [{ source: path.relative(configDir, FUNCTIONS_DIR), codebase: 'default' }],
    emulators: {
      firestore: { ...at(ports.firestore), websocketPort: ports.firestoreWebsocket },
      auth: at(ports.auth),
      functions: at(ports.functions),
      eventarc: at(ports.eventarc),
      tasks: at(ports.tasks),
      hub: at(ports.hub),
      logging: at(ports.logging),
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
}

export interface SuiteOptions {
  /** The project whose Firestore writes reach the functions; any other project id is served without them. */
  projectId: string;
  quiet?: boolean;
  /** A folder of exported emulator data to start from; it is written back there when the suite stops. */
  dataDir?: string;
}

const READY = 'All emulators ready';

/**
 * Builds the functions and starts the Firestore, Auth and Functions emulators through firebase-tools,
 * resolving once all of them are ready (the functions' triggers loaded).
 */
export async function startEmulatorSuite(ports: BackendPorts, options: SuiteOptions): Promise<Service> {
  const { jar, javaHome } = checkEmulatorPrerequisites();
  await buildFunctions();
  const wrapper = writeFirestoreWrapperJar(jar);
  // firebase-tools takes the config's folder as the project's and refuses paths outside it: the
  // rules and the functions lie in the repository, so the config of a run lies at its root.
  const configPath = path.join(ROOT, `.firebase-suite-${ports.firestore}.json`);
  writeAtomically(configPath, JSON.stringify(suiteConfig(ports, ROOT), null, 2));
  const args = ['emulators:start', '--only', 'firestore,auth,functions', '--project', options.projectId, '--config', configPath];
  if (options.dataDir) {
    mkdirSync(options.dataDir, { recursive: true });
    const exported = existsSync(path.join(options.dataDir, 'firebase-export-metadata.json'));
    if (exported) args.push('--import', options.dataDir);
    args.push('--export-on-exit', options.dataDir);
  }
  const bin = path.join(ROOT, 'node_modules', '.bin', 'firebase');
  const proc = startProcess(bin, args, {
    quiet: options.quiet ?? true,
    // A group of its own: Ctrl-C in the terminal reaches the launcher alone, which then stops the suite
    // with one signal. A second signal would make firebase-tools quit without exporting the data.
    detached: true,
    cwd: GENERATED,
    env: {
      ...process.env,
      PATH: `${path.join(javaHome, 'bin')}${path.delimiter}${process.env.PATH ?? ''}`,
      JAVA_HOME: javaHome,
      FIRESTORE_EMULATOR_BINARY_PATH: wrapper,
      // Each function run at once is a Node process of its own: past a few, a burst of events spends
      // the machine on starting them (and stalls), not on running the functions.
      FUNCTIONS_EMULATOR_PARALLEL: process.env.KOVANA_FUNCTIONS_PARALLEL || '8',
      // CI=1 keeps firebase-tools from prompting and from its network look-ups.
      CI: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    },
  });
  // The config is read at start only; removing it once the suite ends keeps runs on ever-new ports
  // from piling files up.
  void proc.ended.then(() =>
    rm(configPath, { force: true }).catch((error: Error) => process.stderr.write(`could not remove ${configPath}: ${error.message}\n`)),
  );
  const ready = new Promise<void>((resolve, reject) => {
    let seen = '';
    const listen = (chunk: Buffer) => {
      // The line may arrive split over chunks: keep a little of the last one.
      seen = seen.slice(-READY.length) + chunk.toString();
      if (seen.includes(READY)) {
        proc.child.stdout?.off('data', listen);
        resolve();
      }
    };
    proc.child.stdout?.on('data', listen);
    void proc.ended.then((reason) => reject(new Error(`the Emulator Suite stopped before it was ready (${reason})`)));
  });
  const timeoutMs = 180_000;
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      ready,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`the Emulator Suite was not ready within ${timeoutMs / 1000} s`)), timeoutMs);
      }),
    ]);
  } catch (error) {
    await stopProcess(proc.child);
    throw new Error(`${(error as Error).message}\n${proc.output()}`);
  } finally {
    clearTimeout(timer);
  }
  return {
    name: 'Emulator Suite',
    url: `http://${HOST}:${ports.hub}`,
    pid: proc.child.pid,
    ended: proc.ended,
    output: proc.output,
    // Exporting the data on exit takes a moment: a kill before it ends would lose it.
    stop: () => stopProcess(proc.child, 60_000),
  };
}
