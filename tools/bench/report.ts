import type { FunctionsFigures } from './measureFunctions';
import type { BundleSizes } from './bundleSizes';
import type { CatalogueSize } from './benchConfig';
import type { LighthouseFigures } from './measureLighthouse';
import type { IndexScreenFigures, LikeToggleReads } from './measureReads';
import type { PagesMounted } from './measurePages';
import type { Timing } from './measureTiming';
import { READ_SCREENS, type ReadScreen } from './wholeListReads';

const TARGETS = {
  homeReads: 60,
  /** Reads of an index screen that has index documents. */
  indexReads: 3,
  /** An index screen's time against Detail's, in the same run. */
  indexTime: 1.5,
  timeToHome: 1.2,
  /** A returning reader's warm start to Home's shelves on the demo catalogue, against the floor's first screen. */
  warmStart: 1.3,
  /** The same returning reader with every request to the backend failing: Home from the cache alone. */
  timeToHomeBackendCut: 1.5,
  bundle: 1.3,
  pagesMounted: 5,
  /**
   * The app's largest contentful paint under Lighthouse against the floor's. Not the first paint: the
   * page's inline launch screen is drawn before any script runs, so that one says nothing of the app.
   */
  largestContentfulPaint: 1.3,
  /** Lighthouse category scores of the app's first visit. */
  performance: 90,
  accessibility: 100,
  bestPractices: 95,
  seo: 100,
};

export interface ReadFigures {
  /** Documents read by the first open, counted in the page. */
  reads: number;
  /** Documents the screen's queries match when read whole. */
  wholeList: number;
}

/** The index screens and Detail, opened with the catalogue's index documents and without them. */
export interface IndexFigures {
  withDocuments: IndexScreenFigures;
  withoutDocuments: IndexScreenFigures;
}

export interface BenchResults {
  sizes: readonly CatalogueSize[];
  reads: Record<CatalogueSize, Record<ReadScreen, ReadFigures>>;
  indexScreens: Record<CatalogueSize, IndexFigures>;
  /**
   * Timed against the same backend, holding the catalogue of `catalogueSize` books: the returning
   * reader with a warm cache (`app`), the same with the backend cut off (`appBackendCut`), the floor.
   */
  timing: { catalogueSize: CatalogueSize; app: Timing; appBackendCut: Timing; floor: Timing };
  bundle: { app: BundleSizes; floor: BundleSizes };
  pages: PagesMounted;
  likeToggle: LikeToggleReads;
  /** A first visit of each build under Lighthouse, in the same run and served the same way. */
  lighthouse: { runs: number; app: LighthouseFigures; floor: LighthouseFigures };
  /** What the functions do for the catalogue and the counters. */
  functions: FunctionsFigures;
}

export interface Verdict {
  met: boolean;
  target: string;
}

/**
 * Reads independent of the catalogue's size: no growth from 500 to 5,000 books (at 50 some pages
 * are not yet full), and Home at most 60 at every size.
 */
export function readsVerdict(screen: ReadScreen, bySize: number[]): Verdict {
  const flat = bySize[bySize.length - 1] <= bySize[bySize.length - 2];
  if (screen !== 'Home') return { met: flat, target: 'flat from 500 to 5,000' };
  return { met: flat && bySize.every((reads) => reads <= TARGETS.homeReads), target: `flat, ≤ ${TARGETS.homeReads}` };
}

/**
 * An index screen with index documents: at most `TARGETS.indexReads` reads at every size, flat from
 * 500 to 5,000, and drawn within `TARGETS.indexTime` × the time Detail took in the same run.
 */
export function indexVerdict(reads: number[], ms: number[], detailMs: number[]): Verdict {
  const flat = reads[reads.length - 1] <= reads[reads.length - 2];
  const few = reads.every((count) => count <= TARGETS.indexReads);
  const quick = ms.every((time, index) => time <= TARGETS.indexTime * detailMs[index]);
  return { met: flat && few && quick, target: `≤ ${TARGETS.indexReads} reads, flat; ≤ ${TARGETS.indexTime} × Detail` };
}

const INDEXED_SCREENS = ['AllCategory', 'AllAuthors'] as const;

