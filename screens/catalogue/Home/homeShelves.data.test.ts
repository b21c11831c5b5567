/*
 * Counts the documents a first open of Home reads, against seeded test projects. Setup wipes and
 * fills a demo catalogue and a large one, then opens a client for each reader. Each case picks its
 * client, resets the shared read counter, runs the loads and reads the counter, so those steps
 * must keep their order and not overlap with other reads. A last test pages two shelves to their
 * end and compares them with the whole-list queries.
 */
import { buildDemoCatalogue } from '../../../backend/demo/catalogue';
import { recentlyReadLive } from '../../../data/reading';
import type { CatalogueLanguage } from '../../../data/catalogueLanguages';
import type { FirebaseClient } from '../../../data/firebase';
import { readCount, resetReadCount } from '../../../data/readCounter';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from '../../../data/testing/emulatorApp';
import { firstLiveItems } from '../../../data/testing/liveItems';
import { collectPages } from '../../../data/testing/pages';
import { seedDocuments } from '../../../data/testing/restDocuments';
import { bookFields, seedBooks } from '../../../data/testing/seedBooks';
import { listBooksForYou, listBooksOfTheWeek, listMostReadBooks, listRecentlyRead } from '../../../data/testing/wholeLists';
import type { Book } from '../../../data/types';
import { homeShelfLoaders, SHELF_PAGE_SIZE, type CatalogueShelfName, type ShelfName } from './homeShelves';

// What a first open of Home reads: the first page of each of its four shelves, as the screen asks
// for them, against the demo catalogue and against a catalogue of 5,000 books in one language.

const DEMO = testProjectId('home-demo');
const LARGE = testProjectId('home-5000');
/**
 * No history is seeded for this reader, so the recently read shelf is expected to be empty and to
 * cost no reads.
 */
const NEW_READER = 'home-new-reader@example.com';
const READER_WITH_HISTORY = 'home-history-reader@example.com';
const LARGE_CATALOGUE = 5000;

const ids = (books: Book[]) => books.map((book) => book.id);

/**
 * Filled in `beforeAll`, so these are undefined while the test tables are being built.
 */
let demo: FirebaseClient;
let demoWithHistory: FirebaseClient;
let large: FirebaseClient;

/** Seven history entries, more than the shelf shows. */
async function seedHistory(projectId: string, email: string, bookIds: string[]) {
  const documents: Record<string, Record<string, unknown>> = {};
  // The id serves both as the document's name and inside the stored book. The dates are taken
  // moments apart, so the tests check how many entries come back, not their order.
  for (const id of bookIds)
    documents[`readingHistory/${email}/books/${id}`] = { book: { id, ...bookFields({ bookName: id }), readDate: new Date() } };
  await seedDocuments(projectId, documents);
}

