// `npm start [-- --clean]`: the local backend with the demo catalogue, and the Expo dev server for the
// web and for native dev clients. Ctrl-C stops everything this started; the readers' data is saved
// for the next start unless it started clean.
import path from 'node:path';

import { startBackend } from '../backend/launcher/backend';
import { backendPorts, HOST } from '../backend/launcher/ports';
import { startProcess, stopProcess } from '../backend/launcher/processes';
import { savedDataDir } from '../backend/launcher/savedData';
import { seedDemo } from './catalogue/seedDemo';
import { ROOT } from './run';

async function main(): Promise<void> {
  const ports = backendPorts();
  const projectId = process.env.KOVANA_PROJECT_ID || 'demo-kovana';
  const mediaRoot = process.env.KOVANA_MEDIA_ROOT || path.join(ROOT, 'backend', '.generated', 'media');
  const webPort = Number(process.env.KOVANA_WEB_PORT || 8081);
  const dataDir = savedDataDir(process.argv.slice(2));
  // The emulators run in a process group of their own, which Ctrl-C does not reach: a signal during
  // the start waits for it to finish, then stops what it started.
  let stopAll: (code: number) => Promise<void> = async () => {
    stopRequested = true;
  };
  let stopRequested = false;
  process.once('SIGINT', () => void stopAll(0));
  process.once('SIGTERM', () => void stopAll(0));
  const backend = await startBackend({ ports, projectId, mediaRoot, quiet: true, dataDir });
  let expo: ReturnType<typeof startProcess> | undefined;
  stopAll = async (code: number) => {
    if (expo) await stopProcess(expo.child);
    await backend.stop();
    process.exit(code);
  };
  if (stopRequested) return stopAll(0);
  try {
    await seedDemo({
      firestoreHost: `${HOST}:${ports.firestore}`,
      projectId,
      mediaRoot,
      mediaBaseUrl: `http://${HOST}:${ports.media}`,
      bucket: `${projectId}.appspot.com`,
    });
    for (const service of backend.services) console.log(`${service.name}: ${service.url}`);
    // A backend on another address is for a phone on the network, which needs the dev server there too.
    const serverHost = HOST === '127.0.0.1' ? '--localhost' : '--lan';
    expo = startProcess(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', serverHost, '--port', String(webPort)], {
      quiet: false,
      env: {
        ...process.env,
        REACT_NATIVE_PACKAGER_HOSTNAME: HOST,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
        EXPO_PUBLIC_STORAGE_HOST: `http://${HOST}:${ports.media}`,
      },
    });
    expo.child.once('exit', (code) => void stopAll(code ?? 1));
    console.log(`\nOpen the app at http://localhost:${webPort} (press Ctrl-C to stop everything).`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll(1);
  }
}

void main();