function indexRows(results: BenchResults) {
  return INDEXED_SCREENS.flatMap((screen) =>
    (['withDocuments', 'withoutDocuments'] as const).map((kind) => {
      const figures = results.sizes.map((size) => results.indexScreens[size][kind]);
      const reads = figures.map((figure) => figure[screen].reads);
      const ms = figures.map((figure) => figure[screen].ms);
      const detailMs = figures.map((figure) => figure.Detail.ms);
      // Without index documents the screens walk the books: reported, with no target of their own.
      const verdict = kind === 'withDocuments' ? indexVerdict(reads, ms, detailMs) : null;
      return { screen, kind, reads, ms, detailMs, verdict };
    }),
  );
}

function ratioVerdict(app: number, floor: number, limit: number): Verdict & { ratio: number } {
  const ratio = app / floor;
  return { ratio, met: ratio <= limit, target: `≤ ${limit} × floor` };
}

/** The app's bundle against the floor's: what the page loads first, and everything, each minified and gzip. */
function bundleVerdicts(bundle: BenchResults['bundle']) {
  return (['entry', 'total'] as const).flatMap((part) =>
    (['minified', 'gzip'] as const).map((kind) => {
      const app = bundle.app[part][kind];
      const floor = bundle.floor[part][kind];
      return { part, kind, app, floor, verdict: ratioVerdict(app, floor, TARGETS.bundle) };
    }),
  );
}

const timeVerdict = ({ timing }: BenchResults) => ratioVerdict(timing.app.medianMs, timing.floor.medianMs, TARGETS.timeToHome);
const backendCutVerdict = ({ timing }: BenchResults) =>
  ratioVerdict(timing.appBackendCut.medianMs, timing.floor.medianMs, TARGETS.timeToHomeBackendCut);
const pagesVerdict = ({ pages }: BenchResults): Verdict => ({
  met: pages.mostMounted <= TARGETS.pagesMounted,
  target: `≤ ${TARGETS.pagesMounted}`,
});

/** The Lighthouse rows: the app's first visit against the floor's, each figure with its target, if it has one. */
export function lighthouseVerdicts({ app, floor }: { app: LighthouseFigures; floor: LighthouseFigures }) {
  const a = app.median;
  const f = floor.median;
  return [
    {
      figure: 'largest contentful paint (ms)',
      app: a.lcpMs,
      floor: f.lcpMs,
      verdict: ratioVerdict(a.lcpMs, f.lcpMs, TARGETS.largestContentfulPaint),
    },
    { figure: 'first contentful paint (ms)', app: a.fcpMs, floor: f.fcpMs, verdict: null },
    { figure: 'total blocking time (ms)', app: a.tbtMs, floor: f.tbtMs, verdict: null },
    {
      figure: 'performance score',
      app: a.performance,
      floor: f.performance,
      verdict: { met: a.performance >= TARGETS.performance, target: `≥ ${TARGETS.performance}` },
    },
    {
      figure: 'accessibility score',
      app: a.accessibility,
      floor: f.accessibility,
      verdict: { met: a.accessibility >= TARGETS.accessibility, target: `${TARGETS.accessibility}` },
    },
    {
      figure: 'best practices score',
      app: a.bestPractices,
      floor: f.bestPractices,
      verdict: { met: a.bestPractices >= TARGETS.bestPractices, target: `≥ ${TARGETS.bestPractices}` },
    },
    { figure: 'SEO score', app: a.seo, floor: f.seo, verdict: { met: a.seo >= TARGETS.seo, target: `${TARGETS.seo}` } },
  ];
}

/** The figures as the JSON file holds them: the measurements and each target's verdict. */
export function resultsJson(results: BenchResults) {
  const reads = Object.fromEntries(
    READ_SCREENS.map((screen) => {
      const figures = results.sizes.map((size) => results.reads[size][screen]);
      const bySize = Object.fromEntries(results.sizes.map((size, index) => [size, figures[index]]));
      return [
        screen,
        {
          bySize,
          ...readsVerdict(
            screen,
            figures.map((figure) => figure.reads),
          ),
        },
      ];
    }),
  );
  const indexScreens = indexRows(results).map(({ screen, kind, reads, ms, detailMs, verdict }) => ({
    screen,
    indexDocuments: kind === 'withDocuments',
    bySize: Object.fromEntries(results.sizes.map((size, index) => [size, { reads: reads[index], ms: ms[index], detailMs: detailMs[index] }])),
    ...(verdict ?? {}),
  }));
  return {
    measuredAt: new Date().toISOString(),
    catalogueSizes: results.sizes,
    reads,
    indexScreens,
    timeToFirstScreen: { ...results.timing, ...timeVerdict(results), backendCut: backendCutVerdict(results) },
    bundle: { ...results.bundle, verdicts: bundleVerdicts(results.bundle) },
    pagesMounted: { ...results.pages, ...pagesVerdict(results) },
    likeToggle: results.likeToggle,
    lighthouse: { ...results.lighthouse, verdicts: lighthouseVerdicts(results.lighthouse) },
    functions: results.functions,
  };
}

