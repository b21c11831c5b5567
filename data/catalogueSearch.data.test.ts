/*
 * Runs `searchCatalogue` against the emulator as a signed-in reader, over books whose search index
 * is built once before the tests. Most tests compare lists of titles, so they check the order of
 * the results as well as which books are found. An admin connection deletes books and index
 * documents behind the reader's back. Searches kept for the session are cleared before each test,
 * which makes the first search of a language read its index again.
 */
import type { CatalogueLanguage } from './catalogueLanguages';
import { forgetSessionSearches, searchCatalogue } from './catalogueSearch';
import { readCount, resetReadCount } from './readCounter';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { SEARCH_BOOKS, SEARCH_CASES } from './testing/searchFixtures';
import { bookFields, seedBooks } from './testing/seedBooks';
import type { Book } from './types';
import { openFirestore, type OpenFirestore } from '../tools/catalogue/openFirestore';
import { reindexCatalogue } from '../tools/catalogue/reindexCatalogue';
import { SEARCH_INDEX_COLLECTION } from './searchIndexSchema';

const PROJECT = testProjectId('catalogue-search');

// Beside the books every search finds: typos, categories and ranking to tell apart.
const MORE_BOOKS: Record<string, Record<string, unknown>> = {
  n01: bookFields({ bookName: 'Atomic Habits', authorName: 'James Clear', category: 'Productivity' }),
  n02: bookFields({ bookName: 'Deep Work', authorName: 'Cal Newport', category: 'Productivity' }),
  n03: bookFields({ bookName: 'The Brooks of Spring', authorName: 'Lena Ford', category: 'Nature' }),
  n04: bookFields({ bookName: 'Kind Words', authorName: 'Ora Bell', category: 'Nature' }),
  n10: bookFields({ language: 'indonesian', bookName: 'Pikiran yang Jernih', authorName: 'Sari Dewi', category: 'Pengembangan Diri' }),
  n20: bookFields({ language: 'malaysian', bookName: 'Kuasa Fikiran', authorName: 'Hassan Ali', category: 'Motivasi' }),
  n30: bookFields({ language: 'thai', bookName: 'ศิลปะแห่งการฟัง', authorName: 'วิชัย ศรีสุข', category: 'พัฒนาตนเอง' }),
};

const titles = (books: Book[]) => books.map((book) => book.bookName);
/**
 * Joins every page into one list of titles, so a test sees the whole result whatever the page
 * size.
 */
const search = async (text: string, language: CatalogueLanguage = 'english', pageSize = 20) =>
  titles((await collectPages(searchCatalogue(text, language, pageSize))).items);

let admin: OpenFirestore;

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, { ...SEARCH_BOOKS, ...MORE_BOOKS });
  admin = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  // Must follow the seeding: the index is built from the books stored at this moment, and a book
  // added later would not be in it.
  await reindexCatalogue(admin.db);
  await openReaderClient(PROJECT, 'catalogue-search-reader@example.com');
});

afterAll(async () => {
  await closeReaderClients();
  await admin.close();
});

// Without this the read counts would depend on which tests ran before: the first search for "deep"
// would cost one read instead of two if English were already held.
beforeEach(forgetSessionSearches);

