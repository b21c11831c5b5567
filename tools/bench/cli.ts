// `npm run bench`: reads per screen against catalogue size, time to Home against the framework floor,
// bundle size, page pictures mounted and a first visit of both builds under Lighthouse, printed as a
// table and written to bench-results.json. It
// starts its own backend and web server on its own ports and stops them when done. A figure that
// misses its target is reported, never a failure: only a real error ends the run non-zero.
// KOVANA_BENCH_SKIP_BUILD=1 reuses the last two web builds.
import { writeFileSync } from 'node:fs';

import type { Browser, BrowserContext } from 'playwright-core';

import { startBackend, type Backend } from '../../backend/launcher/backend';
import { launchChromium } from '../../e2e/support/chromium';
import { signUpNewReader, uniqueEmail } from '../../e2e/support/signIn';
import { languageIndexes } from '../catalogue/indexDocuments';
import { openFirestore } from '../catalogue/openFirestore';
import { step } from '../run';
import { serveWithHosting } from '../hostingEmulator';
import {
  APP_BUILD_DIR,
  BENCH_PORTS,
  BENCH_PROJECT,
  CATALOGUE_SIZES,
  FIRESTORE_HOST,
  FLOOR_BUILD_DIR,
  MEDIA_ROOT,
  RESULTS_FILE,
  type CatalogueSize,
} from './benchConfig';
import { buildApp, buildFloor } from './builds';
import { bundleSizes } from './bundleSizes';
import { functionsLines, measureFunctions, type FunctionsFigures } from './measureFunctions';
import { measureLighthouse } from './measureLighthouse';
import { measurePagesMounted } from './measurePages';
import { libraryChunk, librarySize, measureIndexCost, searchLines, syntheticEntries, timeSearch, type SearchFigures } from './measureSearch';
import { INDEX_SCREENS, measureIndexScreens, measureLikeToggle, measureScreenReads, type IndexScreenFigures } from './measureReads';
import { FLOOR_READY, HOME_SHELVES, HOME_SHELVES_ANSWERED, timeFirstScreen, withPortsCut } from './measureTiming';
import { firstScreenTable, resultsJson, resultsTable, type BenchResults, type IndexFigures, type ReadFigures } from './report';
import { BENCH_READER, readUserDocument, removeIndexDocuments, seedDemoCatalogue, seedSyntheticCatalogue } from './seed';
import { READ_SCREENS, wholeListReads, type ReadScreen } from './wholeListReads';

const TIMING_RUNS = 7;
/** Lighthouse runs per build: its simulated figures vary from run to run, so the median run counts. */
const LIGHTHOUSE_RUNS = 3;

/** What has been started, stopped last-started first. */
const started: { what: string; stop: () => Promise<void> }[] = [];

