/*
 * Checks the catalogue's index documents in the Firestore emulator against the books they are
 * built from. An admin client writes books and indexes through `importCatalogue`,
 * `reindexCatalogue` or `indexWrites`; the app's own read functions then fetch them back, and the
 * result is compared with a plain walk of the stored books. Both clients are opened once for the
 * whole run, while the project's data and the remembered indexes are cleared before each test. The
 * read counter is shared too, so a test that measures reads resets it just before the call it
 * measures.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { CATALOGUE_INDEX_COLLECTION } from '../../data/catalogueIndexSchema';
import { authorIndexPages, categoryIndexPages, readCatalogueIndex, type CatalogueIndexEntry } from '../../data/catalogueIndexes';
import { catalogueIndexSource, forgetRecentCatalogueIndexes } from '../../data/catalogueIndexSource';
import { readCount, resetReadCount } from '../../data/readCounter';
import { bookSearchKeys } from '../../data/searchKeys';
import { closeReaderClients, openReaderClient, wipeProject } from '../../data/testing/emulatorApp';
import { collectPages } from '../../data/testing/pages';
import { bookFields, indexFixtureBooks } from '../../data/testing/seedBooks';
import { listAuthorIndex, listCategoryIndex } from '../../data/testing/wholeLists';
import type { Book } from '../../data/types';
import { commitInBatches, indexWrites } from './catalogueWrites';
import { importCatalogue } from './importCatalogue';
import { openFirestore, type OpenFirestore } from './openFirestore';
import { reindexCatalogue } from './reindexCatalogue';

/**
 * The project is wiped before each test, so a test file using the same id at the same time would
 * lose its data. The `demo-` prefix makes the Firebase emulators treat it as a project with no
 * live resources.
 */
const PROJECT = 'demo-test-catalogue-index';
const EN = 'english';

/**
 * `String` keeps a book whose field is missing, as the text "undefined", so such a book shows up
 * in the comparison instead of dropping out.
 */
const asEntries = (books: Book[], field: 'category' | 'authorName'): CatalogueIndexEntry[] =>
  books.map((book) => ({ value: String(book[field]), bookId: book.id }));

/** What today's walk of the books gives, against what the index documents hold, for every language. */
async function expectIndexToEqualTheWalk(languages: string[]): Promise<void> {
  for (const language of languages) {
    const walked = {
      categories: asEntries(await listCategoryIndex(language), 'category'),
      authors: asEntries(await listAuthorIndex('', language), 'authorName'),
    };
    // The language sits on both sides so that a failed comparison names it. A language without an
    // index reads as null and fails here, so pass only languages that have books.
    expect([language, await readCatalogueIndex(language)]).toEqual([language, walked]);
  }
}

let admin: OpenFirestore;
let db: Firestore;

beforeAll(async () => {
  admin = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  db = admin.db;
  await openReaderClient(PROJECT, 'index-reader@example.com');
});
afterAll(async () => {
  await closeReaderClients();
  await admin.close();
});
// Remembered indexes live in the test process and are not touched by the wipe; without forgetting
// them, a test could be answered from the catalogue of the one before.
beforeEach(async () => {
  forgetRecentCatalogueIndexes();
  await wipeProject(PROJECT);
});

describe('import', () => {
  it('writes index documents equal to what the walk of the stored books gives, the books already stored included', async () => {
    // Books stored before, not in the file: the index covers them too.
    const before = indexFixtureBooks(60, 'old');
    await importCatalogue(db, { books: before });
    const result = await importCatalogue(db, { books: indexFixtureBooks(240) });

    // `books` counts the file's 240, not the 60 stored earlier, while the two index documents are
    // one for English and one for Thai.
    expect(result).toMatchObject({ ok: true, books: 240, indexDocuments: 2 });
    await expectIndexToEqualTheWalk([EN, 'thai']);
    const english = await readCatalogueIndex(EN);
    // Plain code-point order: capitals come before lower case, so "business" follows "Zen", and
    // "Ärger" comes last. A locale-aware sort would break the match with the walk.
    expect(english?.categories.map((entry) => entry.value)).toEqual(['Art', 'Business', 'History', 'Self-help', 'Zen', 'business', 'Ärger']);
    // The totals span both languages: the seven English categories above and seven Thai ones make
    // 14. The `result.ok &&` narrows the type, and a failed import compares as false.
    expect(result.ok && [result.categories, result.authors]).toEqual([14, 14]);
  });

  it('stores each book with the search keys of its title and author, whatever the file held', async () => {
    const book = bookFields({ bookName: 'Habits of the Curious', authorName: 'Samuel Brooks', searchKeys: ['stale'] });
    await importCatalogue(db, { books: { b1: book } });
    const stored = (await db.doc('books/b1').get()).data();
    expect(stored).toEqual({ ...book, searchKeys: bookSearchKeys(book) });
    // The check above computes its expected value with `bookSearchKeys` itself, so it would pass
    // even if that function returned nothing useful. These literal keys pin down word starts
    // ("cur", "sam") and later words ("brooks").
    expect(stored?.searchKeys).toEqual(expect.arrayContaining(['cur', 'curious', 'sam', 'brooks']));
  });

  it('the app reads a language’s index in one query, one document read', async () => {
    await importCatalogue(db, { books: indexFixtureBooks(100) });
    resetReadCount();
    expect(await readCatalogueIndex(EN)).not.toBeNull();
    expect(readCount()).toBe(1);
  });
});

