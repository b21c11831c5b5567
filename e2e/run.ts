// `npm run test:e2e [-- e2e/x.e2e.ts …]`: builds the web app for the test backend, starts the backend
// with the demo catalogue, serves the build and runs the browser tests. KOVANA_E2E_SKIP_BUILD=1 reuses
// the last build.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run, step } from '../tools/run';
import { buildWebForE2e, serveE2eBuild, startTestBackend } from './support/stack';

/** Every browser test file, e2e/*.e2e.ts (Node 20's test runner takes no glob patterns). */
export function allBrowserTests(): string[] {
  return readdirSync(path.join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

export async function runBrowserTests(files: string[], emulatorEnv: Record<string, string>): Promise<void> {
  const web = await step('serve the web build', () => serveE2eBuild());
  try {
    await step('browser tests', () =>
      run('tsx', ['--test', '--test-concurrency=4', ...files], { ...emulatorEnv, KOVANA_E2E_URL: web.url }, 'browser tests'),
    );
  } finally {
    await web.close();
  }
}

async function main(): Promise<void> {
  const files = process.argv.slice(2);
  if (process.env.KOVANA_E2E_SKIP_BUILD !== '1') await step('web build', () => buildWebForE2e());
  const backend = await step('start the test backend', () => startTestBackend());
  try {
    await runBrowserTests(files.length > 0 ? files : allBrowserTests(), {
      FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: backend.authHost,
    });
  } finally {
    await backend.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
