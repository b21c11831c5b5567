/*
 * Checks the calculations of the bench tools on made-up figures: the book data they generate, how
 * many documents the screens' unpaged queries match, and whether measured reads, times and
 * Lighthouse scores meet their targets. Generated books must pass the import tool's own validator,
 * so a change to either side can fail here. The read counts use a small hand-built set of books
 * instead, so that totals can be worked out by hand. Several verdict cases sit on either side of a
 * limit, so moving a target breaks a case.
 */
import type { BookDocument } from '../../data/catalogueSchema';
import { validateCatalogue } from '../catalogue/validate';
import type { LighthouseFigures, LighthouseRun } from './measureLighthouse';
import { indexVerdict, lighthouseVerdicts, readsVerdict } from './report';
import { syntheticCatalogue } from './syntheticCatalogue';
import { wholeListReads, type ReadScreen } from './wholeListReads';

const MEDIA = { mediaBaseUrl: 'http://127.0.0.1:1', bucket: 'b', pagesOf: 'en-x' };

describe('the synthetic catalogue', () => {
  // Built once, while the tests are being collected, and shared by the first two tests below; they
  // must not change it.
  const catalogue = syntheticCatalogue(5000, MEDIA);
  const books = Object.values(catalogue.books);
  const share = (test: (book: BookDocument) => boolean) => books.filter(test).length / books.length;
  // A null category would count as one more distinct value here, because a Set holds null like any
  // other member.
  const distinct = (field: 'category' | 'authorName') => new Set(books.map((book) => book[field])).size;

  it('passes the import tool’s validation and is the same on every run', () => {
    expect(validateCatalogue(catalogue).ok).toBe(true);
    // A second build from the same arguments must match in every field, so randomness without a
    // fixed seed or a clock reading in the generator would fail here.
    expect(syntheticCatalogue(5000, MEDIA)).toEqual(catalogue);
  });

  it('has the spread of a real catalogue', () => {
    expect(books).toHaveLength(5000);
    expect(new Set(books.map((book) => book.language))).toEqual(new Set(['english']));
    for (const flag of ['free_book_of_week', 'most_read_book', 'trending'] as const) {
      // The bounds are exclusive: of 5,000 books, between 401 and 599 must carry each flag.
      expect(share((book) => book[flag])).toBeGreaterThan(0.08);
      expect(share((book) => book[flag])).toBeLessThan(0.12);
    }
    // This averages 25 books to a category and about 15 to an author. The 50-book test below fits
    // the same ratios rounded down: 50 / 25 = 2 and 50 / 15 = 3.
    expect([distinct('category'), distinct('authorName')]).toEqual([200, 333]);
    expect(new Set(books.map((book) => book.numberOfStars))).toEqual(new Set(['3', '3.5', '4', '4.5', '5']));
    expect(share((book) => book.bookName.startsWith('T'))).toBeGreaterThan(0.05);
    expect(share((book) => book.bookName.startsWith('T'))).toBeLessThan(0.2);
  });

  it('gives every category and author a book even in the smallest catalogue', () => {
    const small = Object.values(syntheticCatalogue(50, MEDIA).books);
    expect(new Set(small.map((book) => book.category)).size).toBe(2);
    expect(new Set(small.map((book) => book.authorName)).size).toBe(3);
  });
});

describe('whole-list reads', () => {
  // The given fields are spread last, so they override the defaults; a test book states only what
  // sets it apart.
  const book = (fields: Partial<BookDocument>): BookDocument => ({
    bookName: 'The Book',
    description: '',
    images: [],
    numberOfStars: '4',
    language: 'english',
    category: 'Business',
    authorName: 'Ana Berg',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    ...fields,
  });
  // The set comes to 33 books: 30 plain English ones and three odd ones. Changing any of them
  // shifts several of the totals expected below.
  const books: Record<string, BookDocument> = {};
  for (let index = 0; index < 30; index += 1) {
    books[`e${index}`] = book({
      trending: index < 8,
      most_read_book: index < 2,
      free_book_of_week: index === 0,
      numberOfStars: index < 10 ? '3.5' : '4.5',
    });
  }
  // Still English, so it brings the English books to 31, but its numeric rating keeps it out of
  // Most Rated.
  books.noCategory = book({ category: null, authorName: '', numberOfStars: 4 });
  books.thai = book({ language: 'thai', bookName: 'Kwam Suk' });
  // Keeps the default title, so the "T" search counts it: 30 + noCategory + this one = 32. Its
  // text rating "4" does not raise Most Rated, which stays at the 20 English books rated 4.5.
  books.indonesian = book({ language: 'indonesian' });

  it('counts what each unpaged query matches, keeping the limits the queries carry', () => {
    const whole = wholeListReads({ books, notifications: {} }, { history: 3, likes: 2 });
    const expected: Partial<Record<ReadScreen, number>> = {
      // week 1 + all 31 English books + history 3 (under the shelf's 5) + most read 2
      Home: 1 + 31 + 3 + 2,
      Summary: 31,
      'Libray: All Title': 32,
      'Libray: Started': 3,
      // text ratings from "4" up; a number is never matched
      'Libray: Most Rated': 20,
      'Libray: Liked': 2,
      // 20 of the 30 with a category, 5 of the 8 trending, 5 of the 30 with an author
      Discover: 30,
      AllCategory: 30,
      AllAuthors: 30,
      // titles of every language (33), with the hearts for the open; the Thai title does not start with "T"
      'Search (open)': 34,
      'Search (one keystroke "T")': 32,
      Detail: 1,
    };
    // Compares the whole result, so a screen that gains a count must be added above; the Partial
    // type will not point it out.
    expect(whole).toEqual(expected);
  });
});

