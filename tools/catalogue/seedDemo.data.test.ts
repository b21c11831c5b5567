/*
 * Checks the demo catalogue in memory first, then seeds it into the Firestore emulator and a
 * temporary media folder and compares what was stored with it. The catalogue is built once, with
 * the same media address and bucket that the seeding gets, so it serves as the expected value
 * throughout. The last test works on the media files the seeding test has written, so the order of
 * the tests matters and it can't run alone.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { BENCH_BOOK_ID, MISSING_BOOK_ID, buildDemoCatalogue } from '../../backend/demo/catalogue';
import { generateDemoMedia } from '../../backend/demo/media';
import { CATALOGUE_INDEX_COLLECTION } from '../../data/catalogueIndexSchema';
import { CATALOGUE_LANGUAGES } from '../../data/catalogueLanguages';
import type { BookDocument } from '../../data/catalogueSchema';
import { bookSearchKeys } from '../../data/searchKeys';
import { wipeProject } from '../../data/testing/emulatorApp';
import { openFirestore } from './openFirestore';
import { seedDemo } from './seedDemo';
import { validateCatalogue } from './validate';

const PROJECT = 'demo-test-catalogue-seed';
const BUCKET = 'demo-test-catalogue.appspot.com';
const MEDIA_BASE_URL = 'http://127.0.0.1:9199';
/**
 * The object path has to be a single encoded segment, since the captured group admits no slash.
 * The token must have the shape of a UUID.
 */
const STORAGE_ADDRESS =
  /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/demo-test-catalogue\.appspot\.com\/o\/([^/?]+)\?alt=media&token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Built while the file loads, because the lists derived from it below are needed by all the tests.
 */
const catalogue = buildDemoCatalogue({ mediaBaseUrl: MEDIA_BASE_URL, bucket: BUCKET });
const books = Object.entries(catalogue.books);
const english = books.filter(([, book]) => book.language === 'english');

/**
 * Turns an address back into a path below the bucket folder: an object part such as a%2Fb.png
 * becomes a/b.png. An address of any other shape throws, so a wrong one can't pass as a merely
 * missing file.
 */
function objectPathOf(address: string): string {
  const match = STORAGE_ADDRESS.exec(address);
  if (!match) throw new Error(`not a storage address of the test bucket: ${address}`);
  return decodeURIComponent(match[1]);
}

/**
 * A page without a url is kept as an empty text, which then fails the address check. Book files
 * and notice pictures are optional, so absent ones are left out.
 */
function addresses(): string[] {
  return [
    ...books.flatMap(([, book]) => [...book.images.map((page) => page.url ?? ''), ...(book.book_file ? [book.book_file] : [])]),
    ...Object.values(catalogue.notifications).flatMap((notice) => (notice.image ? [notice.image] : [])),
  ];
}

/**
 * A field that is absent is counted under undefined, so the counts add up to the length of the
 * list.
 */
function countBy(list: [string, BookDocument][], pick: (book: BookDocument) => unknown): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (const [, book] of list) counts.set(pick(book), (counts.get(pick(book)) ?? 0) + 1);
  return counts;
}

/**
 * Shared by the seeding test, which fills it, and the one after it, which expects the files to be
 * there.
 */
let mediaRoot: string;

beforeAll(async () => {
  mediaRoot = await mkdtemp(path.join(os.tmpdir(), 'kovana-demo-media-'));
  await wipeProject(PROJECT);
});
afterAll(() => rm(mediaRoot, { recursive: true, force: true }));

