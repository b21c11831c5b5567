import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../../e2e/support/chromium';
import { ROOT } from '../run';
import { median } from './measureTiming';

// A first visit as Lighthouse sees it: its default mobile profile (a mid-range phone's screen,
// simulated slow 4G and a 4× slower CPU), a fresh browser profile each run, so nothing is cached
// and no reader is signed in.

export interface LighthouseRun {
  /** First contentful paint, ms. */
  fcpMs: number;
  /** Largest contentful paint, ms. */
  lcpMs: number;
  /** Total blocking time, ms. */
  tbtMs: number;
  /** The element Lighthouse names as the largest paint (its markup, shortened). */
  lcpElement: string;
  /** Category scores, 0–100. */
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Titles of the audits of the last three categories that did not pass. */
  failed: string[];
  /** Bytes of script the page loaded but never ran, as Lighthouse estimates them. */
  unusedScriptBytes: number;
}

export interface LighthouseFigures {
  runs: LighthouseRun[];
  /** The run with the median largest contentful paint. */
  median: LighthouseRun;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

// Flags this project's machines need (no calls to Google's hosts), and a headless browser.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-sandbox',
];

interface Report {
  categories: Record<(typeof CATEGORIES)[number], { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      scoreDisplayMode: string;
      numericValue?: number;
      details?: { overallSavingsBytes?: number; items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] };
    }
  >;
}

function lcpElementOf(report: Report): string {
  const node = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const text = node?.snippet ?? node?.nodeLabel ?? '';
  return text.length > 160 ? `${text.slice(0, 157)}...` : text;
}

function runOf(report: Report): LighthouseRun {
  const score = (category: (typeof CATEGORIES)[number]) => Math.round((report.categories[category].score ?? 0) * 100);
  const failed = (['accessibility', 'best-practices', 'seo'] as const).flatMap((category) =>
    report.categories[category].auditRefs
      .map((ref) => report.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1 && ['binary', 'numeric'].includes(audit.scoreDisplayMode))
      .map((audit) => audit.title),
  );
  return {
    fcpMs: Math.round(report.audits['first-contentful-paint'].numericValue ?? 0),
    lcpMs: Math.round(report.audits['largest-contentful-paint'].numericValue ?? 0),
    tbtMs: Math.round(report.audits['total-blocking-time']?.numericValue ?? 0),
    lcpElement: lcpElementOf(report),
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    failed,
    unusedScriptBytes: report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

/** One Lighthouse run of `url` with the Debian Chromium, in a browser of its own. */
async function lighthouseOnce(url: string): Promise<LighthouseRun> {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'kovana-lighthouse-'));
  const output = path.join(scratch, 'report.json');
  try {
    await promisify(execFile)(
      path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--output=json',
        `--output-path=${output}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        `--chrome-flags=${[...CHROME_FLAGS, `--user-data-dir=${path.join(scratch, 'profile')}`].join(' ')}`,
        '--quiet',
      ],
      { cwd: ROOT, env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    return runOf(JSON.parse(await readFile(output, 'utf8')) as Report);
  } catch (error) {
    const { stderr = '' } = error as { stderr?: string };
    throw new Error(`Lighthouse on ${url} failed: ${error instanceof Error ? error.message : String(error)}\n${stderr}`);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** `runs` Lighthouse runs of `url`; the figures of the run with the median largest contentful paint. */
export async function measureLighthouse(url: string, runs: number): Promise<LighthouseFigures> {
  const all: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await lighthouseOnce(url));
  const middle = median(all.map((run) => run.lcpMs));
  const byDistance = [...all].sort((a, b) => Math.abs(a.lcpMs - middle) - Math.abs(b.lcpMs - middle));
  return { runs: all, median: byDistance[0] };
}
