import path from 'node:path';

import { startBackend } from '../../backend/launcher/backend';
import { HOST } from '../../backend/launcher/ports';
import { seedDemo } from '../../tools/catalogue/seedDemo';
import { FUNCTIONS_TEST_PROJECT } from '../../tools/jest/functionsProject';
import { TEST_PORTS } from '../../tools/jest/testPorts';
import { metroCacheEnv, ROOT, run } from '../../tools/run';
import { serveWithHosting } from '../../tools/hostingEmulator';
import { writeWebLinkFiles } from '../../tools/native/webLinkFiles';
import { writeServiceWorker } from '../../tools/webServiceWorker';

export const E2E_PROJECT = 'demo-kovana-e2e';
const E2E_BUCKET = `${E2E_PROJECT}.appspot.com`;
export const E2E_WEB_HOST = 'read.kovana.test';
// One build per port set, so runs on other ports never pick up a build made for these.
const WEB_BUILD_DIR = path.join(ROOT, 'dist', `web-e2e-${TEST_PORTS.firestore}`);
const MEDIA_ROOT = path.join(ROOT, 'backend', '.generated', 'media');

/** The settings the web build for browser tests is made with: the test backend's ports. */
function e2eBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${HOST}:${TEST_PORTS.firestore}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${HOST}:${TEST_PORTS.auth}`,
    EXPO_PUBLIC_STORAGE_HOST: `http://${HOST}:${TEST_PORTS.media}`,
    // A web host, so that the share text carries the book's address and the build serves its link files.
    EXPO_PUBLIC_WEB_HOST: E2E_WEB_HOST,
    KOVANA_APPLE_TEAM_ID: 'TEAMID1234',
    KOVANA_ANDROID_CERT_SHA256: 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89',
  };
}

export function buildWebForE2e(): Promise<void> {
  return exportWeb(WEB_BUILD_DIR, e2eBuildEnv());
}

/**
 * Exports the web app with the given build settings, each set of settings with a Metro cache of its own,
 * and writes its service worker over the export.
 */
export async function exportWeb(outputDir: string, buildEnv: Record<string, string>): Promise<void> {
  await run('expo', ['export', '--platform', 'web', '--output-dir', outputDir], { CI: '1', ...metroCacheEnv(buildEnv), ...buildEnv }, 'web export');
  // Before the service worker, which must not precache them: the phones read them from the host.
  if (await writeWebLinkFiles(outputDir, { ...process.env, ...buildEnv })) console.log('link files: written for the web host');
  const { files, bytes } = await writeServiceWorker(outputDir);
  console.log(`service worker: ${files} files precached, ${(bytes / 1e6).toFixed(2)} MB`);
}

/**
 * Starts the Emulator Suite and the media server on the test ports, clean, and seeds the demo
 * catalogue. The functions run for one project only: the browser tests' (the default), or, for the
 * data tests, the project their tests of the functions share.
 */
export async function startTestBackend(
  functionsFor: 'browser tests' | 'data tests' = 'browser tests',
): Promise<{ firestoreHost: string; authHost: string; stop(): Promise<void> }> {
  const backend = await startBackend({
    ports: TEST_PORTS,
    projectId: functionsFor === 'data tests' ? FUNCTIONS_TEST_PROJECT : E2E_PROJECT,
    mediaRoot: MEDIA_ROOT,
    quiet: true,
  });
  const firestoreHost = `${HOST}:${TEST_PORTS.firestore}`;
  try {
    await seedDemo({
      firestoreHost,
      projectId: E2E_PROJECT,
      mediaRoot: MEDIA_ROOT,
      mediaBaseUrl: `http://${HOST}:${TEST_PORTS.media}`,
      bucket: E2E_BUCKET,
    });
  } catch (error) {
    await backend.stop();
    throw error;
  }
  return { firestoreHost, authHost: `${HOST}:${TEST_PORTS.auth}`, stop: () => backend.stop() };
}

/** Serves the exported web build from the Hosting emulator, as it is deployed; the backend must already be running. */
export function serveE2eBuild() {
  return serveWithHosting(
    WEB_BUILD_DIR,
    { web: TEST_PORTS.web, hub: TEST_PORTS.hostingHub, logging: TEST_PORTS.hostingLogging },
    { projectId: E2E_PROJECT },
  );
}
