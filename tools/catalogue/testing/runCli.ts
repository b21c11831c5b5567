/*
 * Runs the catalogue command line in a child process and resolves with its exit code and output
 * even when the command fails.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const run = promisify(execFile);

export interface CliRun {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs the catalogue tool as the operator types it, against the project `projectId` of the emulator. */
export async function runCatalogueCli(projectId: string, ...args: string[]): Promise<CliRun> {
  // A copy, so the changes made to it leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, KOVANA_PROJECT_ID: projectId };
  delete env.GCLOUD_PROJECT;
  try {
    const { stdout, stderr } = await run(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/catalogue/cli.ts', ...args], { cwd: ROOT, env });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // On a non-zero exit, `execFile` rejects with an error that carries these three fields.
    const failed = error as CliRun;
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}