// Books that match equally well come in title order, hence Atomic Habits before Tiny Habits. The
// Malay row for "pikiran" also shows that languages stay apart: it finds Kuasa Fikiran, one letter
// off, and not the Indonesian Pikiran yang Jernih, which holds the word exactly. "deep habits"
// finds nothing because Deep Work and Atomic Habits each hold only one of the two words.
test.each<[string, string, CatalogueLanguage, string[]]>([
  ['English, a letter doubled', 'habbits', 'english', ['Atomic Habits', 'Habits of the Curious', 'Tiny Habits']],
  ['English, a letter missing', 'habts', 'english', ['Atomic Habits', 'Habits of the Curious', 'Tiny Habits']],
  ['English, two letters swapped', 'habtis', 'english', ['Atomic Habits', 'Habits of the Curious', 'Tiny Habits']],
  ['English, a wrong letter', 'hebits', 'english', ['Atomic Habits', 'Habits of the Curious', 'Tiny Habits']],
  ['Indonesian, a letter doubled', 'kecill', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['Indonesian, a letter missing', 'besr', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['Indonesian, two letters swapped', 'kceil', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['Indonesian, a wrong letter', 'jernah', 'indonesian', ['Pikiran yang Jernih']],
  ['Malay, a letter doubled', 'kuassa', 'malaysian', ['Kuasa Fikiran']],
  ['Malay, a letter missing', 'tenag', 'malaysian', ['Pagi yang Tenang']],
  ['Malay, two letters swapped', 'fikrian', 'malaysian', ['Kuasa Fikiran']],
  ['Malay typed in its Indonesian spelling, a wrong letter', 'pikiran', 'malaysian', ['Kuasa Fikiran']],
  ['two typos in a word of eight letters', 'perubhaaan', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['no typo forgiven in a word of three letters', 'tiy', 'english', []],
  ['an English category', 'productivity', 'english', ['Atomic Habits', 'Deep Work']],
  ['a Thai category, by a word inside it', 'ตนเอง', 'thai', ['ศิลปะแห่งการฟัง']],
  ['an Indonesian category', 'pengembangan diri', 'indonesian', ['Pikiran yang Jernih']],
  ['an author without diacritics', 'nguyen van duc', 'vietnamese', ['Thói quen nhỏ, thay đổi lớn']],
  ['words in any order', 'work deep', 'english', ['Deep Work']],
  ['every word must be found', 'deep habits', 'english', []],
  ['a Thai word inside a title', 'ชีวิต', 'thai', ['นิสัยเล็ก ๆ เปลี่ยนชีวิต']],
  ['punctuation only', '!?…', 'english', []],
  ['a title match above an author match', 'brooks', 'english', ['The Brooks of Spring', 'Habits of the Curious']],
  ['a match as typed above one with a typo', 'mind', 'english', ['The Curious Mind', 'Kind Words']],
])('%s: "%s" in %s', async (_, text, language, expected) => {
  expect(await search(text, language)).toEqual(expected);
});

// This search may find more than the title-and-author search, through categories and forgiven
// typos, so extra titles are allowed. The expected ones must all be there and keep their relative
// order.
test.each(SEARCH_CASES)('finds what the title-and-author search finds, in its order: %s, "%s" in %s', async (_, text, language, expected) => {
  const found = await search(text, language);
  // An empty expectation needs its own check: filtering by an empty list gives an empty list
  // whatever was found, so the comparison below would pass every time.
  if (expected.length === 0) expect(found).toEqual([]);
  else expect(found.filter((title) => expected.includes(title))).toEqual(expected);
});

test('a blank text lists every book of the language in title order', async () => {
  const english = Object.values({ ...SEARCH_BOOKS, ...MORE_BOOKS })
    .filter((book) => book.language === 'english')
    .map((book) => String(book.bookName));
  // Compares with `<` rather than by locale, so capitals sort before small letters.
  expect(await search('  ')).toEqual([...english].sort((a, b) => (a < b ? -1 : 1)));
});

test('pages of any size give the same books once each, in the same order', async () => {
  const expected = await search('habits');
  // Small pages exercise the cursor: with three books found, size 1 takes three pages and size 2
  // takes a page of two and a page of one. A wrong start position would repeat or skip a title.
  for (const size of [1, 2]) expect(await search('habits', 'english', size)).toEqual(expected);
});

test('the index is read once a session: later searches of the language read only the books they show', async () => {
  resetReadCount();
  expect(await search('deep')).toEqual(['Deep Work']);
  // One index document and one book.
  expect(readCount()).toBe(2);
  // Only the counter is reset here, not the session's searches, so the next count shows that the
  // index is reused and just the one book is read.
  resetReadCount();
  expect(await search('atomic')).toEqual(['Atomic Habits']);
  expect(readCount()).toBe(1);
});

test('a book deleted after the index was read is left out', async () => {
  // Loads the English index into the session while the book still exists. The result doesn't
  // matter here.
  await search('kind');
  await admin.db.doc('books/n04').delete();
  try {
    // The held index still names the book, but the server answers the read by id without it, so it
    // is dropped. Had the answer come from the cache, the book would be shown from its index entry
    // instead.
    expect(await search('kind words')).toEqual([]);
  } finally {
    // Puts the book back even when the expectation fails, so later tests find the full set of
    // books.
    await admin.db.doc('books/n04').set(MORE_BOOKS.n04);
  }
});

test('a language without a search index is searched by its titles and authors', async () => {
  const parts = await admin.db.collection(SEARCH_INDEX_COLLECTION).where('language', '==', 'tagalog-philippine').get();
  // These parts are not restored, so a test that needs the Tagalog index has to run before this
  // one.
  await Promise.all(parts.docs.map((part) => part.ref.delete()));
  // With no index on the server, the search falls back to `searchBookPages`, and that answer is
  // held for the session, so the second search goes the same way.
  expect(await search('gawi', 'tagalog-philippine')).toEqual(['Ang Maliit na Gawi']);
  // Without the index no typo is forgiven.
  expect(await search('gawii', 'tagalog-philippine')).toEqual([]);
});
