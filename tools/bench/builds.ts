import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../../e2e/support/stack';
import { ROOT } from '../run';
import { APP_BUILD_DIR, benchBuildEnv, FLOOR_BUILD_DIR, FLOOR_SOURCE_DIR } from './benchConfig';

/** The app's web build for the bench backend. */
export function buildApp(): Promise<void> {
  return exportWeb(APP_BUILD_DIR, benchBuildEnv());
}

function exportIn(projectDir: string, outputDir: string, env: Record<string, string>): Promise<void> {
  // Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values: one cache per setting.
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(env).sort()))
    .digest('hex')
    .slice(0, 12);
  const cacheDir = path.join(ROOT, 'dist', '.metro-cache', `floor-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`floor web export failed (${signal ?? `exit ${code}`})`))));
  });
}

/**
 * The framework floor: the two floor files in a project of their own (so nothing of the app is in
 * its bundle), built by the same Expo export against the same backend.
 */
export function buildFloor(): Promise<void> {
  rmSync(FLOOR_SOURCE_DIR, { recursive: true, force: true });
  mkdirSync(FLOOR_SOURCE_DIR, { recursive: true });
  for (const file of ['FloorApp.tsx', 'index.ts']) copyFileSync(path.join(__dirname, 'floor', file), path.join(FLOOR_SOURCE_DIR, file));
  // The floor takes the demo key from the app's data folder; in its own project the file sits beside it.
  copyFileSync(path.join(ROOT, 'data', 'demoProject.ts'), path.join(FLOOR_SOURCE_DIR, 'demoProject.ts'));
  const floorApp = path.join(FLOOR_SOURCE_DIR, 'FloorApp.tsx');
  writeFileSync(floorApp, readFileSync(floorApp, 'utf8').replace("'../../../data/demoProject'", "'./demoProject'"));
  writeFileSync(path.join(FLOOR_SOURCE_DIR, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.ts' }));
  writeFileSync(path.join(FLOOR_SOURCE_DIR, 'app.json'), JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro' } } }));
  const modules = path.join(ROOT, 'node_modules');
  if (!existsSync(modules)) throw new Error('node_modules is missing: run npm install first');
  symlinkSync(modules, path.join(FLOOR_SOURCE_DIR, 'node_modules'), 'dir');
  return exportIn(FLOOR_SOURCE_DIR, FLOOR_BUILD_DIR, benchBuildEnv());
}