describe('the demo catalogue', () => {
  it('has what every shelf, limit and list needs to show its behaviour', () => {
    const perLanguage = countBy(books, (book) => book.language);
    // A language with no books gives undefined, which fails the comparison too.
    for (const language of CATALOGUE_LANGUAGES) expect(perLanguage.get(language)).toBeGreaterThanOrEqual(language === 'english' ? 30 : 8);

    expect(english.filter(([, book]) => book.most_read_book).length).toBeGreaterThan(5);
    expect(english.filter(([, book]) => book.trending).length).toBeGreaterThan(5);
    expect(english.filter(([, book]) => book.free_book_of_week).length).toBeGreaterThan(3);
    const categories = countBy(english, (book) => book.category);
    expect(Math.max(...categories.values())).toBeGreaterThan(20);
    // The two spellings are separate keys in the count, so the data must hold the category in both
    // forms.
    expect(categories.has('Business') && categories.has('business')).toBe(true);
    // The filter drops absent, null and empty authors, so that only real names count towards the
    // four.
    expect(new Set(english.map(([, book]) => book.authorName).filter(Boolean)).size).toBeGreaterThanOrEqual(4);
    for (const field of ['category', 'authorName'] as const) {
      // The order of the checks matters: presence is tested first, because reading an absent field
      // would give undefined and end up as "set". All four kinds must occur for both fields.
      const kinds = english.map(([, book]) => (!(field in book) ? 'absent' : book[field] === null ? 'null' : book[field] === '' ? 'empty' : 'set'));
      expect(new Set(kinds)).toEqual(new Set(['absent', 'null', 'empty', 'set']));
    }

    // Most Rated compares the text with "4": there are texts on both sides and one stored number.
    expect(english.filter(([, book]) => typeof book.numberOfStars === 'number')).toHaveLength(1);
    // Only texts are kept, because a number compared with "4" would be compared by value. Texts
    // compare character by character: "3.9" is below "4", and so is "10".
    const starTexts = english.map(([, book]) => book.numberOfStars).filter((stars) => typeof stars === 'string');
    expect(starTexts.some((stars) => stars >= '4') && starTexts.some((stars) => stars < '4')).toBe(true);
    expect(books.filter(([, book]) => book.book_file).length).toBeGreaterThanOrEqual(3);
    // A title search is case-sensitive: lower-case typing finds none of the Latin-script titles.
    for (const [, book] of books) if (/^\p{Script=Latin}/u.test(book.bookName)) expect(book.bookName).toMatch(/^\p{Lu}/u);

    expect(catalogue.books[BENCH_BOOK_ID].images).toHaveLength(60);
    // The bench book is taken out first, as its 60 pages would break the upper limit of 15.
    const otherPageCounts = books.filter(([id]) => id !== BENCH_BOOK_ID).map(([, book]) => book.images.length);
    expect(Math.min(...otherPageCounts)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...otherPageCounts)).toBeLessThanOrEqual(15);
    for (const address of addresses()) expect(address).toMatch(STORAGE_ADDRESS);
  });

  it('has notices with and without a picture, naming an existing book and a missing one', () => {
    const notices = Object.values(catalogue.notifications);
    expect(notices.length).toBeGreaterThanOrEqual(4);
    expect(notices.some((notice) => notice.image)).toBe(true);
    // Looks for the key itself, so a notice whose image is present but empty doesn't count as one
    // without a picture.
    expect(notices.some((notice) => !('image' in notice))).toBe(true);
    expect(notices.some((notice) => notice.bookId && notice.bookId in catalogue.books)).toBe(true);
    expect(notices.some((notice) => notice.bookId === MISSING_BOOK_ID)).toBe(true);
    // Guards the check above: if a book ever took this id, the notice would no longer point at a
    // missing one.
    expect(MISSING_BOOK_ID in catalogue.books).toBe(false);
    // Takes a day of one or two digits and a three-letter month, as in "3 Jan 2027"; "3 January
    // 2027" fails.
    for (const notice of notices) expect(notice.dateAdded).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  });

  it('validates as the operator tool sees it', () => {
    // The round trip through JSON gives the validator what it would get from a parsed file: plain
    // data, without keys whose value is undefined.
    const result = validateCatalogue(JSON.parse(JSON.stringify(catalogue)));
    // Comparing the list of problems, rather than ok alone, prints them when the test fails.
    expect(result.ok ? [] : result.problems).toEqual([]);
  });
});

