import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Runs a command from node_modules/.bin (or PATH), streaming its output; rejects on a non-zero exit. */
export function run(command: string, args: string[], env: Record<string, string> = {}, label = command): Promise<void> {
  const bin = path.join(ROOT, 'node_modules', '.bin', command);
  return new Promise((resolve, reject) => {
    const child = spawn(existsSync(bin) ? bin : command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${label} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Prints a step's heading and how long it took. */
export async function step<T>(name: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const result = await work();
  console.log(`=== ${name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * The environment that gives an export with these build settings a Metro cache of its own: Metro's
 * transform cache does not key on the EXPO_PUBLIC_* values it inlines.
 */
export function metroCacheEnv(buildEnv: Record<string, string>): { TMPDIR: string } {
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(buildEnv).sort()))
    .digest('hex')
    .slice(0, 12);
  const cacheDir = path.join(ROOT, 'dist', '.metro-cache', key);
  mkdirSync(cacheDir, { recursive: true });
  return { TMPDIR: cacheDir };
}