const mark = (verdict: Verdict) => (verdict.met ? 'met' : 'missed');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const fileName = (file: string) => file.split('/').pop() ?? file;
const growth = (values: number[]) =>
  values
    .slice(1)
    .map((value, index) => (values[index] === 0 ? (value === 0 ? '×1' : '×∞') : `×${(value / values[index]).toFixed(1)}`))
    .join(' → ');

function table(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

/** The table printed at the end of a run. */
export function resultsTable(results: BenchResults): string {
  const { sizes, timing, bundle, pages, likeToggle, lighthouse } = results;
  const readRows = READ_SCREENS.map((screen) => {
    const reads = sizes.map((size) => results.reads[size][screen].reads);
    const whole = sizes.map((size) => results.reads[size][screen].wholeList);
    const verdict = readsVerdict(screen, reads);
    return [screen, reads.join(' / '), growth(reads), whole.join(' / '), verdict.target, mark(verdict)];
  });
  const indexTable = indexRows(results).map(({ screen, kind, reads, ms, detailMs, verdict }) => [
    screen,
    kind === 'withDocuments' ? 'with' : 'without',
    reads.join(' / '),
    growth(reads),
    ms.join(' / '),
    detailMs.join(' / '),
    verdict ? verdict.target : 'none (pages of 20 values until the view is full)',
    verdict ? mark(verdict) : '—',
  ]);
  const time = timeVerdict(results);
  const cut = backendCutVerdict(results);
  const pagesMet = pagesVerdict(results);

  return [
    `Documents read by a first open (catalogues of ${sizes.map((size) => size.toLocaleString('en')).join(' / ')} English books)`,
    table(['screen', 'reads', 'growth', 'whole-list reads', 'target', 'verdict'], readRows),
    '',
    `Category and author indexes, with and without index documents (${sizes.map((size) => size.toLocaleString('en')).join(' / ')} books; reads of the first open, median ms of 3 opens from the tap until drawn)`,
    table(['screen', 'index documents', 'reads', 'growth', 'ms', 'Detail ms', 'target', 'verdict'], indexTable),
    '',
    `Time from page load to the first screen, headless Chromium, ${timing.catalogueSize.toLocaleString('en')} books (median, ms)`,
    table(
      ['returning reader', 'app: Home shelves', 'floor: blank screen', 'ratio', 'target', 'verdict'],
      [
        ['warm cache', String(timing.app.medianMs), String(timing.floor.medianMs), `${time.ratio.toFixed(2)} ×`, time.target, mark(time)],
        ['backend cut', String(timing.appBackendCut.medianMs), String(timing.floor.medianMs), `${cut.ratio.toFixed(2)} ×`, cut.target, mark(cut)],
      ],
    ),
    `  ${timing.app.runsMs.length} runs each; warm cache: ${timing.app.runsMs.join(', ')}; backend cut: ${timing.appBackendCut.runsMs.join(', ')}; floor: ${timing.floor.runsMs.join(', ')}`,
    '',
    ...bundleLines(bundle),
    '',
    `Page pictures mounted at once while reading the ${pages.pages}-page book (${pages.positions} scroll positions)`,
    table(['book', 'most mounted', 'target', 'verdict'], [[pages.book, String(pages.mostMounted), pagesMet.target, mark(pagesMet)]]),
    '',
    ...lighthouseLines(lighthouse),
    '',
    `Documents read by one like toggle with ${likeToggle.screensMounted} screens with hearts mounted (Library below Detail)`,
    table(
      ['', 'live liked ids (now)', 'a re-read per screen (before)'],
      [['reads', String(likeToggle.reads), `${likeToggle.rereadPerScreen} (worked out: the transaction's read + one per screen)`]],
    ),
  ].join('\n');
}

/** The Lighthouse table of both builds' first visits, with each run and what the largest paint is. */
function lighthouseLines(lighthouse: BenchResults['lighthouse']): string[] {
  const lighthouseRows = lighthouseVerdicts(lighthouse).map(({ figure, app, floor, verdict }) => [
    figure,
    String(app),
    String(floor),
    verdict && 'ratio' in verdict ? `${verdict.ratio.toFixed(2)} ×` : '',
    verdict ? verdict.target : 'none',
    verdict ? mark(verdict) : '—',
  ]);
  const runsOf = (figures: LighthouseFigures) => figures.runs.map((run) => `${run.lcpMs}/${run.performance}`).join(', ');
  return [
    `First visit under Lighthouse 12.8.2 (mobile profile: simulated slow 4G, 4× slower CPU; a fresh browser each run; the run with the median largest contentful paint of ${lighthouse.runs})`,
    table(['', 'app: first screen', 'floor', 'ratio', 'target', 'verdict'], lighthouseRows),
    `  runs (largest contentful paint ms/performance): app ${runsOf(lighthouse.app)}; floor ${runsOf(lighthouse.floor)}`,
    `  largest paint: app ${lighthouse.app.median.lcpElement || 'unknown'}; floor ${lighthouse.floor.median.lcpElement || 'unknown'}`,
    `  unused script: app ${kb(lighthouse.app.median.unusedScriptBytes)}, floor ${kb(lighthouse.floor.median.unusedScriptBytes)}`,
    `  app audits not passed: ${lighthouse.app.median.failed.join('; ') || 'none'}`,
    `  floor audits not passed: ${lighthouse.floor.median.failed.join('; ') || 'none'}`,
  ];
}

/** The app's JavaScript against the floor's, and the app's async chunks one by one. */
function bundleLines(bundle: BenchResults['bundle']): string[] {
  const rows = bundleVerdicts(bundle).map(({ part, kind, app, floor, verdict }) => [
    `${part}, ${kind}`,
    kb(app),
    kb(floor),
    `${verdict.ratio.toFixed(2)} ×`,
    verdict.target,
    mark(verdict),
  ]);
  const chunks = bundle.app.asyncChunks;
  return [
    'Web bundle (JavaScript)',
    table(['', 'app', 'floor', 'ratio', 'target', 'verdict'], rows),
    `  app entry: ${bundle.app.entry.files.map((file) => fileName(file.file)).join(' + ')}`,
    `  app async chunks: ${chunks.length === 0 ? 'none' : chunks.length}`,
    ...chunks.map((chunk) => `    ${fileName(chunk.file)}  ${kb(chunk.minified)}, ${kb(chunk.gzip)} gzip`),
  ];
}

/**
 * The first screen alone (`KOVANA_BENCH_ONLY=first-screen`): the warm start and the first visit, side
 * by side, and the JavaScript the first visit loads.
 */
export function firstScreenTable(
  timing: { app: Timing; answered: Timing; floor: Timing },
  lighthouse: BenchResults['lighthouse'],
  bundle: BenchResults['bundle'],
): string {
  const time = ratioVerdict(timing.app.medianMs, timing.floor.medianMs, TARGETS.warmStart);
  return [
    'Time from page load to the first screen, headless Chromium, demo catalogue (median, ms)',
    table(
      ['returning reader', 'app: Home shelves', 'floor: blank screen', 'ratio', 'target', 'verdict'],
      [['warm cache', String(timing.app.medianMs), String(timing.floor.medianMs), `${time.ratio.toFixed(2)} ×`, time.target, mark(time)]],
    ),
    `  ${timing.app.runsMs.length} runs each; app: ${timing.app.runsMs.join(', ')}; floor: ${timing.floor.runsMs.join(', ')}`,
    `  the app's shelves drawn from the ones this device kept; the database's answers in their place: median ${timing.answered.medianMs} ms (${timing.answered.runsMs.join(', ')})`,
    '',
    ...lighthouseLines(lighthouse),
    '',
    ...bundleLines(bundle),
  ].join('\n');
}
