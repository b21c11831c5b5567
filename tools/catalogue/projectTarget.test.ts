/** @jest-environment node */
import { resolveProjectTarget, type Environment } from './projectTarget';

describe('resolveProjectTarget', () => {
  // The rows pin the order in which a project id is picked: the flag, GCLOUD_PROJECT,
  // KOVANA_PROJECT_ID, then the default. With demo-a and demo-b both set, demo-a wins. In the last
  // row no emulator host is set, so only the flag counts and GCLOUD_PROJECT's "other" is ignored.
  it.each<[string, string | undefined, Environment, { projectId: string; emulatorHost: string | undefined }]>([
    [
      'the emulator with the default project',
      undefined,
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      { projectId: 'demo-kovana', emulatorHost: '127.0.0.1:8080' },
    ],
    [
      'the emulator with GCLOUD_PROJECT',
      undefined,
      { FIRESTORE_EMULATOR_HOST: 'h:1', GCLOUD_PROJECT: 'demo-a', KOVANA_PROJECT_ID: 'demo-b' },
      { projectId: 'demo-a', emulatorHost: 'h:1' },
    ],
    [
      'the emulator with KOVANA_PROJECT_ID',
      undefined,
      { FIRESTORE_EMULATOR_HOST: 'h:1', KOVANA_PROJECT_ID: 'demo-b' },
      { projectId: 'demo-b', emulatorHost: 'h:1' },
    ],
    [
      'the emulator with --project over the environment',
      'demo-c',
      { FIRESTORE_EMULATOR_HOST: 'h:1', GCLOUD_PROJECT: 'demo-a' },
      { projectId: 'demo-c', emulatorHost: 'h:1' },
    ],
    ['a real project named with --project', 'kovana-prod', { GCLOUD_PROJECT: 'other' }, { projectId: 'kovana-prod', emulatorHost: undefined }],
  ])('targets %s', (_, flag, env, expected) => {
    expect(resolveProjectTarget(flag, env)).toEqual(expected);
  });

  // The first two rows stop at the missing flag, whatever the environment names. The third passes
  // a flag, so it gets past that check and is stopped by its demo- prefix instead.
  it.each<[string, string | undefined, Environment, RegExp]>([
    ['a real project named only by the environment', undefined, { GCLOUD_PROJECT: 'kovana-prod' }, /FIRESTORE_EMULATOR_HOST is not set.*--project/],
    ['a real project with nothing named', undefined, {}, /FIRESTORE_EMULATOR_HOST is not set/],
    ['an emulator-only project id without the emulator', 'demo-kovana', {}, /demo-kovana is an emulator-only project id/],
  ])('refuses %s', (_, flag, env, message) => {
    // The call sits in an arrow function so that the matcher catches the error.
    expect(() => resolveProjectTarget(flag, env)).toThrow(message);
  });
});