async function stopEverything(): Promise<void> {
  while (started.length > 0) {
    const service = started.pop();
    if (!service) break;
    try {
      await service.stop();
    } catch (error) {
      console.error(`stopping ${service.what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
}

/**
 * The bench backend, the app's build served, and a browser with a phone-sized context for the reader.
 * The caller stops the web server: it serves one build after another.
 */
async function startBenchStack() {
  await startBenchBackend();
  const web = await serveBuild(APP_BUILD_DIR);
  const browser = await launchChromium();
  started.push({ what: 'Chromium', stop: () => browser.close() });
  return { web, browser, reader: await phoneContext(browser) };
}

/** A web build served as the deployed one is: the Hosting emulator with the project's hosting section. */
function serveBuild(dir: string) {
  return serveWithHosting(
    dir,
    { web: BENCH_PORTS.web, hub: BENCH_PORTS.hostingHub, logging: BENCH_PORTS.hostingLogging },
    { projectId: BENCH_PROJECT },
  );
}

type Served = Awaited<ReturnType<typeof serveBuild>>;

/** Stops the build `served` serves and serves the one in `dir` in its place, on the same port. */
async function serveInstead(served: { web: Served }, dir: string): Promise<void> {
  await served.web.close();
  served.web = await serveBuild(dir);
}

/**
 * The floor's first screen, timed as the app's was, and a first visit of each build under Lighthouse
 * (no reader signed in, nothing cached), both builds from the same server one after the other. Leaves
 * the app's build served.
 */
async function floorAndFirstVisits(browser: Browser, served: { web: Served }) {
  await serveInstead(served, FLOOR_BUILD_DIR);
  const floor = await step('time to the floor’s first screen', async () =>
    timeFirstScreen(await phoneContext(browser), served.web.url, FLOOR_READY, TIMING_RUNS),
  );
  const floorLighthouse = await step('Lighthouse: the floor’s first visit', () => measureLighthouse(served.web.url, LIGHTHOUSE_RUNS));
  await serveInstead(served, APP_BUILD_DIR);
  const appLighthouse = await step('Lighthouse: the app’s first visit', () => measureLighthouse(served.web.url, LIGHTHOUSE_RUNS));
  return { floor, lighthouse: { runs: LIGHTHOUSE_RUNS, app: appLighthouse, floor: floorLighthouse } };
}

async function bench(): Promise<BenchResults> {
  if (process.env.KOVANA_BENCH_SKIP_BUILD !== '1') {
    await step('web build of the app', buildApp);
    await step('web build of the framework floor', buildFloor);
  }
  const bundle = { app: bundleSizes(APP_BUILD_DIR), floor: bundleSizes(FLOOR_BUILD_DIR) };

  const stack = await startBenchStack();
  const functions = await step('the functions: a burst of books, index latency, counter steps', benchFunctions);
  const { browser, reader } = stack;
  const served = { web: stack.web };
  started.push({ what: 'the web server', stop: () => served.web.close() });
  const page = await reader.newPage();
  const email = uniqueEmail('bench');

  const pages = await step('page pictures while reading the 60-page book', async () => {
    await seedDemoCatalogue();
    await signUpNewReader(page, { email, name: 'Bench Reader', url: served.web.url });
    return measurePagesMounted(page, served.web.url);
  });
  const user = await readUserDocument(email);

  const reads = {} as Record<CatalogueSize, Record<ReadScreen, ReadFigures>>;
  const indexScreens = {} as Record<CatalogueSize, IndexFigures>;
  for (const size of CATALOGUE_SIZES) {
    const catalogue = await step(`reads per screen, ${size} books`, async () => {
      const seeded = await seedSyntheticCatalogue(size, email, user);
      console.log(`seeded ${Object.keys(seeded.books).length} books and the reader's history and likes`);
      const counted = await measureScreenReads(page, served.web.url);
      console.log(READ_SCREENS.map((screen) => `${screen}: ${counted[screen]}`).join(', '));
      const whole = wholeListReads(seeded, BENCH_READER);
      reads[size] = Object.fromEntries(READ_SCREENS.map((screen) => [screen, { reads: counted[screen], wholeList: whole[screen] }])) as Record<
        ReadScreen,
        ReadFigures
      >;
      return seeded;
    });
    indexScreens[size] = await step(`index screens with and without index documents, ${size} books`, async () => {
      const [index] = languageIndexes(catalogue.books);
      const firsts = [index.categories[0].value, index.authors[0].value] as const;
      const withDocuments = await measureIndexScreens(page, served.web.url, ...firsts);
      console.log(`removed ${await removeIndexDocuments()} index documents`);
      const withoutDocuments = await measureIndexScreens(page, served.web.url, ...firsts);
      const line = (figures: IndexScreenFigures) =>
        INDEX_SCREENS.map((screen) => `${screen} ${figures[screen].reads} reads, ${figures[screen].ms} ms`).join('; ');
      console.log(`with index documents: ${line(withDocuments)}\nwithout: ${line(withoutDocuments)}`);
      return { withDocuments, withoutDocuments };
    });
  }
  const likeToggle = await step('reads of one like toggle', () => measureLikeToggle(page, served.web.url));
  await page.close();

  // The largest catalogue is still in the project: Home is timed against it.
  const catalogueSize = CATALOGUE_SIZES[CATALOGUE_SIZES.length - 1];
  const app = await step(`time to the Home shelves, warm cache, ${catalogueSize} books`, () =>
    timeFirstScreen(reader, served.web.url, HOME_SHELVES, TIMING_RUNS),
  );
  // The same reader with the Firestore and Auth emulators and the media server out of reach.
  const appBackendCut = await step(`time to the Home shelves, backend cut, ${catalogueSize} books`, () =>
    withPortsCut(reader, [BENCH_PORTS.firestore, BENCH_PORTS.auth, BENCH_PORTS.media], () =>
      timeFirstScreen(reader, served.web.url, HOME_SHELVES, TIMING_RUNS),
    ),
  );
  const { floor, lighthouse } = await floorAndFirstVisits(browser, served);
  return {
    sizes: CATALOGUE_SIZES,
    reads,
    indexScreens,
    timing: { catalogueSize, app, appBackendCut, floor },
    bundle,
    pages,
    likeToggle,
    lighthouse,
    functions,
  };
}

/** The Emulator Suite and the media server on the bench ports, always clean. */
async function startBenchBackend(): Promise<Backend> {
  // The admin client follows this variable over any host it is given: point it at the bench backend.
  process.env.FIRESTORE_EMULATOR_HOST = FIRESTORE_HOST;
  const backend = await step('start the bench backend', () =>
    startBackend({ ports: BENCH_PORTS, projectId: BENCH_PROJECT, mediaRoot: MEDIA_ROOT, quiet: true }),
  );
  started.push({ what: 'the bench backend', stop: () => backend.stop() });
  return backend;
}

async function benchFunctions(): Promise<FunctionsFigures> {
  const admin = openFirestore({ projectId: BENCH_PROJECT, emulatorHost: FIRESTORE_HOST });
  try {
    const figures = await measureFunctions(admin.db);
    console.log(functionsLines(figures).join('\n'));
    return figures;
  } finally {
    await admin.close();
  }
}

