import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import type { LanguageCode } from '../../data/settings';
import { bookPdf } from './bookPdf';
import { DEMO_SHELVES } from './catalogue';
import { demoNotices } from './demoNotices';
import { configureDrawingFonts } from './drawingFonts';
import { POLICY_FOLDER, noticeImagePath, pagePath, pdfPath } from './mediaObjects';
import { bookPageSpecs, noticeSvg, pageSvg } from './pageSvg';
import { policyDocument } from './policyDocument';
import { POLICY_TEXTS } from './policyTexts';

/** Part of every file's cache key: raise it whenever the drawing or document code changes. */
const MEDIA_VERSION = 2;

// Before anything in this process draws text: fontconfig reads its settings once.
configureDrawingFonts();

export interface DemoMediaOptions {
  /** The media server's root: files go to `<root>/<bucket>/<object path>`. */
  root: string;
  bucket: string;
}

export interface DemoMediaSummary {
  files: number;
  written: number;
  skipped: number;
  pages: number;
  pdfs: number;
  policies: number;
  ms: number;
}

interface MediaJob {
  objectPath: string;
  /** Everything the file is made from; the same key means the same file. */
  key: string;
  make(): Promise<Uint8Array>;
}

interface Manifest {
  files: Record<string, { key: string; sha256: string }>;
}

function cacheKey(kind: string, source: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify({ version: MEDIA_VERSION, kind, source }))
    .digest('hex');
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

async function readManifest(file: string): Promise<Manifest> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { files: {} };
    throw error;
  }
  try {
    const parsed = JSON.parse(text) as Partial<Manifest>;
    return { files: parsed.files ?? {} };
  } catch {
    // A damaged manifest only costs a full regeneration, which rewrites it.
    return { files: {} };
  }
}

async function readIfPresent(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Writes through a temporary file, so a file is either whole or absent even if generation is cut short. */
async function writeWhole(file: string, bytes: Uint8Array): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

async function runPool<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item);
    }
  });
  await Promise.all(workers);
}

function bookJobs(): { pages: MediaJob[]; pdfs: MediaJob[] } {
  const pages: MediaJob[] = [];
  const pdfs: MediaJob[] = [];
  for (const shelf of DEMO_SHELVES) {
    for (const book of shelf.books) {
      const specs = bookPageSpecs(shelf, book);
      for (const spec of specs) {
        const svg = pageSvg(spec);
        pages.push({
          objectPath: pagePath(book.id, spec.page),
          key: cacheKey('page', svg),
          make: () => sharp(Buffer.from(svg)).png().toBuffer(),
        });
      }
      if (book.pdf) {
        const svgs = specs.map(pageSvg);
        const source = { bookName: book.bookName, authorName: book.authorName, description: book.description, svgs };
        pdfs.push({
          objectPath: pdfPath(book.id),
          key: cacheKey('pdf', source),
          make: async () =>
            bookPdf({
              bookName: book.bookName,
              authorName: book.authorName,
              description: book.description,
              // JPEG goes into a PDF as it is; PNG would be decoded and packed again in JavaScript.
              pages: await Promise.all(svgs.map((svg) => sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer())),
            }),
        });
      }
    }
  }
  return { pages, pdfs };
}

function noticeJobs(): MediaJob[] {
  return demoNotices
    .filter((notice) => notice.image === true)
    .map((notice) => {
      const svg = noticeSvg(notice.id, notice.title);
      return {
        objectPath: noticeImagePath(notice.id),
        key: cacheKey('notice', svg),
        make: () => sharp(Buffer.from(svg)).png().toBuffer(),
      };
    });
}

function policyJobs(): MediaJob[] {
  return (Object.keys(POLICY_TEXTS) as LanguageCode[]).map((code) => {
    const policy = POLICY_TEXTS[code];
    return {
      objectPath: `${POLICY_FOLDER}/${policy.objectName}`,
      key: cacheKey('policy', policy),
      make: () => policyDocument(policy),
    };
  });
}

/**
 * Draws every file the demo catalogue links to (page images, PDFs, notice pictures) and the six
 * policy documents under `<root>/<bucket>/`. A file whose sources are unchanged and whose bytes
 * are still those written last time is left alone, so a second run takes a moment.
 */
export async function generateDemoMedia({ root, bucket }: DemoMediaOptions): Promise<DemoMediaSummary> {
  const started = Date.now();
  const bucketRoot = path.join(root, bucket);
  const manifestFile = path.join(root, `.demo-media-${bucket}.json`);
  const manifest = await readManifest(manifestFile);
  const { pages, pdfs } = bookJobs();
  const policies = policyJobs();
  let written = 0;
  let skipped = 0;

  const run = async (job: MediaJob) => {
    const file = path.join(bucketRoot, job.objectPath);
    const known = manifest.files[job.objectPath];
    if (known?.key === job.key) {
      const existing = await readIfPresent(file);
      if (existing !== undefined && sha256(existing) === known.sha256) {
        skipped += 1;
        return;
      }
    }
    const bytes = await job.make();
    await writeWhole(file, bytes);
    manifest.files[job.objectPath] = { key: job.key, sha256: sha256(bytes) };
    written += 1;
  };

  const parallel = Math.max(2, Math.min(8, os.availableParallelism()));
  try {
    await runPool([...pdfs, ...pages, ...noticeJobs(), ...policies], parallel, run);
  } finally {
    await writeWhole(manifestFile, Buffer.from(JSON.stringify(manifest)));
  }
  return {
    files: written + skipped,
    written,
    skipped,
    pages: pages.length,
    pdfs: pdfs.length,
    policies: policies.length,
    ms: Date.now() - started,
  };
}
