// `npm test`: lint, type check, native and web bundles, every Jest suite against the emulators, and the
// browser tests against the web build. Starts the backend itself and stops everything it started.
import { allBrowserTests, runBrowserTests } from '../e2e/run';
import { buildWebForE2e, startTestBackend } from '../e2e/support/stack';
import { run, step } from './run';

async function main(): Promise<void> {
  await step('lint, type check, bundles', () =>
    Promise.all([
      run('eslint', ['.', '--max-warnings', '0'], {}, 'lint'),
      run('tsc', ['--noEmit'], {}, 'type check'),
      run('expo', ['export', '--platform', 'android', '--output-dir', 'dist/android'], { CI: '1' }, 'android bundle'),
      run('expo', ['export', '--platform', 'ios', '--output-dir', 'dist/ios'], { CI: '1' }, 'ios bundle'),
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
