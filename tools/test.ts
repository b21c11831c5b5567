// `npm test`: first a check that the machine has what the tests need (it stops in seconds, naming what
// is missing), then lint, type checks (also of the app as the phones build it, on the native modules),
// the native builds (a production prebuild and the android and ios bundles, checked), the web bundle,
// every Jest suite against the emulators, and the browser tests against the web build. Starts the
// backend itself and stops everything it started.
import { allBrowserTests, runBrowserTests } from '../e2e/run';
import { buildWebForE2e, startTestBackend } from '../e2e/support/stack';
import { checkNativeBuild } from './native/checkNativeBuild';
import { assertPrerequisites } from './preflight';
import { run, step } from './run';

async function main(): Promise<void> {
  await step('prerequisites', async () => assertPrerequisites());
  await step('lint, type check, native builds, web bundle', () =>
    Promise.all([
      run('eslint', ['.', '--max-warnings', '0'], {}, 'lint'),
      run('tsc', ['--noEmit'], {}, 'type check'),
      run('tsc', ['--noEmit', '-p', 'tsconfig.native.json'], {}, 'type check of the app as the phones build it'),
      checkNativeBuild(),
      buildWebForE2e(),
    ]),
  );
  const backend = await step('start the test backend', () => startTestBackend());
  try {
    const emulatorEnv = {
      FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: backend.authHost,
    };
    await step('jest', () => run('jest', ['--ci'], emulatorEnv, 'jest'));
    await runBrowserTests(allBrowserTests(), emulatorEnv);
  } finally {
    await step('stop the test backend', () => backend.stop());
  }
}

main().then(
  () => console.log('\nAll checks passed.'),
  (error: unknown) => {
    console.error(`\n${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