/** `npm run bench -- --functions`: only the functions' figures, on the bench backend. */
async function benchFunctionsOnly(): Promise<void> {
  await startBenchBackend();
  const figures = await benchFunctions();
  writeFileSync(RESULTS_FILE.replace(/\.json$/, '-functions.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

/**
 * `KOVANA_BENCH_ONLY=first-screen`: only the first screen against the floor, side by side in one run
 * (the demo catalogue, not the largest synthetic one): a returning reader's warm start to Home's
 * shelves, a first visit of each build under Lighthouse, and each build's JavaScript.
 */
async function firstScreenBench(): Promise<string> {
  if (process.env.KOVANA_BENCH_SKIP_BUILD !== '1') {
    await step('web build of the app', buildApp);
    await step('web build of the framework floor', buildFloor);
  }
  const stack = await startBenchStack();
  const { browser, reader } = stack;
  const served = { web: stack.web };
  started.push({ what: 'the web server', stop: () => served.web.close() });
  await step('a returning reader', async () => {
    await seedDemoCatalogue();
    const page = await reader.newPage();
    await signUpNewReader(page, { email: uniqueEmail('bench'), name: 'Bench Reader', url: served.web.url });
    await page.close();
  });
  const app = await step('time to the Home shelves, warm cache', () => timeFirstScreen(reader, served.web.url, HOME_SHELVES, TIMING_RUNS));
  const answered = await step('time to the database’s answers on Home, warm cache', () =>
    timeFirstScreen(reader, served.web.url, HOME_SHELVES_ANSWERED, TIMING_RUNS),
  );
  const { floor, lighthouse } = await floorAndFirstVisits(browser, served);
  const bundle = { app: bundleSizes(APP_BUILD_DIR), floor: bundleSizes(FLOOR_BUILD_DIR) };
  return firstScreenTable({ app, answered, floor }, lighthouse, bundle);
}

/** The synthetic catalogue sizes the search is timed at: the bench's, and one past them for the scale. */
const SEARCH_TIMING_SIZES = [...CATALOGUE_SIZES, 20_000];

/**
 * `KOVANA_BENCH_ONLY=search`: the search index's documents, bytes and reads at each catalogue size,
 * the device's search timed in Chromium with the CPU slowed, and where the search library sits in
 * the web build, against the floor's entry bundle.
 */
async function searchBench(): Promise<SearchFigures> {
  if (process.env.KOVANA_BENCH_SKIP_BUILD !== '1') {
    await step('web build of the app', buildApp);
    await step('web build of the framework floor', buildFloor);
  }
  const app = bundleSizes(APP_BUILD_DIR);
  const floor = bundleSizes(FLOOR_BUILD_DIR);
  const library = { ...(await librarySize()), chunk: libraryChunk(APP_BUILD_DIR, app) };
  const stack = await startBenchStack();
  started.push({ what: 'the web server', stop: () => stack.web.close() });
  const page = await stack.reader.newPage();
  const email = uniqueEmail('bench-search');
  await step('a reader', async () => {
    await signUpNewReader(page, { email, name: 'Bench Reader', url: stack.web.url });
  });
  const user = await readUserDocument(email);
  const costs = [];
  for (const size of CATALOGUE_SIZES) {
    costs.push(
      await step(`the search index, ${size} books`, async () => {
        await seedSyntheticCatalogue(size, email, user);
        return measureIndexCost(page, stack.web.url, size);
      }),
    );
  }
  const timings = [];
  for (const size of SEARCH_TIMING_SIZES) {
    timings.push(await step(`the search on the device, ${size} books`, () => timeSearch(stack.browser, syntheticEntries(size))));
  }
  return { costs, timings, library, entry: { app: app.entry.gzip, floor: floor.entry.gzip } };
}

async function searchOnly(): Promise<void> {
  const figures = await searchBench();
  writeFileSync(RESULTS_FILE.replace(/\.json$/, '-search.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\n${searchLines(figures).join('\n')}`);
}

async function firstScreenOnly(): Promise<void> {
  console.log(`\n${await firstScreenBench()}`);
}

async function main(): Promise<void> {
  const stopOnSignal = (signal: NodeJS.Signals) => {
    console.error(`\n${signal}: stopping`);
    void stopEverything().then(() => process.exit(130));
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  const sections: Record<string, () => Promise<void>> = { 'first-screen': firstScreenOnly, search: searchOnly };
  const section = process.env.KOVANA_BENCH_ONLY;
  if (section && !sections[section])
    throw new Error(`KOVANA_BENCH_ONLY=${section} names no section of the bench (${Object.keys(sections).join(', ')})`);
  const only = process.argv.includes('--functions') ? benchFunctionsOnly : section ? sections[section] : undefined;
  if (only) {
    try {
      await only();
    } finally {
      await stopEverything();
    }
    return;
  }
  let results: BenchResults;
  try {
    results = await bench();
  } finally {
    await stopEverything();
  }
  writeFileSync(RESULTS_FILE, `${JSON.stringify(resultsJson(results), null, 2)}\n`);
  console.log(`\n${resultsTable(results)}\n\n${functionsLines(results.functions).join('\n')}\n\nWritten to ${RESULTS_FILE}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