describe('seedDemo', () => {
  it('generates every file the catalogue names and imports every document', async () => {
    const summary = await seedDemo({
      firestoreHost: process.env.FIRESTORE_EMULATOR_HOST ?? '',
      projectId: PROJECT,
      mediaRoot,
      mediaBaseUrl: MEDIA_BASE_URL,
      bucket: BUCKET,
    });

    expect(summary).toMatchObject({ books: books.length, notifications: Object.keys(catalogue.notifications).length });
    const bucketRoot = path.join(mediaRoot, BUCKET);
    // Collects every missing file before the check, so one failure names them all.
    const missing = addresses().filter((address) => !existsSync(path.join(bucketRoot, objectPathOf(address))));
    expect(missing).toEqual([]);

    const bench = catalogue.books[BENCH_BOOK_ID];
    // Index 59 is the last of the 60 pages, so a run of drawing that stopped early would show
    // here.
    const lastPage = path.join(bucketRoot, objectPathOf(bench.images[59].url ?? ''));
    expect(await sharp(lastPage).metadata()).toMatchObject({ format: 'png', width: 540, height: 960 });
    const pdf = books.find(([, book]) => book.book_file)?.[1].book_file ?? '';
    expect((await readFile(path.join(bucketRoot, objectPathOf(pdf)))).subarray(0, 5).toString()).toBe('%PDF-');

    const policies = path.join(bucketRoot, 'privacy_policy');
    // Sorted because the order of a directory listing isn't guaranteed. The exact comparison also
    // fails on an extra file.
    expect((await readdir(policies)).sort()).toEqual([
      'privacy_english.docx',
      'privacy_indonesian.docx',
      'privacy_malay.docx',
      'privacy_phillipines.docx',
      'privacy_thai.docx',
      'privacy_viernamese.docx',
    ]);
    for (const name of await readdir(policies)) {
      // A .docx is a zip archive.
      expect((await readFile(path.join(policies, name))).subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    }

    // Opens a client of its own to read the result back; the finally below closes it even when an
    // expectation fails.
    const { db, close } = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
    try {
      const stored = await db.collection('books').get();
      // Every book with its search keys, and one index document per catalogue language.
      const withKeys = Object.fromEntries(Object.entries(catalogue.books).map(([id, book]) => [id, { ...book, searchKeys: bookSearchKeys(book) }]));
      // Compares whole documents by id, so a missing book, an extra one or a changed field fails
      // alike.
      expect(Object.fromEntries(stored.docs.map((document) => [document.id, document.data()]))).toEqual(withKeys);
      const indexes = await db.collection(CATALOGUE_INDEX_COLLECTION).get();
      // The suffix _0 on every id means that each language's index fits in one document.
      expect(indexes.docs.map((document) => document.id).sort()).toEqual(CATALOGUE_LANGUAGES.map((language) => `${language}_0`).sort());
      expect(summary).toMatchObject({ indexDocuments: CATALOGUE_LANGUAGES.length });
      const notices = await db.collection('notifications').get();
      expect(Object.fromEntries(notices.docs.map((document) => [document.id, document.data()]))).toEqual(catalogue.notifications);
    } finally {
      await close();
    }
  }, 120000);

  it('leaves unchanged files alone on the next run and redraws a damaged one', async () => {
    // Nothing has changed since the seeding, so every file must be counted as skipped.
    const again = await generateDemoMedia({ root: mediaRoot, bucket: BUCKET });
    expect(again).toMatchObject({ written: 0, skipped: again.files });

    const cover = path.join(mediaRoot, BUCKET, objectPathOf(catalogue.books[BENCH_BOOK_ID].images[0].url ?? ''));
    const original = await readFile(cover);
    // The file still exists under its name, so checking for existence alone would not notice the
    // damage.
    await writeFile(cover, 'not a picture');
    const repaired = await generateDemoMedia({ root: mediaRoot, bucket: BUCKET });

    expect(repaired.written).toBe(1);
    // Equal bytes show that drawing the same page again gives the same file, and a count of one
    // above that the others were left alone.
    expect(await readFile(cover)).toEqual(original);
  }, 120000);
});
