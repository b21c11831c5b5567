import path from 'node:path';

import { HOST, port, type BackendPorts } from '../../backend/launcher/ports';
import { ROOT } from '../run';

// The benchmark runs its own backend and web server on ports of its own, apart from the development
// backend's and the tests', so that it can run beside both.

export const BENCH_PORTS: BackendPorts & { web: number; hostingHub: number; hostingLogging: number } = {
  firestore: port('KOVANA_BENCH_FIRESTORE_PORT', process.env.KOVANA_BENCH_FIRESTORE_PORT, 28080),
  auth: port('KOVANA_BENCH_AUTH_PORT', process.env.KOVANA_BENCH_AUTH_PORT, 29099),
  media: port('KOVANA_BENCH_MEDIA_PORT', process.env.KOVANA_BENCH_MEDIA_PORT, 29199),
  web: port('KOVANA_BENCH_WEB_PORT', process.env.KOVANA_BENCH_WEB_PORT, 28081),
  hub: port('KOVANA_BENCH_HUB_PORT', process.env.KOVANA_BENCH_HUB_PORT, 29100),
  logging: port('KOVANA_BENCH_LOGGING_PORT', process.env.KOVANA_BENCH_LOGGING_PORT, 29101),
  firestoreWebsocket: port('KOVANA_BENCH_FIRESTORE_WEBSOCKET_PORT', process.env.KOVANA_BENCH_FIRESTORE_WEBSOCKET_PORT, 29150),
  functions: port('KOVANA_BENCH_FUNCTIONS_PORT', process.env.KOVANA_BENCH_FUNCTIONS_PORT, 29102),
  eventarc: port('KOVANA_BENCH_EVENTARC_PORT', process.env.KOVANA_BENCH_EVENTARC_PORT, 29103),
  tasks: port('KOVANA_BENCH_TASKS_PORT', process.env.KOVANA_BENCH_TASKS_PORT, 29104),
  /** The Hosting emulator's own hub and logging ports (it serves the builds on `web`). */
  hostingHub: port('KOVANA_BENCH_HOSTING_HUB_PORT', process.env.KOVANA_BENCH_HOSTING_HUB_PORT, 28400),
  hostingLogging: port('KOVANA_BENCH_HOSTING_LOGGING_PORT', process.env.KOVANA_BENCH_HOSTING_LOGGING_PORT, 28401),
};

export const BENCH_PROJECT = 'demo-kovana-bench';
export const BENCH_BUCKET = `${BENCH_PROJECT}.appspot.com`;
export const FIRESTORE_HOST = `${HOST}:${BENCH_PORTS.firestore}`;
export const MEDIA_BASE_URL = `http://${HOST}:${BENCH_PORTS.media}`;
export const MEDIA_ROOT = path.join(ROOT, 'backend', '.generated', 'media');

/** One build of each per port set: a build names the backend it talks to. */
export const APP_BUILD_DIR = path.join(ROOT, 'dist', `bench-web-${BENCH_PORTS.firestore}`);
export const FLOOR_SOURCE_DIR = path.join(ROOT, 'dist', 'bench-floor-src');
export const FLOOR_BUILD_DIR = path.join(ROOT, 'dist', `bench-floor-${BENCH_PORTS.firestore}`);
export const RESULTS_FILE = path.join(ROOT, 'bench-results.json');

export const CATALOGUE_SIZES = [50, 500, 5000] as const;
export type CatalogueSize = (typeof CATALOGUE_SIZES)[number];

/** Settings both web builds are made with: the bench backend, and the app's read counter on the page. */
export function benchBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: BENCH_PROJECT,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: FIRESTORE_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${HOST}:${BENCH_PORTS.auth}`,
    EXPO_PUBLIC_STORAGE_HOST: MEDIA_BASE_URL,
    EXPO_PUBLIC_EXPOSE_READ_COUNT: '1',
  };
}
