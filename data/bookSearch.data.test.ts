import { searchBookPages } from './books';
import type { PageLoader } from './paging';
import { readCount, resetReadCount } from './readCounter';
import { bookSearchKeys } from './searchKeys';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { bookFields, seedBooks } from './testing/seedBooks';
import type { Book } from './types';

const PROJECT = testProjectId('book-search');
const EN = 'english';

/** A book as the catalogue tool stores it: with the search keys of its title and author. */
function keyed(fields: Record<string, unknown>): Record<string, unknown> {
  const book = bookFields(fields);
  return { ...book, searchKeys: bookSearchKeys(book) };
}

const BOOKS: Record<string, Record<string, unknown>> = {
  e01: keyed({ bookName: 'Habits of the Curious', authorName: 'Samuel Brooks' }),
  e02: keyed({ bookName: 'Tiny Habits', authorName: 'Maya Lindqvist' }),
  e03: keyed({ bookName: 'The Curious Mind', authorName: 'Tomás Herrera' }),
  e04: keyed({ bookName: 'Self-Help for Skeptics', authorName: 'Ada Berg' }),
  e05: keyed({ bookName: '7 Rules of Focus', authorName: 'Ada Berg' }),
  // Stored by an older tool, without search keys: found only by the start of its title.
  e06: bookFields({ bookName: 'Habitat Notes', authorName: 'Old Import' }),
  e07: bookFields({ bookName: 'curious cats', authorName: 'Old Import' }),
  v01: keyed({ language: 'vietnamese', bookName: 'Thói quen nhỏ, thay đổi lớn', authorName: 'Nguyễn Văn Đức' }),
  v02: keyed({ language: 'vietnamese', bookName: 'Buổi sáng bình yên', authorName: 'Trần Thị Mai' }),
  t01: keyed({ language: 'thai', bookName: 'เช้าที่สงบ', authorName: 'สมชาย ใจดี' }),
  t02: keyed({ language: 'thai', bookName: 'นิสัยเล็ก ๆ เปลี่ยนชีวิต', authorName: 'สมหญิง รักดี' }),
  i01: keyed({ language: 'indonesian', bookName: 'Kebiasaan Kecil, Perubahan Besar', authorName: 'Budi Santoso' }),
  m01: keyed({ language: 'malaysian', bookName: 'Pagi yang Tenang', authorName: 'Aminah Yusof' }),
  f01: keyed({ language: 'tagalog-philippine', bookName: 'Ang Maliit na Gawi', authorName: 'Jose Dela Cruz' }),
  // The same words in another language's catalogue are never shown in English.
  x01: keyed({ language: 'indonesian', bookName: 'Habits of the Curious (Edisi Indonesia)', authorName: 'Samuel Brooks' }),
};

const titles = (books: Book[]) => books.map((book) => book.bookName);
const search = async (text: string, language = EN, pageSize = 20) => titles((await collectPages(searchBookPages(text, language, pageSize))).items);

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, BOOKS);
  await openReaderClient(PROJECT, 'search-reader@example.com');
});

afterAll(closeReaderClients);

test.each<[string, string, string, string[]]>([
  ['a lower-case word from the middle of a title', 'curious', EN, ['Habits of the Curious', 'The Curious Mind', 'curious cats']],
  ['a partial word, any case', 'HAB', EN, ['Habits of the Curious', 'Tiny Habits']],
  ['the start of an unkeyed title, as typed', 'Habit', EN, ['Habitat Notes', 'Habits of the Curious', 'Tiny Habits']],
  ['several words in any order', 'curious habits', EN, ['Habits of the Curious']],
  ['an author', 'sam', EN, ['Habits of the Curious']],
  ['an author without the accent', 'tomas', EN, ['The Curious Mind']],
  ['an author and a title word', 'berg focus', EN, ['7 Rules of Focus']],
  ['a hyphenated word typed with its hyphen', 'self-help', EN, ['Self-Help for Skeptics']],
  ['a hyphenated word typed as one', 'selfhelp', EN, ['Self-Help for Skeptics']],
  ['a digit', '7', EN, ['7 Rules of Focus']],
  ['nothing that matches', 'zebra', EN, []],
  ['only exclamation marks', '!!!', EN, []],
  ['only a dash', '–', EN, []],
  ['punctuation between spaces', ' ?! ', EN, []],
  ['Vietnamese without diacritics', 'thay doi', 'vietnamese', ['Thói quen nhỏ, thay đổi lớn']],
  ['Vietnamese with them', 'bình yên', 'vietnamese', ['Buổi sáng bình yên']],
  ['Vietnamese đ typed as d', 'duc', 'vietnamese', ['Thói quen nhỏ, thay đổi lớn']],
  ['a Thai word from the middle of a title', 'สงบ', 'thai', ['เช้าที่สงบ']],
  ['the start of a Thai word', 'เปลี่ยน', 'thai', ['นิสัยเล็ก ๆ เปลี่ยนชีวิต']],
  ['a Thai author', 'สม', 'thai', ['นิสัยเล็ก ๆ เปลี่ยนชีวิต', 'เช้าที่สงบ']],
  ['Indonesian', 'kecil', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['Malay', 'tenang', 'malaysian', ['Pagi yang Tenang']],
  ['Filipino', 'gawi', 'tagalog-philippine', ['Ang Maliit na Gawi']],
])('%s: "%s" in %s', async (_, text, language, expected) => {
  expect(await search(text, language)).toEqual(expected);
});

test('a blank text lists every book of the language in title order, keyed or not', async () => {
  const english = Object.values(BOOKS).filter((book) => book.language === EN).map((book) => String(book.bookName));
  const inTitleOrder = [...english].sort((a, b) => (a < b ? -1 : 1));
  expect(await search('')).toEqual(inTitleOrder);
  expect(await search('  ')).toEqual(inTitleOrder);
});

test('pages of any size give the same books once each, in title order, a book found by both queries once', async () => {
  // "Habit" finds keyed books by their key and by their title start: each comes once.
  const expected = await search('Habit');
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
  expect([titles(first.items), first.done, readCount()]).toEqual([['The Curious Mind'], false, 2]);
  const again = await loader();
  expect(titles(again.items)).toEqual(['The Curious Mind']);
  const next = await loader(first.cursor);
  expect(next).toMatchObject({ items: [], done: true });
  expect(titles((await loader(first.cursor)).items)).toEqual([]);
});

test('a keystroke reads at most a page from each of the two queries', async () => {
  resetReadCount();
  await searchBookPages('c', EN, 2)();
  // Two keyed books by "c" (Curious, Curious), two unkeyed titles from "c" (curious cats).
  expect(readCount()).toBeLessThanOrEqual(4);
});
