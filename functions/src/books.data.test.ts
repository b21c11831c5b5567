/*
 * Writes, edits and deletes books in the emulated Firestore through the admin client, waits for
 * the functions to catch up, then checks the outcome against a rebuild, through a reader's
 * searches and in the usage report. The project is shared, so the suite takes a turn before it
 * touches anything and hands it back at the end. Book ids must begin with burst- or be hand-added,
 * because the clean-up at the start matches nothing else.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { BOOK_BOUNDS } from '../../data/bookBounds';
import { searchBookPages } from '../../data/books';
import { forgetSessionSearches, searchCatalogue } from '../../data/catalogueSearch';
import { OVER_BOUNDS_FIELD } from '../../data/overBoundsMark';
import { closeReaderClients, openReaderClient } from '../../data/testing/emulatorApp';
import { eventually } from '../../data/testing/fixtures';
import { collectPages } from '../../data/testing/pages';
import { bookFields } from '../../data/testing/seedBooks';
import { openFirestore, type OpenFirestore } from '../../tools/catalogue/openFirestore';
import { catalogueDrift, reindexCatalogue } from '../../tools/catalogue/reindexCatalogue';
import { settledCatalogue } from '../../tools/catalogue/settledCatalogue';
import { buildUsageReport } from '../../tools/catalogue/usageReport';
import { FUNCTIONS_TEST_PROJECT, takeFunctionsTurn } from '../../tools/jest/functionsProject';

// Runs against the functions in the Emulator Suite: the books are written with the admin SDK as an
// operator's console would write them, and the functions alone keep the keys and the index.
jest.setTimeout(240_000);

let admin: OpenFirestore;
let db: Firestore;

/**
 * Starts as a function that does nothing, so afterAll can call it even when the turn was not
 * obtained.
 */
let release: () => void = () => undefined;

