import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { SEARCH_INDEX_COLLECTION, type SearchIndexEntry } from '../../data/searchIndexSchema';
import { documentBytes } from '../../data/storedSize';
import { en } from '../../services/localization/tables/en';
import { languageSearchIndexes } from '../catalogue/indexDocuments';
import { openFirestore } from '../catalogue/openFirestore';
import { ROOT } from '../run';
import { BENCH_BUCKET, BENCH_PROJECT, FIRESTORE_HOST, MEDIA_BASE_URL } from './benchConfig';
import type { BundleSizes } from './bundleSizes';
import { resetCount, settledCount } from './measureReads';
import { median } from './measureTiming';
import { syntheticCatalogue } from './syntheticCatalogue';

// The search over the search index: what a language's index costs to read and store, how long the
// device takes to build its search and to answer each keystroke in Chromium with the CPU slowed to a
// phone's (four times), and where the search library sits in the web build.

/** The CPU slow-down of the timings: Lighthouse's mobile profile, a mid-range phone. */
const CPU_SLOWDOWN = 4;

/** What a reader types, keystroke by keystroke, and typed wrong. */
const TYPED = [
  'h',
  'ha',
  'hab',
  'habi',
  'habit',
  'habits',
  'habbits',
  'habtis',
  'mnid',
  'tiny hab',
  'deep work',
  'productivity',
  'prodcutivity',
  'ana berg',
  'tomas',
];
const RUNS = 5;

/** The entries of a synthetic English catalogue of `size` books, as the search index holds them. */
export function syntheticEntries(size: number): SearchIndexEntry[] {
  const catalogue = syntheticCatalogue(size, { mediaBaseUrl: MEDIA_BASE_URL, bucket: BENCH_BUCKET, pagesOf: 'en-the-quiet-hour' });
  return languageSearchIndexes(catalogue.books)[0].books;
}

async function bundled(contents: string): Promise<string> {
  const result = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The search library alone, minified and gzip: what it adds to the chunk that holds it. */
export async function librarySize(): Promise<{ minified: number; gzip: number }> {
  const script = await bundled(`import MiniSearch from 'minisearch'; (globalThis as Record<string, unknown>).MiniSearch = MiniSearch;`);
  return { minified: Buffer.byteLength(script), gzip: gzipSync(script, { level: 6 }).length };
}

/** The web build's script that holds the search library, and whether the page loads it before drawing. */
export function libraryChunk(buildDir: string, sizes: BundleSizes): { file: string; inEntry: boolean } | null {
  // A text of the library's own that survives minification.
  const marker = 'MiniSearch: cannot deserialize an index';
  for (const file of [...sizes.entry.files, ...sizes.asyncChunks]) {
    if (readFileSync(path.join(buildDir, file.file), 'utf8').includes(marker)) {
      return { file: file.file, inEntry: sizes.entry.files.includes(file) };
    }
  }
  return null;
}

export interface SearchTiming {
  books: number;
  /** Building the search from the entries, once a session. */
  buildMs: number;
  /** The median over the typed texts of each text's median time. */
  medianMs: number;
  /** The slowest typed text's median time. */
  slowestMs: number;
  slowest: string;
}

/** Times the device's search over `entries` in a page of `browser`, with the CPU slowed `CPU_SLOWDOWN` times. */
export async function timeSearch(browser: Browser, entries: SearchIndexEntry[]): Promise<SearchTiming> {
  const script = await bundled(
    `import { buildEntrySearch } from './data/catalogueSearchEngine'; (globalThis as Record<string, unknown>).__buildEntrySearch = buildEntrySearch;`,
  );
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ content: script });
    const timed = await page.evaluate(
      ({ entries, typed, runs }) => {
        type Search = { search(text: string): unknown[] };
        const buildSearch = (globalThis as unknown as { __buildEntrySearch: (entries: unknown[]) => Search }).__buildEntrySearch;
        const started = performance.now();
        const search = buildSearch(entries);
        const buildMs = performance.now() - started;
        const perText = typed.map((text) => {
          const times: number[] = [];
          for (let run = 0; run < runs; run += 1) {
            const at = performance.now();
            search.search(text);
            times.push(performance.now() - at);
          }
          return { text, times };
        });
        return { buildMs, perText };
      },
      { entries, typed: TYPED, runs: RUNS },
    );
    const medians = timed.perText.map(({ text, times }) => ({ text, ms: median(times) }));
    const slowest = medians.reduce((a, b) => (b.ms > a.ms ? b : a));
    return {
      books: entries.length,
      buildMs: timed.buildMs,
      medianMs: median(medians.map((m) => m.ms)),
      slowestMs: slowest.ms,
      slowest: slowest.text,
    };
  } finally {
    await context.close();
  }
}

