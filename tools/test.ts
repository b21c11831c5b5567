// `npm test`: first a check that the machine has what the tests need (it stops in seconds, naming what
// is missing), then lint, the unused code check (knip: files, exports, types and dependencies nothing
// uses), the format check (Prettier: `npm run format` rewrites what it lists), type checks (also of
// the app as the phones build it, on the native modules), the native builds (a
// production prebuild and the android and ios bundles, checked), the web bundle, every Jest suite
// against the emulators, and the browser tests against the web build. Starts the backend itself and
// stops everything it started.
import { allBrowserTests, runBrowserTests } from '../e2e/run';
import { buildWebForE2e, startTestBackend } from '../e2e/support/stack';
import { checkNativeBuild } from './native/checkNativeBuild';
import { assertPrerequisites } from './preflight';
import { run, step } from './run';

async function main(): Promise<void> {
  await step('prerequisites', async () => assertPrerequisites());
  await step('lint, unused code check, format check, type check, native builds, web bundle', () =>
    Promise.all([
      run('eslint', ['.', '--max-warnings', '0'], {}, 'lint'),
      run('knip', [], {}, 'unused code check'),
      run('prettier', ['--check', '.', '--log-level', 'warn'], {}, 'format check'),
      run('tsc', ['--noEmit'], {}, 'type check'),
      run('tsc', ['--noEmit', '-p', 'tsconfig.native.json'], {}, 'type check of the app as the phones build it'),
      checkNativeBuild(),
      buildWebForE2e(),
    ]),
  );
  // The functions run for one project per start of the backend: the data tests' first, then, on a
  // backend started afresh, the browser tests'.
  const forData = await step('start the test backend for the data tests', () => startTestBackend('data tests'));
  const emulatorEnv = {
    FIRESTORE_EMULATOR_HOST: forData.firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: forData.authHost,
  };
  try {
    await step('jest', () => run('jest', ['--ci'], emulatorEnv, 'jest'));
  } finally {
    await step('stop the test backend', () => forData.stop());
  }
  const forBrowser = await step('start the test backend for the browser tests', () => startTestBackend('browser tests'));
  try {
    await runBrowserTests(allBrowserTests(), emulatorEnv);
  } finally {
    await step('stop the test backend', () => forBrowser.stop());
  }
}

main().then(
  () => console.log('\nAll checks passed.'),
  (error: unknown) => {
    console.error(`\n${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
