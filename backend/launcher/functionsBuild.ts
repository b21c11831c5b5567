import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { build, stop } from 'esbuild';

import { writeAtomically } from './writeAtomically';

const ROOT = path.resolve(__dirname, '..', '..');
const FUNCTIONS_DIR = path.join(ROOT, 'functions');

/**
 * Bundles the functions with the app's and the tool's own modules they import (search keys, index
 * documents) into `functions/lib/index.js`, the file the functions' package names as its `main`.
 * The SDKs stay outside the bundle: the emulator loads them from the functions' own packages.
 */
export async function buildFunctions(): Promise<string> {
  const outfile = path.join(FUNCTIONS_DIR, 'lib', 'index.js');
  const result = await build({
    entryPoints: [path.join(FUNCTIONS_DIR, 'src', 'index.ts')],
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    external: ['firebase-functions', 'firebase-admin'],
    write: false,
    logLevel: 'silent',
  }).finally(() => {
    // esbuild serves builds from a child process; one build at a start needs it no longer.
    void stop();
  });
  mkdirSync(path.dirname(outfile), { recursive: true });
  // Launchers beside this one may build at the same moment: each writes a whole file.
  writeAtomically(outfile, result.outputFiles[0].contents);
  return outfile;
}

// `npm run build:functions`: the bundle a deploy uploads.
if (require.main === module) {
  buildFunctions().then(
    (outfile) => console.log(`functions bundled into ${path.relative(ROOT, outfile)}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