describe('the reads target', () => {
  // Levelling off is not enough: Home at 61, 61 fails while 31, 31 passes. A final figure below
  // the one before it, as in Summary, is accepted.
  it.each<[ReadScreen, number[], boolean]>([
    ['Home', [26, 31, 31], true],
    ['Home', [50, 61, 61], false],
    ['Home', [26, 31, 40], false],
    ['Search (one keystroke "T")', [7, 20, 20], true],
    ['AllCategory', [2, 20, 200], false],
    ['Summary', [20, 20, 19], true],
  ])('%s reading %j: met %s', (screen, reads, met) => {
    expect(readsVerdict(screen, reads).met).toBe(met);
  });
});

describe('the index screens target', () => {
  // The time limit is relative to Detail: against its 100 ms, a last time of 150 ms passes and 151
  // ms fails.
  it.each<[number[], number[], number[], boolean]>([
    [[1, 1, 1], [90, 100, 110], [100, 100, 100], true],
    // Split index documents at 5,000 books still read few.
    [[1, 1, 2], [90, 100, 110], [100, 100, 100], false],
    [[1, 3, 3], [90, 100, 150], [100, 100, 100], true],
    [[2, 20, 20], [90, 100, 110], [100, 100, 100], false],
    [[1, 1, 1], [90, 100, 151], [100, 100, 100], false],
  ])('reads %j in %j ms against Detail %j ms: met %s', (reads, ms, detailMs, met) => {
    expect(indexVerdict(reads, ms, detailMs).met).toBe(met);
  });
});

describe('the Lighthouse targets', () => {
  // The defaults meet every target, so each case below names only the figures it is about.
  const run = (fields: Partial<LighthouseRun>): LighthouseRun => ({
    fcpMs: 600,
    lcpMs: 1000,
    tbtMs: 50,
    lcpElement: '<p>',
    performance: 95,
    accessibility: 100,
    bestPractices: 96,
    seo: 100,
    failed: [],
    unusedScriptBytes: 0,
    ...fields,
  });
  const figures = (median: LighthouseRun): LighthouseFigures => ({ runs: [median], median });
  const floor = figures(run({ lcpMs: 1000 }));
  // Rows without a verdict are dropped first, leaving a map from each judged figure's name to
  // whether it was met.
  const met = (app: Partial<LighthouseRun>) =>
    Object.fromEntries(
      lighthouseVerdicts({ app: figures(run(app)), floor })
        .filter((row) => row.verdict)
        .map((row) => [row.figure, row.verdict?.met]),
    );
  // The keys are the report's own row names, so renaming a row there means renaming it here.
  const ALL_MET = {
    'largest contentful paint (ms)': true,
    'performance score': true,
    'accessibility score': true,
    'best practices score': true,
    'SEO score': true,
  };

  // The largest paint may trail the floor by 300 ms: 1,300 passes and 1,301 fails. Best practices
  // passes at 95 and fails at 94, while 99 already fails for accessibility and SEO.
  it.each<[Partial<LighthouseRun>, Record<string, boolean>]>([
    // The first paint is the inline launch screen's: however late, it decides nothing.
    [{ lcpMs: 1300, fcpMs: 5000 }, ALL_MET],
    [{ lcpMs: 1301 }, { ...ALL_MET, 'largest contentful paint (ms)': false }],
    [{ performance: 89 }, { ...ALL_MET, 'performance score': false }],
    [
      { accessibility: 99, bestPractices: 95 },
      { ...ALL_MET, 'accessibility score': false },
    ],
    [{ bestPractices: 94 }, { ...ALL_MET, 'best practices score': false }],
    [{ seo: 99 }, { ...ALL_MET, 'SEO score': false }],
  ])('the app at %j against a floor whose largest paint is at 1,000 ms', (app, verdicts) => {
    expect(met(app)).toEqual(verdicts);
  });

  it('prints the first paint and the total blocking time beside them, without a target', () => {
    const rows = lighthouseVerdicts({ app: figures(run({})), floor });
    // The list is compared in order, so these two rows must also keep their sequence in the
    // report.
    expect(rows.filter((row) => row.verdict === null).map((row) => row.figure)).toEqual(['first contentful paint (ms)', 'total blocking time (ms)']);
  });
});
