import { searchBookPages } from './books';
import type { PageLoader } from './paging';
import { readCount, resetReadCount } from './readCounter';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { SEARCH_BOOKS, SEARCH_CASES } from './testing/searchFixtures';
import { seedBooks } from './testing/seedBooks';
import type { Book } from './types';

const PROJECT = testProjectId('book-search');
const EN = 'english';

const titles = (books: Book[]) => books.map((book) => book.bookName);
/**
 * The default page size of 20 is larger than the whole seed; the paging tests pass small sizes of
 * their own.
 */
const search = async (text: string, language = EN, pageSize = 20) => titles((await collectPages(searchBookPages(text, language, pageSize))).items);

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, SEARCH_BOOKS);
  await openReaderClient(PROJECT, 'search-reader@example.com');
});

afterAll(closeReaderClients);

test.each(SEARCH_CASES)('%s: "%s" in %s', async (_, text, language, expected) => {
  expect(await search(text, language)).toEqual(expected);
});

test('a blank text lists every book of the language in title order, keyed or not', async () => {
  const english = Object.values(SEARCH_BOOKS)
    .filter((book) => book.language === EN)
    .map((book) => String(book.bookName));
  const inTitleOrder = [...english].sort((a, b) => (a < b ? -1 : 1));
  expect(await search('')).toEqual(inTitleOrder);
  expect(await search('  ')).toEqual(inTitleOrder);
});

test('pages of any size give the same books once each, in title order, a book found by both queries once', async () => {
  // "Habit" finds keyed books by their key and by their title start: each comes once.
  const expected = await search('Habit');
  // Three books match. Size 1 puts a page break after every book, size 2 leaves a part-filled
  // page, and size 3 fits them all, so a book lost or repeated at a break would show.
  for (const size of [1, 2, 3]) {
    const { items } = await collectPages(searchBookPages('Habit', EN, size));
    expect(titles(items)).toEqual(expected);
  }
});

test('a page is never empty while books follow, and a cursor asked again gives the same page', async () => {
  // The database is asked for "curious"; of its books, "mind" keeps only the second in title order,
  // so a page of one takes two rounds of reads.
  const loader: PageLoader<Book> = searchBookPages('mind curious', EN, 1);
  resetReadCount();
  const first = await loader();
  // The first read gives "Habits of the Curious", which lacks "mind" and is dropped; the second
  // gives "The Curious Mind", which fills the page. `done` is still false, since a full page does
  // not tell whether more follow.
  expect([titles(first.items), first.done, readCount()]).toEqual([['The Curious Mind'], false, 2]);
  // Without a cursor the loader starts from the beginning again; it does not remember the page it
  // gave before.
  const again = await loader();
  expect(titles(again.items)).toEqual(['The Curious Mind']);
  const next = await loader(first.cursor);
  expect(next).toMatchObject({ items: [], done: true });
  // The same cursor is used a second time: it marks a place in the list and is not used up by a
  // read.
  expect(titles((await loader(first.cursor)).items)).toEqual([]);
});

test('a keystroke reads at most a page from each of the two queries', async () => {
  resetReadCount();
  // One call of the loader stands for one keystroke. Two queries of at most two documents each
  // give the limit of four.
  await searchBookPages('c', EN, 2)();
  // Two keyed books by "c" (Curious, Curious), two unkeyed titles from "c" (curious cats).
  expect(readCount()).toBeLessThanOrEqual(4);
});