describe('reindex', () => {
  it('rebuilds the index documents and search keys from books edited by hand', async () => {
    await importCatalogue(db, { books: indexFixtureBooks(200) });
    const [first, second] = (await db.collection('books').where('language', '==', EN).limit(2).get()).docs;
    // Edits made by hand: a new category, a renamed book, a book without keys, a removed one, and a
    // language whose only book goes.
    await first.ref.update({ category: 'Cookery', bookName: 'Renamed Book' });
    await db.doc('books/hand-made').set(bookFields({ category: 'Gardening', authorName: 'Zed Hand' }));
    await second.ref.delete();
    await db.doc('books/ms-only').set(bookFields({ language: 'malaysian', category: 'Sains' }));
    // This first pass fills in the keys of the renamed and hand-made books and writes an index for
    // Malaysian. Deleting that language's only book afterwards leaves its index document with
    // nothing behind it.
    await reindexCatalogue(db);
    await db.doc('books/ms-only').delete();

    const result = await reindexCatalogue(db);

    // 200 imported, one added by hand and one deleted leaves 200. No keys are updated because the
    // pass before already did so, and the one removed document is the Malaysian index.
    expect(result).toMatchObject({ books: 200, searchKeysUpdated: 0, removedDocuments: 1 });
    await expectIndexToEqualTheWalk([EN, 'thai']);
    expect((await readCatalogueIndex(EN))?.categories.map((entry) => entry.value)).toEqual(expect.arrayContaining(['Cookery', 'Gardening']));
    // A language left without books has no index: the walk finds nothing, as it would.
    expect(await readCatalogueIndex('malaysian')).toBeNull();
    expect((await db.doc('books/hand-made').get()).get('searchKeys')).toEqual(bookSearchKeys({ bookName: 'A Book', authorName: 'Zed Hand' }));
    expect((await first.ref.get()).get('searchKeys')).toContain('renamed');
  });

  it('says how many books lacked their search keys', async () => {
    await db.doc('books/a').set(bookFields({ bookName: 'No Keys' }));
    await db.doc('books/b').set({ ...bookFields({ bookName: 'Keys' }), searchKeys: bookSearchKeys({ bookName: 'Keys' }) });
    // Only "a" lacks keys; "b" already holds the right ones and is not counted. With no categories
    // or authors the language still gets an index document, so an empty index is distinct from a
    // missing one.
    expect(await reindexCatalogue(db)).toMatchObject({ books: 2, searchKeysUpdated: 1, indexDocuments: 1, categories: 0, authors: 0 });
  });
});

describe('an index larger than one document may be', () => {
  it('is split over several documents that the app joins back whole, in one query', async () => {
    // 9,000 authors with long names: about 1.4 MB of entries, past the 1 MiB a document may hold.
    const books = Object.fromEntries(
      Array.from({ length: 9000 }, (_, n) => [
        `book-${String(n).padStart(5, '0')}`,
        { language: EN, category: `Category ${n % 300}`, authorName: `Author ${String(n).padStart(5, '0')} ${'of a very long name '.repeat(7)}` },
      ]),
    );
    // The books are handed over from memory, so the 9,000 need not be imported first. Each author
    // is 153 characters and each id 10, which gives 9,000 × 163 = 1,467,000 bytes before any
    // overhead.
    const index = await indexWrites(db, books);
    await commitInBatches(db, index.writes, 'test');
    expect(index.documents).toBeGreaterThan(1);

    resetReadCount();
    const read = await readCatalogueIndex(EN);
    expect(readCount()).toBe(index.documents);
    expect(read?.authors).toHaveLength(9000);
    expect(read?.categories).toHaveLength(300);
    // The zero-padded numbers make text order equal number order, so the last entry must be book
    // 8999. Parts joined in the wrong order would put another author here.
    expect(read?.authors[8999]).toEqual({ value: books['book-08999'].authorName, bookId: 'book-08999' });
  });
});

