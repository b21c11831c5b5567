import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** Where `npm start` and `npm run backend` keep the emulators' data between runs. */
const DEFAULT_SAVED_DATA_DIR = path.join(ROOT, 'backend', '.generated', 'emulator-data');

/**
 * The folder the local backend imports its data from and exports it to on exit, or undefined for a
 * clean start (`--clean` or KOVANA_BACKEND_CLEAN=1), which leaves the saved data as it is.
 */
export function savedDataDir(args: readonly string[]): string | undefined {
  if (args.includes('--clean') || process.env.KOVANA_BACKEND_CLEAN === '1') return undefined;
  return path.resolve(process.env.KOVANA_BACKEND_DATA_DIR || DEFAULT_SAVED_DATA_DIR);
}
