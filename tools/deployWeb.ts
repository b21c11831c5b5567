// `npm run deploy:web -- --project <id>`: exports the web build for the real Firebase project named by
// the environment's EXPO_PUBLIC_* settings into the hosting section's folder (firebase.json), with its
// link files and service worker, and deploys it to that project's Firebase Hosting.
import path from 'node:path';

import { exportWeb } from '../e2e/support/stack';
import { projectHosting, PROJECT_CONFIG } from './hostingEmulator';
import { ROOT, run, step } from './run';

function projectOf(args: string[]): string {
  const index = args.indexOf('--project');
  const project = index === -1 ? undefined : args[index + 1];
  if (!project || project.startsWith('-')) throw new Error('name the Firebase project: npm run deploy:web -- --project <id>');
  return project;
}

async function main(): Promise<void> {
  const project = projectOf(process.argv.slice(2));
  for (const name of ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'EXPO_PUBLIC_AUTH_EMULATOR_HOST'] as const) {
    if (process.env[name]) throw new Error(`${name} is set: a deployed build must use the real services, not the local emulators`);
  }
  // No emulator hosts: the export refuses to build unless every setting of the real project is given.
  await step('web build', () => exportWeb(path.resolve(ROOT, projectHosting().public), {}));
  await step('deploy', () =>
    run('firebase', ['deploy', '--only', 'hosting', '--project', project, '--config', PROJECT_CONFIG], {}, 'hosting deploy'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