beforeAll(async () => {
  release = await takeFunctionsTurn();
  admin = openFirestore({ projectId: FUNCTIONS_TEST_PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  db = admin.db;
  await openReaderClient(FUNCTIONS_TEST_PROJECT, 'functions-search@example.com');
  // The project is shared with the other tests of the functions: remove only this file's books.
  const own = (await db.collection('books').listDocuments()).filter((ref) => ref.id.startsWith('burst-') || ref.id === 'hand-added');
  await Promise.all(own.map((ref) => ref.delete()));
});
afterAll(async () => {
  release();
  await closeReaderClients();
  await admin.close();
});

const CATEGORIES = ['Business', 'Health', 'History', 'Science', 'Self-help'];
const AUTHORS = ['Ada Lovelace', 'Bo Chen', 'Carla Díaz', 'Dao Minh', 'Eka Putri', 'Farid Aziz'];
const id = (n: number) => `burst-${String(n).padStart(3, '0')}`;

function book(n: number, language: string, category: string, authorName: string) {
  return bookFields({ bookName: `Book number ${n}`, language, category, authorName });
}

test('a burst of 200 adds, edits and deletes made past the tool leaves the keys and the index equal to a rebuild', async () => {
  const books = db.collection('books');
  // The remainders spread the values: book 7 is English (7 % 3 is 1), in History (7 % 5 is 2) and
  // by Bo Chen (7 % 6 is 1).
  await Promise.all(
    Array.from({ length: 100 }, (_, n) =>
      books.doc(id(n)).set(book(n, n % 3 === 0 ? 'Thai' : 'English', CATEGORIES[n % CATEGORIES.length], AUTHORS[n % AUTHORS.length])),
    ),
  );
  await settledCatalogue(db);

  const burst: Promise<unknown>[] = [];
  // 80 edits, category and author changed: some values leave every book, new ones appear, and the
  // first book of a value moves.
  for (let n = 0; n < 80; n += 1) {
    // Book 7 goes to Moved 0 by Author 7; book 45 goes from Business to Health by Author 1. The
    // promises are collected, not awaited one by one, so the writes overlap.
    burst.push(books.doc(id(n)).update({ category: n < 40 ? `Moved ${n % 7}` : CATEGORIES[(n + 1) % 3], authorName: `Author ${n % 11}` }));
  }
  // 40 deletes, 80 adds: some into a language the index has not seen.
  for (let n = 80; n < 100; n += 1) burst.push(books.doc(id(n)).delete());
  for (let n = 100; n < 180; n += 1) {
    burst.push(books.doc(id(n)).set(book(n, n % 4 === 0 ? 'Indonesian' : 'English', CATEGORIES[n % 5], AUTHORS[n % 6])));
  }
  // 180 - 100 is 80, so these name books 80 to 99 again and each is deleted twice in the burst.
  // Firestore accepts the delete of a missing document, and 160 of the numbered books remain.
  for (let n = 180; n < 200; n += 1) burst.push(books.doc(id(n - 100)).delete());
  expect(burst).toHaveLength(200);
  await Promise.all(burst);

  await settledCatalogue(db);
  const drift = await catalogueDrift(db);
  expect({ changedEntries: drift.changedEntries, changedSearchEntries: drift.changedSearchEntries, staleKeys: drift.keyUpdates.length }).toEqual({
    changedEntries: 0,
    changedSearchEntries: 0,
    staleKeys: 0,
  });
  // The repair finds nothing to change either.
  expect(await reindexCatalogue(db)).toMatchObject({ changedEntries: 0, changedSearchEntries: 0, searchKeysUpdated: 0 });
});

test('a book added by hand, without search keys, is found by a search', async () => {
  await db
    .collection('books')
    .doc('hand-added')
    .set(book(900, 'English', 'Zoology', 'Quentin Marsh'));
  await settledCatalogue(db);
  // Both words are only beginnings, of Quentin and of Marsh. Settling first matters because the
  // functions supply the keys this search needs.
  const { items } = await collectPages(searchBookPages('quent mar', 'English', 20));
  expect(items.map((found) => found.id)).toEqual(['hand-added']);
});

test('the search index follows a book written, edited and deleted by hand', async () => {
  const ref = db.collection('books').doc('burst-searched');
  // Settling comes before the index is read again; otherwise the new session could pick up an
  // index from before the write.
  const searched = async (text: string) => {
    await settledCatalogue(db);
    // A new session: the search index is read again.
    forgetSessionSearches();
    return (await collectPages(searchCatalogue(text, 'english', 20))).items.map((found) => found.id);
  };
  await ref.set(bookFields({ bookName: 'Gardens of Patience', authorName: 'Ines Moreau', category: 'Horticulture', language: 'english' }));
  // Two letters are swapped in gardnes, as in orcahrds below, so the search has to tolerate a
  // slip.
  expect(await searched('gardnes moreau')).toEqual(['burst-searched']);
  await ref.update({ bookName: 'Orchards of Patience' });
  expect(await searched('orcahrds')).toEqual(['burst-searched']);
  // Patience is still in the title; nothing is found because gardens no longer is, so one matching
  // word is not enough.
  expect(await searched('gardens patience')).toEqual([]);
  await ref.update({ language: 'thai' });
  expect(await searched('orchards')).toEqual([]);
  // Nothing settles between these two writes: the functions get the move back and the delete close
  // together, and the book must not stay in the index.
  await ref.update({ language: 'english' });
  await ref.delete();
  expect(await searched('orchards')).toEqual([]);
});

test('a book over the bounds of a copy is marked with the bound, listed by the report, and unmarked once mended', async () => {
  const ref = db.collection('books').doc('burst-over-bounds');
  // First a book within the bounds, then an edit one character past the limit, so the mark has to
  // come from an update.
  await ref.set(book(901, 'English', 'Atlases', 'Mercator')).then(() => ref.update({ description: 'x'.repeat(BOOK_BOUNDS.description + 1) }));
  await eventually(
    async () => (await ref.get()).get(OVER_BOUNDS_FIELD),
    [{ field: 'description', bound: BOOK_BOUNDS.description, actual: BOOK_BOUNDS.description + 1 }],
    30_000,
  );
  const report = await buildUsageReport(db);
  expect(report.overBounds).toContainEqual({
    id: 'burst-over-bounds',
    bookName: 'Book number 901',
    bounds: `description ${BOOK_BOUNDS.description + 1} > ${BOOK_BOUNDS.description}`,
  });
  await ref.update({ description: 'Short again.' });
  // A field that is absent reads as undefined, so the mark must be removed, not merely emptied.
  await eventually(async () => (await ref.get()).get(OVER_BOUNDS_FIELD), undefined, 30_000);
});
