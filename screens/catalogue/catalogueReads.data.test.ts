import { collection, getDocs, orderBy, query, where } from '../../data/sdk';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { listDiscoverAuthors, listDiscoverCategories, listTrendingPreview, searchTitlePages } from '../../data/books';
import { firestore } from '../../data/firebase';
import type { CatalogueLanguage } from '../../data/catalogueLanguages';
import type { PageLoader } from '../../data/paging';
import { readCount, resetReadCount } from '../../data/readCounter';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { bookFields, seedBooks } from '../../data/testing/seedBooks';
import {
  listAuthorBooks,
  listAuthorIndex,
  listBooksForYou,
  listCategoryBooks,
  listCategoryIndex,
  listTrendingBooks,
  searchTitles,
} from '../../data/testing/wholeLists';
import type { Book } from '../../data/types';
import { BOOK_PAGE_SIZE as PAGE_SIZE, bookPages } from '../../state/bookPages';
import { usePagedList, type PagedList } from '../../state/usePagedList';

// The catalogue screens against a catalogue of 5,000 books: what the first view of each list reads,
// that paging through a list as the screens do reaches every book in the query's order, and what the
// exact indexes cost.

const PROJECT = testProjectId('catalogue-reads');
const EN = 'english';
const BOOKS = 5000;
const CATEGORY_COUNT = 20;
const AUTHOR_COUNT = 40;
/** A second catalogue language whose whole All Title list is walked page by page. */
const MS = 'malaysian';
const MS_BOOKS = 610;

/** The catalogue's lists as the screens ask for them. */
const scope = (languageName: CatalogueLanguage) => ({ languageName, email: '', pageSize: PAGE_SIZE });

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function catalogue(): Record<string, Record<string, unknown>> {
  let state = 11;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
  const books: Record<string, Record<string, unknown>> = {};
  for (let n = 0; n < BOOKS; n += 1) {
    // Ids unrelated to the other fields, so no order is an accident of the seeding.
    const id = `k${String(next(1000000)).padStart(6, '0')}-${n}`;
    const fields: Record<string, unknown> = {
      bookName: `${n % 13 === 0 ? 'the' : 'The'} Book ${next(100000)}`,
      numberOfStars: ['3.9', '4', '4.5', '5', 4.8][n % 5],
      trending: n % 10 === 0,
      // Case variants are categories of their own: "Topic 1" and "topic 1".
      category: n % 50 === 49 ? '' : `${n % CATEGORY_COUNT < CATEGORY_COUNT / 2 ? 'Topic' : 'topic'} ${n % (CATEGORY_COUNT / 2)}`,
    };
    if (n % 97 !== 0) fields.authorName = `Author ${String(n % AUTHOR_COUNT).padStart(3, '0')}`;
    books[id] = bookFields(fields);
  }
  for (let n = 0; n < MS_BOOKS; n += 1) books[`ms-${String(next(1000000)).padStart(6, '0')}-${n}`] = bookFields({ language: MS });
  // Twenty books lowest in category order in two categories, and a third category after them.
  for (let n = 0; n < 26; n += 1)
    books[`id-${String(n).padStart(2, '0')}`] = bookFields({ language: 'indonesian', category: n < 12 ? 'Alpha' : n < 20 ? 'Beta' : 'Gamma' });
  for (let n = 0; n < 50; n += 1)
    books[`th-${n}`] = bookFields({ language: 'thai', bookName: `The Thai ${n}`, category: 'Topic 1', authorName: 'Author 001' });
  return books;
}

let renderer: ReactTestRenderer | undefined;

/** Mounts the screens' paged-list hook over `loader`, as a list screen does, and hands back its state. */
async function mountList(loader: PageLoader<Book>): Promise<() => PagedList<Book>> {
  let latest: PagedList<Book> | undefined;
  function Probe() {
    latest = usePagedList(loader);
    return null;
  }
  await act(async () => {
    renderer = create(createElement(Probe));
  });
  const state = () => {
    if (!latest) throw new Error('the list did not render');
    return latest;
  };
  // Rows from the cache may stand in for the first page: the count stands once the page itself is in.
  await waitUntil(() => !state().loadingFirst && !state().fromCache);
  return state;
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 500) throw new Error('the list never settled');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/** Reaches the end as a reader scrolling down does: one more page each time the end comes near. */
async function scrollToTheEnd(state: () => PagedList<Book>): Promise<number> {
  let pages = 1;
  while (!state().done) {
    const before = state().items.length;
    await act(() => state().loadMore());
    await waitUntil(() => !state().loadingMore);
    if (state().error) throw state().error;
    pages += 1;
    if (state().items.length === before && !state().done) throw new Error('a page added nothing');
  }
  return pages;
}

const ids = (books: Book[]) => books.map((book) => book.id);

beforeAll(async () => {
  // The hook needs a React renderer and this project runs without React Native; the plain test
  // renderer serves, and its deprecation notice on every mount is all it would print.
  const printError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('react-test-renderer is deprecated')) printError(...args);
  });
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, catalogue());
  await openReaderClient(PROJECT, 'catalogue-reads@example.com');
}, 120000);

afterEach(async () => {
  await act(async () => renderer?.unmount());
  renderer = undefined;
});