beforeAll(async () => {
  // Leftovers from an earlier run would change the counts, so both projects are emptied before
  // seeding.
  await Promise.all([wipeProject(DEMO), wipeProject(LARGE)]);
  const { books } = buildDemoCatalogue({ mediaBaseUrl: 'http://127.0.0.1:9', bucket: 'demo-bucket' });
  await seedBooks(DEMO, books as unknown as Record<string, Record<string, unknown>>);
  await seedHistory(DEMO, READER_WITH_HISTORY, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']);
  const many: Record<string, Record<string, unknown>> = {};
  // Every tenth book is a book of the week (500 of 5,000) and every seventh a most read one (715,
  // counting book 0), so both shelves have far more matches than a first load may read. Padding
  // keeps the ids in numeric order as strings: 42 becomes `book-00042`.
  for (let n = 0; n < LARGE_CATALOGUE; n += 1) {
    many[`book-${String(n).padStart(5, '0')}`] = bookFields({ free_book_of_week: n % 10 === 0, most_read_book: n % 7 === 0 });
  }
  await seedBooks(LARGE, many);
  demo = await openReaderClient(DEMO, NEW_READER);
  demoWithHistory = await openReaderClient(DEMO, READER_WITH_HISTORY);
  large = await openReaderClient(LARGE, NEW_READER);
}, 120_000);

afterAll(closeReaderClients);

/** Runs the four first loads side by side, as Home does, and returns what each read. */
async function firstOpen(languageName: CatalogueLanguage, email: string) {
  const loaders = homeShelfLoaders(languageName);
  // The counter is shared by the whole run, so it is cleared right before the loads; otherwise the
  // seeding or an earlier case could count too.
  resetReadCount();
  const names = Object.keys(loaders) as CatalogueShelfName[];
  // The outer and inner `Promise.all` start all four loads together. Results keep the order of
  // `names`, which is why `pages[at]` below belongs to `names[at]`. Recently read has no catalogue
  // loader and is taken from the first items of its live list.
  const [pages, recentlyRead] = await Promise.all([Promise.all(names.map((name) => loaders[name]())), firstLiveItems(recentlyReadLive(email))]);
  const reads = readCount();
  const shown = {
    ...Object.fromEntries(names.map((name, at) => [name, pages[at].items.length])),
    recentlyRead: recentlyRead.length,
  } as Record<ShelfName, number>;
  return { reads, shown };
}

/** What the same first open read when both catalogue shelves were read whole, for comparison. */
async function wholeListReads(languageName: string, email: string) {
  // Clears what `firstOpen` counted, so the two figures in the log can be compared.
  resetReadCount();
  await Promise.all([listBooksOfTheWeek(languageName), listBooksForYou(languageName), listRecentlyRead(email), listMostReadBooks(languageName)]);
  return readCount();
}

describe('a first open of Home', () => {
  // The clients are given as functions because this table is evaluated before `beforeAll` has
  // opened them; a plain `demo` here would be undefined.
  test.each<[string, () => FirebaseClient, CatalogueLanguage, string]>([
    ['demo catalogue, English, new reader', () => demo, 'english', NEW_READER],
    ['demo catalogue, English, reader with seven history entries', () => demoWithHistory, 'english', READER_WITH_HISTORY],
    ['demo catalogue, Thai, new reader', () => demo, 'thai', NEW_READER],
    ['5,000 books in one language, new reader', () => large, 'english', NEW_READER],
  ])('%s: one page of each catalogue shelf and at most five books of each other', async (name, client, languageName, email) => {
    // Loaders take no client argument, so the right one has to be made current before the first
    // load.
    switchToClient(client());
    const { reads, shown } = await firstOpen(languageName, email);
    const whole = await wholeListReads(languageName, email);
    console.log(`first Home open, ${name}: ${reads} documents read (shelves ${JSON.stringify(shown)}); read whole: ${whole}`);

    expect(shown.booksOfTheWeek).toBeLessThanOrEqual(SHELF_PAGE_SIZE);
    expect(shown.booksForYou).toBeLessThanOrEqual(SHELF_PAGE_SIZE);
    // Seven entries are seeded but five are expected, which shows that the limit is applied.
    expect(shown.recentlyRead).toBe(email === READER_WITH_HISTORY ? 5 : 0);
    expect(shown.mostRead).toBeLessThanOrEqual(5);
    // Each document read must be a book on a shelf: a further document fetched just to learn
    // whether another page exists would break the equality.
    expect(reads).toBe(shown.booksOfTheWeek + shown.booksForYou + shown.recentlyRead + shown.mostRead);
    // The ceiling does not depend on the catalogue's size, so the 5,000-book case has to meet the
    // same one as the demo.
    expect(reads).toBeLessThanOrEqual(2 * SHELF_PAGE_SIZE + 5 + 5);
  });

  test('the paged shelves, read to their end, hold every book of the whole-list queries in the same order', async () => {
    switchToClient(demo);
    const loaders = homeShelfLoaders('english');
    const [week, forYou] = await Promise.all([collectPages(loaders.booksOfTheWeek), collectPages(loaders.booksForYou)]);
    expect(ids(week.items)).toEqual(ids(await listBooksOfTheWeek('english')));
    expect(ids(forYou.items)).toEqual(ids(await listBooksForYou('english')));
    // Makes sure the comparison above crossed a page boundary; with a single page it would say
    // nothing about how pages join.
    expect(forYou.items.length).toBeGreaterThan(SHELF_PAGE_SIZE);
  });
});