export interface IndexCost {
  books: number;
  /** Search index documents of the language: one query reads them all. */
  documents: number;
  /** Their size as the database counts it. */
  bytes: number;
  /** The Search screen's first open in a session: the index, the first page's books, the liked ids. */
  firstOpenReads: number;
  /** A keystroke after that: the books of its first page only. */
  keystrokeReads: number;
}

/** The stored search index of the synthetic language: its documents and bytes. */
async function storedIndex(): Promise<{ documents: number; bytes: number }> {
  const { db, close } = openFirestore({ projectId: BENCH_PROJECT, emulatorHost: FIRESTORE_HOST });
  try {
    const parts = await db.collection(SEARCH_INDEX_COLLECTION).where('language', '==', 'english').get();
    return { documents: parts.size, bytes: parts.docs.reduce((sum, part) => sum + documentBytes(part.ref.path, part.data()), 0) };
  } finally {
    await close();
  }
}

const rows = (page: Page) => page.getByRole('checkbox', { name: /^Like ./ });

/**
 * Loads the app afresh (a new session), opens Discover and, counted from there, the Search screen, then
 * types one word, counting the reads of each.
 */
export async function measureIndexCost(page: Page, appUrl: string, books: number): Promise<IndexCost> {
  const stored = await storedIndex();
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Discover', exact: true }).click();
  await settledCount(page, page.getByRole('heading', { name: en.authors, exact: true }), 'Discover');
  await resetCount(page);
  await page.getByRole('button', { name: en.search, exact: true }).filter({ visible: true }).click();
  const firstOpenReads = await settledCount(page, rows(page), 'Search (open)');
  await resetCount(page);
  const field = page.getByRole('searchbox', { name: en.search });
  await field.fill('habits');
  const keystrokeReads = await settledCount(page, field, 'Search (a word)', true);
  return { books, ...stored, firstOpenReads, keystrokeReads };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

export interface SearchFigures {
  costs: IndexCost[];
  timings: SearchTiming[];
  library: { minified: number; gzip: number; chunk: { file: string; inEntry: boolean } | null };
  entry: { app: number; floor: number };
}

/** The search figures as printed lines. */
export function searchLines({ costs, timings, library, entry }: SearchFigures): string[] {
  const lines = ['Search index (English synthetic catalogue)', 'books   documents  stored bytes  reads: first open  reads: a word after'];
  for (const cost of costs) {
    lines.push(
      `${String(cost.books).padStart(5)}   ${String(cost.documents).padStart(9)}  ${kb(cost.bytes).padStart(12)}  ${String(cost.firstOpenReads).padStart(17)}  ${String(cost.keystrokeReads).padStart(19)}`,
    );
  }
  lines.push('', `Search on the device, Chromium with the CPU slowed ${CPU_SLOWDOWN}× (${TYPED.length} typed texts, median of ${RUNS} runs each)`);
  lines.push('books   build once  median keystroke  slowest keystroke');
  for (const timing of timings) {
    lines.push(
      `${String(timing.books).padStart(5)}   ${ms(timing.buildMs).padStart(10)}  ${ms(timing.medianMs).padStart(16)}  ${`${ms(timing.slowestMs)} ("${timing.slowest}")`.padStart(17)}`,
    );
  }
  const at5000 = timings.find((timing) => timing.books === 5000);
  if (at5000) lines.push(`Target: under 50 ms at 5,000 books: ${at5000.slowestMs < 50 ? 'met' : 'missed'} (slowest ${ms(at5000.slowestMs)})`);
  lines.push(
    '',
    `Search library (minisearch): ${kb(library.minified)} minified, ${kb(library.gzip)} gzip, ` +
      (library.chunk ? `in ${library.chunk.file} (${library.chunk.inEntry ? 'the entry bundle' : 'an async chunk'})` : 'in no script of the build'),
    `Entry bundle: app ${kb(entry.app)} gzip, floor ${kb(entry.floor)} gzip, ratio ${(entry.app / entry.floor).toFixed(2)} (target at most 1.3)`,
  );
  return lines;
}
