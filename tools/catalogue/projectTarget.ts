export interface ProjectTarget {
  projectId: string;
  /** `host:port` of the Firestore emulator; undefined means the real project. */
  emulatorHost: string | undefined;
}

export const DEFAULT_PROJECT_ID = 'demo-kovana';

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Which database a command writes to. The emulator is the default; a real project must be named
 * with `--project`, so that a forgotten FIRESTORE_EMULATOR_HOST never writes to whatever project
 * the machine's environment happens to point at.
 */
export function resolveProjectTarget(projectFlag: string | undefined, env: Environment): ProjectTarget {
  const emulatorHost = env.FIRESTORE_EMULATOR_HOST || undefined;
  const projectId = projectFlag || env.GCLOUD_PROJECT || env.KOVANA_PROJECT_ID || DEFAULT_PROJECT_ID;
  if (emulatorHost === undefined) {
    if (!projectFlag) {
      throw new Error(
        'FIRESTORE_EMULATOR_HOST is not set: to write to a real project, name it with --project <id> ' +
          '(credentials come from GOOGLE_APPLICATION_CREDENTIALS)',
      );
    }
    if (projectId.startsWith('demo-')) {
      throw new Error(`${projectId} is an emulator-only project id: set FIRESTORE_EMULATOR_HOST to the emulator's host:port`);
    }
  }
  return { projectId, emulatorHost };
}