afterAll(closeReaderClients);

describe('lists read a page at a time', () => {
  test.each<[string, () => PageLoader<Book>]>([
    ['All Title', () => bookPages('booksForYou', scope(EN))],
    ['Most Rated', () => bookPages('mostRated', scope(EN))],
    ['Category', () => bookPages({ category: 'Topic 4' }, scope(EN))],
    ['TreadingBooks', () => bookPages('trending', scope(EN))],
    ['AuthorsBooks', () => bookPages({ author: 'Author 007' }, scope(EN))],
    ['Search, empty text', () => searchTitlePages('', EN, PAGE_SIZE)],
    ['Search, "The Book 1"', () => searchTitlePages('The Book 1', EN, PAGE_SIZE)],
  ])('%s: the first view reads one page', async (_name, loader) => {
    resetReadCount();
    const state = await mountList(loader());
    expect(state().items).toHaveLength(PAGE_SIZE);
    expect(readCount()).toBe(PAGE_SIZE);
  });

  // The emulator answers a query over thousands of matching books in about half a second, so the
  // lists walked whole are the filtered ones among the 5,000 and a 610-book language.
  test.each<[string, () => PageLoader<Book>, () => Promise<Book[]>]>([
    ['All Title', () => bookPages('booksForYou', scope(MS)), () => listBooksForYou(MS)],
    ['Category', () => bookPages({ category: 'topic 3' }, scope(EN)), () => listCategoryBooks('topic 3', EN)],
    ['TreadingBooks', () => bookPages('trending', scope(EN)), () => listTrendingBooks(EN)],
    ['AuthorsBooks', () => bookPages({ author: 'Author 007' }, scope(EN)), () => listAuthorBooks('Author 007', EN)],
    ['Search, "The Book 1"', () => searchTitlePages('The Book 1', EN, PAGE_SIZE), () => searchTitles('The Book 1', EN)],
  ])(
    '%s: scrolling to the end reaches every book once, in the order of the whole query',
    async (_name, loader, whole) => {
      const expected = ids(await whole());
      expect(expected.length).toBeGreaterThan(PAGE_SIZE);
      resetReadCount();
      const state = await mountList(loader());
      const pages = await scrollToTheEnd(state);
      expect(ids(state().items)).toEqual(expected);
      // Every book is read once; a list that ends on a full page asks once more and gets nothing.
      expect(readCount()).toBe(expected.length);
      expect(pages).toBe(Math.floor(expected.length / PAGE_SIZE) + 1);
    },
    120000,
  );
});

describe('the indexes and the Discover tags stay exact at 5,000 books', () => {
  /** The index as reading every book of the query gives it, and what that read costs. */
  async function fullRead(field: 'category' | 'authorName'): Promise<{ values: unknown[]; reads: number }> {
    const snapshot = await getDocs(query(collection(firestore(), 'books'), where(field, '!=', ''), where('language', '==', EN), orderBy(field)));
    const values: unknown[] = [];
    for (const entry of snapshot.docs) {
      const value: unknown = entry.get(field);
      if (values[values.length - 1] !== value) values.push(value);
    }
    return { values, reads: snapshot.size };
  }

  test('the category index reads one book per category, where a full read takes every book with one', async () => {
    const full = await fullRead('category');
    resetReadCount();
    const index = await listCategoryIndex(EN);
    expect(index.map((book) => book.category)).toEqual(full.values);
    expect(index).toHaveLength(CATEGORY_COUNT);
    expect(readCount()).toBe(CATEGORY_COUNT);
    expect(full.reads).toBe(BOOKS - BOOKS / 50);
  });

  test('the author index reads one book per author, where a full read takes every book with one', async () => {
    const full = await fullRead('authorName');
    resetReadCount();
    const index = await listAuthorIndex('', EN);
    expect(index.map((book) => book.authorName)).toEqual(full.values);
    expect(index).toHaveLength(AUTHOR_COUNT);
    expect(readCount()).toBe(AUTHOR_COUNT);
    expect(full.reads).toBe(BOOKS - Math.ceil(BOOKS / 97));

    resetReadCount();
    expect(await listAuthorIndex('Author 01', EN)).toHaveLength(10);
    expect(readCount()).toBe(10);
  }, 120000);

  test('Discover reads twenty books for its category tags, five for trending and five for authors', async () => {
    resetReadCount();
    const [categories, trending, authors] = await Promise.all([listDiscoverCategories(EN), listTrendingPreview(EN), listDiscoverAuthors(EN)]);
    expect(readCount()).toBe(30);
    // The twenty books lowest in category order all hold "Topic 0", the lowest value.
    expect(categories.map((book) => book.category)).toEqual(['Topic 0']);
    expect(trending).toHaveLength(5);
    expect(authors.map((book) => book.authorName)).toEqual(['Author 000']);
  });

  test('twenty books lowest in category order in two categories give exactly two Discover tags', async () => {
    const tags = await listDiscoverCategories('indonesian');
    expect(tags.map((book) => [book.category, book.id])).toEqual([
      ['Alpha', 'id-00'],
      ['Beta', 'id-12'],
    ]);
    expect((await listCategoryIndex('indonesian')).map((book) => book.category)).toEqual(['Alpha', 'Beta', 'Gamma']);
  });
});
