import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface FileSize {
  file: string;
  minified: number;
  gzip: number;
}

export interface BundleSizes {
  /** The scripts index.html loads before anything is drawn: the entry bundle and its shared parts. */
  entry: { files: FileSize[]; minified: number; gzip: number };
  /** Every other script of the build, loaded when a screen that needs it opens. */
  asyncChunks: FileSize[];
  total: { minified: number; gzip: number };
}

function sizeOf(buildDir: string, file: string): FileSize {
  const bytes = readFileSync(path.join(buildDir, file));
  // Level 6 is what web servers use by default when they compress on the fly.
  return { file, minified: bytes.length, gzip: gzipSync(bytes, { level: 6 }).length };
}

function sum(files: FileSize[]): { minified: number; gzip: number } {
  return {
    minified: files.reduce((total, file) => total + file.minified, 0),
    gzip: files.reduce((total, file) => total + file.gzip, 0),
  };
}

function scriptsUnder(buildDir: string, folder: string): string[] {
  return readdirSync(path.join(buildDir, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join(folder, name.split(path.sep).join('/')));
}

/** The JavaScript of an exported web build: what the page loads first, and the async chunks. */
export function bundleSizes(buildDir: string): BundleSizes {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  if (initial.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  const entryFiles = initial.map((file) => sizeOf(buildDir, file));
  const asyncChunks = scriptsUnder(buildDir, '_expo')
    .filter((file) => !initial.includes(file))
    .sort()
    .map((file) => sizeOf(buildDir, file));
  return { entry: { files: entryFiles, ...sum(entryFiles) }, asyncChunks, total: sum([...entryFiles, ...asyncChunks]) };
}