describe('without index documents', () => {
  // Runs after the file's own `beforeEach`, so the import starts from a wiped project. Only the
  // index documents go; the books keep their search keys.
  beforeEach(async () => {
    await importCatalogue(db, { books: indexFixtureBooks(300) });
    const parts = await db.collection(CATALOGUE_INDEX_COLLECTION).listDocuments();
    await Promise.all(parts.map((ref) => ref.delete()));
  });

  it('the screens walk the books a page of values at a time, with the same entries as the whole walk', async () => {
    expect(await readCatalogueIndex(EN)).toBeNull();
    const categories = asEntries(await listCategoryIndex(EN), 'category');
    resetReadCount();
    const first = await catalogueIndexSource(EN).pages('category', '', 3)();
    // Three values cost three reads: the walk reads one book per distinct value, however many
    // books share it.
    expect([first.items, first.done, readCount()]).toEqual([categories.slice(0, 3), false, 3]);
    expect((await collectPages(categoryIndexPages(EN, 3))).items).toEqual(categories);

    // Pages of two make the walk resume between pages, where an entry could be skipped or
    // repeated. The expected list comes from the unpaged walk with the same prefix.
    for (const prefix of ['', 'Ma', 'adam', 'Q']) {
      const authors = asEntries(await listAuthorIndex(prefix, EN), 'authorName');
      expect([prefix, (await collectPages(authorIndexPages(prefix, EN, 2))).items]).toEqual([prefix, authors]);
    }
    const authors = asEntries(await listAuthorIndex('', EN), 'authorName');
    expect((await collectPages(catalogueIndexSource(EN).pages('authorName', '', 2))).items).toEqual(authors);
  });

  it('a build whose parts are not all written yet counts as none', async () => {
    // Part 0 of a build that announces two parts. Accepting it would return empty lists, and the
    // screens would show nothing instead of falling back to the walk.
    await db
      .doc(`${CATALOGUE_INDEX_COLLECTION}/english_0`)
      .set({ language: EN, build: 'half', builtAt: 1, part: 0, parts: 2, categories: [], authors: [] });
    expect(await readCatalogueIndex(EN)).toBeNull();
  });
});

describe('the index screens read the same with index documents and without', () => {
  const byAuthor = (id: string, authorName: string, category: string, language = EN) => [
    id,
    bookFields({ bookName: id, authorName, category, language }),
  ];
  // "a1" and "a2" share author and category and must give one entry each. "a7" has an empty
  // category, so its author is listed but adds no category, and "Travel" and "travel" stay
  // separate values.
  const books = Object.fromEntries([
    byAuthor('a1', 'Maya Lindqvist', 'Self-Improvement'),
    byAuthor('a2', 'Maya Lindqvist', 'Self-Improvement'),
    byAuthor('a3', 'marco polo', 'Travel'),
    byAuthor('a4', 'Tomás Herrera', 'travel'),
    byAuthor('a5', 'Ada Berg-Holm', 'Science'),
    byAuthor('a6', '!!! Loud Press', 'Science'),
    byAuthor('a7', 'Old Author', ''),
    byAuthor('t1', 'สมชาย ใจดี', 'ธุรกิจ', 'thai'),
  ]);

  // Each case holds a label, the typed text and the authors expected, in stored order. Both runs
  // below use this one table, so a search rule changed for the index alone, or for the walk alone,
  // fails one of them.
  const CASES: [string, string, string[]][] = [
    ['nothing typed', '', ['!!! Loud Press', 'Ada Berg-Holm', 'Maya Lindqvist', 'Old Author', 'Tomás Herrera', 'marco polo']],
    ['blank', ' \u3000', ['!!! Loud Press', 'Ada Berg-Holm', 'Maya Lindqvist', 'Old Author', 'Tomás Herrera', 'marco polo']],
    ['a lower-case start of a capitalised name', 'ma', ['Maya Lindqvist', 'marco polo']],
    ['a capitalised start of a lower-case name', 'Mar', ['marco polo']],
    ['a later word', 'lind', ['Maya Lindqvist']],
    ['a name without its accent', 'tomas', ['Tomás Herrera']],
    ['two words in any order', 'lindqvist maya', ['Maya Lindqvist']],
    ['a hyphenated part', 'holm', ['Ada Berg-Holm']],
    ['punctuation that starts a name', '!!!', ['!!! Loud Press']],
    ['punctuation no name starts with', '–', []],
    ['nothing that matches', 'zebra', []],
  ];

  async function authors(text: string): Promise<string[]> {
    const { items } = await collectPages(catalogueIndexSource(EN).pages('authorName', text, 2));
    return items.map((entry) => entry.value);
  }

  async function categories(language: string): Promise<string[]> {
    const { items } = await collectPages(catalogueIndexSource(language).pages('category', '', 2));
    return items.map((entry) => entry.value);
  }

  it.each([
    ['with index documents', true],
    ['without them (the walk of the books)', false],
  ] as const)('%s', async (_how, indexed) => {
    await importCatalogue(db, { books });
    if (!indexed) {
      const parts = await db.collection(CATALOGUE_INDEX_COLLECTION).listDocuments();
      await Promise.all(parts.map((ref) => ref.delete()));
    }
    forgetRecentCatalogueIndexes();
    // Confirms the setup: if the deletion had not worked, the second run would test the index
    // again and still pass.
    expect((await readCatalogueIndex(EN)) !== null).toBe(indexed);
    // Results are gathered before comparing, so one failure shows the outcome of the whole table
    // with its labels.
    const found = [];
    for (const [what, text] of CASES) found.push([what, await authors(text)]);
    expect(found).toEqual(CASES.map(([what, , expected]) => [what, expected]));
    expect(await categories(EN)).toEqual(['Science', 'Self-Improvement', 'Travel', 'travel']);
    expect(await categories('thai')).toEqual(['ธุรกิจ']);
    // No book is in this language, so either route must end in an empty list, not an error.
    expect(await categories('malaysian')).toEqual([]);
  });
});
