/*
 * Runs the catalogue's lists, searches, page loaders and single-book reads against one seeded
 * Firestore project and compares the ids that come back. The seed is shared by the tests, and the
 * language of a book keeps the data sets apart, so a book added under a language in use here can
 * change several expected lists. Paged lists are held to the same list read whole, and first pages
 * from the cache are held to the server's answer. The client in use, its network state and the
 * read count are shared between tests: a test that switches client or goes offline must undo it,
 * and one that checks the count resets it first.
 */
import { collection, disableNetwork, enableNetwork, onSnapshot, query, where } from 'firebase/firestore';

import {
  authorBooksPages,
  booksForYouPages,
  booksOfTheWeekPages,
  categoryBooksPages,
  getBook,
  listDiscoverAuthors,
  listDiscoverCategories,
  listTrendingPreview,
  mostRatedPages,
  mostReadPage,
  nextBookAfter,
  searchTitlePages,
  trendingBooksPages,
} from './books';
import { firestore, type FirebaseClient } from './firebase';
import type { PageLoader } from './paging';
import { readCount, resetReadCount } from './readCounter';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { bookFields, seedBooks } from './testing/seedBooks';
import type { Book } from './types';
import { fullClientTest } from './testing/fullClientTest';
import {
  listAuthorBooks,
  listBooksForYou,
  listBooksOfTheWeek,
  listCategoryBooks,
  listMostRated,
  listMostReadBooks,
  listTrendingBooks,
  searchTitles,
} from './testing/wholeLists';

const PROJECT = testProjectId('books');
const EN = 'english';

/**
 * Order counts as well as membership, because toEqual compares arrays position by position.
 */
const ids = (books: Book[]) => books.map((book) => book.id);

/**
 * The client opened for the whole run. Tests that open a second client switch back to this one, or
 * the tests after them would run on the wrong client.
 */
let reader: FirebaseClient;

beforeAll(async () => {
  // The wipe comes before the seed because the lists are compared exactly: a book left from an
  // earlier run would show up as an extra id.
  await wipeProject(PROJECT);
  // Ids, titles and ratings are set to sort differently, so a list in the wrong order cannot pass
  // by chance: b05 is "alpine", which sorts last by title, and b02 has a better rating than b01.
  await seedBooks(PROJECT, {
    b01: bookFields({
      bookName: 'Alpha',
      numberOfStars: '4',
      category: 'Business',
      authorName: 'Adam',
      free_book_of_week: true,
      most_read_book: true,
      trending: true,
    }),
    // A stored `id` field is the operator's mistake; the record's id is the document id.
    b02: bookFields({
      id: 'wrong',
      bookName: 'Beta',
      numberOfStars: '5',
      category: 'Business',
      authorName: 'Bella',
      most_read_book: true,
      trending: true,
    }),
    b03: bookFields({
      bookName: 'Gamma',
      numberOfStars: '4.5',
      category: 'History',
      authorName: 'Adam',
      free_book_of_week: true,
      most_read_book: true,
    }),
    b04: bookFields({ bookName: 'Delta', numberOfStars: 4.8, category: 'history', authorName: 'Carl', most_read_book: true, trending: true }),
    b05: bookFields({
      bookName: 'alpine',
      numberOfStars: '3.9',
      category: '',
      authorName: 'Adam',
      free_book_of_week: true,
      most_read_book: true,
      trending: true,
    }),
    b06: bookFields({ bookName: 'Alps', numberOfStars: '4', category: null, authorName: '', most_read_book: true, trending: true }),
    b07: bookFields({ bookName: 'Epsilon', numberOfStars: '10', most_read_book: true, trending: true }),
    b08: bookFields({ bookName: 'Zeta', numberOfStars: '2', category: 'Art', authorName: 'Dora', most_read_book: true, trending: true }),
    b09: bookFields({ bookName: 'Eta', numberOfStars: '4', category: 'Art', authorName: 'Eve', free_book_of_week: true }),
    a00: bookFields({
      language: 'thai',
      bookName: 'Alto',
      numberOfStars: '5',
      category: 'Business',
      authorName: 'Adam',
      free_book_of_week: true,
      most_read_book: true,
      trending: true,
    }),
    // Twenty books of one category come first in category order and fill the Discover query.
    ...Object.fromEntries(
      Array.from({ length: 20 }, (_, n) => [`c${String(n).padStart(2, '0')}`, bookFields({ language: 'vietnamese', category: 'Aaa' })]),
    ),
    c99: bookFields({ language: 'vietnamese', category: 'Zzz' }),
    // Most Rated paging: ids and ratings in different orders.
    ...Object.fromEntries(
      (
        [
          ['b-01', '5'],
          ['b-02', '4.2'],
          ['b-03', '4.5'],
          ['b-04', '4'],
          ['b-05', '4.8'],
          ['b-06', '4.1'],
        ] as const
      ).map(([id, numberOfStars]) => [id, bookFields({ language: 'indonesian', numberOfStars })]),
    ),
  });
  reader = await openReaderClient(PROJECT, 'books-reader@example.com');
});

afterAll(closeReaderClients);

describe('catalogue lists', () => {
  // Each row holds a function, not a promise, because the table is built while the tests are being
  // collected, before beforeAll has opened a client to query with.
  test.each<[string, () => Promise<Book[]>, string[]]>([
    ['books of the week: the language only, by book id', () => listBooksOfTheWeek(EN), ['b01', 'b03', 'b05', 'b09']],
    [
      'books for you: every book of the language, by book id',
      () => listBooksForYou(EN),
      ['b01', 'b02', 'b03', 'b04', 'b05', 'b06', 'b07', 'b08', 'b09'],
    ],
    ['most read: the first five by book id', () => listMostReadBooks(EN), ['b01', 'b02', 'b03', 'b04', 'b05']],
    ["most read as the shelf's one page", async () => (await mostReadPage(EN)()).items, ['b01', 'b02', 'b03', 'b04', 'b05']],
    // Text order: "10" and "3.9" sort below "4", a number is no text at all; the best first, equal texts by descending id.
    ['most rated: texts from "4" up, the best first', () => listMostRated(EN), ['b02', 'b03', 'b09', 'b06', 'b01']],
    ['trending preview: the first five by book id', () => listTrendingPreview(EN), ['b01', 'b02', 'b04', 'b05', 'b06']],
    ['all trending books', () => listTrendingBooks(EN), ['b01', 'b02', 'b04', 'b05', 'b06', 'b07', 'b08']],
    ['one category, exact text', () => listCategoryBooks('Business', EN), ['b01', 'b02']],
    ['a category differing in case is another category', () => listCategoryBooks('business', EN), []],
    ['one author', () => listAuthorBooks('Adam', EN), ['b01', 'b03', 'b05']],
    ['a language without books', () => listBooksForYou('malaysian'), []],
  ])('%s', async (_name, load, expected) => {
    expect(ids(await load())).toEqual(expected);
  });

  test('records carry every stored field and the document id as id', async () => {
    // The list comes by document id, so the second entry is b02, the book whose stored id field is
    // "wrong". Getting "b02" back shows that the document id wins over the stored field.
    const [, beta] = await listBooksForYou(EN);
    expect(beta).toMatchObject({
      id: 'b02',
      bookName: 'Beta',
      numberOfStars: '5',
      category: 'Business',
      images: [{ url: 'https://media.example/page-1.png' }],
    });
  });
});

describe('discover tags', () => {
  test('categories: first book of each value among the first twenty in category order; empty, null and absent give none', async () => {
    // Only b01 to b04, b08 and b09 have a category to list. Art holds b08 and b09 and Business b01
    // and b02, and the lower id is kept of each; "history" comes last because capitals sort before
    // small letters.
    const tags = await listDiscoverCategories(EN);
    expect(tags.map((book) => [book.category, book.id])).toEqual([
      ['Art', 'b08'],
      ['Business', 'b01'],
      ['History', 'b03'],
      ['history', 'b04'],
    ]);
  });

  test('twenty books of one category fill the query and give a single tag', async () => {
    // The language has 21 books with a category. The limit of 20 is filled by c00 to c19, so c99
    // with "Zzz" is cut off before the distinct values are picked, and "Aaa" is the only tag.
    const tags = await listDiscoverCategories('vietnamese');
    expect(tags.map((book) => [book.category, book.id])).toEqual([['Aaa', 'c00']]);
  });

  test('authors: distinct among the first five books in author order', async () => {
    // The limit applies to books, not authors: Adam's b01, b03 and b05, then b02 and b04, use up
    // the five, so Dora and Eve are not reached. The empty author of b06 is left out by the query.
    const tags = await listDiscoverAuthors(EN);
    expect(tags.map((book) => [book.authorName, book.id])).toEqual([
      ['Adam', 'b01'],
      ['Bella', 'b02'],
      ['Carl', 'b04'],
    ]);
  });
});

describe('title search', () => {
  test.each<[string, string[]]>([
    ['Al', ['b01', 'b06']],
    // Case-sensitive: lower case finds only the lower-case title.
    ['al', ['b05']],
    ['', ['b01', 'b06', 'b02', 'b04', 'b07', 'b09', 'b03', 'b08', 'b05']],
    ['Zz', []],
  ])('"%s" lists matching titles of the language in title order', async (text, expected) => {
    // "Al" covers the range from "Al" to "Al" plus the high end character, which takes in Alpha
    // and Alps. With an empty text the range takes in all nine titles, with "alpine" after "Zeta".
    expect(ids(await searchTitles(text, EN))).toEqual(expected);
  });

  test('titles of other languages are fetched but not kept', async () => {
    // The same text is asked twice with only the language changed. a00, "Alto", is a Thai book, so
    // it must be missing from the first answer and present in the second.
    expect(ids(await searchTitles('Alt', EN))).toEqual([]);
    expect(ids(await searchTitles('Alt', 'thai'))).toEqual(['a00']);
  });
});

describe('paged lists', () => {
  // Each row pairs the paged form of a list with its whole form, so the expected order comes from
  // the query read in one go and not from ids written out here.
  test.each<[string, (size: number) => PageLoader<Book>, () => Promise<Book[]>]>([
    ['books of the week', (size) => booksOfTheWeekPages(EN, size), () => listBooksOfTheWeek(EN)],
    ['books for you', (size) => booksForYouPages(EN, size), () => listBooksForYou(EN)],
    ['most rated', (size) => mostRatedPages(EN, size), () => listMostRated(EN)],
    ['one category', (size) => categoryBooksPages('Business', EN, size), () => listCategoryBooks('Business', EN)],
    ['all trending', (size) => trendingBooksPages(EN, size), () => listTrendingBooks(EN)],
    ['one author', (size) => authorBooksPages('Adam', EN, size), () => listAuthorBooks('Adam', EN)],
    ['search ""', (size) => searchTitlePages('', EN, size), () => searchTitles('', EN)],
    ['search "Al"', (size) => searchTitlePages('Al', EN, size), () => searchTitles('Al', EN)],
    ['search "al"', (size) => searchTitlePages('al', EN, size), () => searchTitles('al', EN)],
  ])('%s: pages give every book once, in the whole list order', async (_name, pages, whole) => {
    const expected = ids(await whole());
    // Size 2 splits the longer lists and is filled exactly by the two Business books, where a
    // loader could wrongly repeat or lose a book at the end. Size 50 is above the longest list,
    // nine books, so everything fits one page.
    for (const size of [2, 4, 50]) {
      const { items } = await collectPages(pages(size));
      expect(ids(items)).toEqual(expected);
    }
  });

  test('most rated pages by rating then id, the best first, where ids and ratings sort apart', async () => {
    const loader = mostRatedPages('indonesian', 3);
    const first = await loader();
    // The first page ends at b-03, rated 4.5. The next must still bring b-06, rated 4.1, although
    // its id is higher, so the cursor has to carry the position by rating and not by id alone.
    const second = await loader(first.cursor);
    expect([ids(first.items), ids(second.items)]).toEqual([
      ['b-01', 'b-05', 'b-03'],
      ['b-02', 'b-06', 'b-04'],
    ]);
  });

  test('a page holds at most its size and only the last says done', async () => {
    // Nine English books in pages of four come as 4, 4 and 1. The second page is full yet not the
    // last, so done must not be set while b09 follows.
    const loader = booksForYouPages(EN, 4);
    const first = await loader();
    expect([ids(first.items), first.done]).toEqual([['b01', 'b02', 'b03', 'b04'], false]);
    const second = await loader(first.cursor);
    expect([ids(second.items), second.done]).toEqual([['b05', 'b06', 'b07', 'b08'], false]);
    const third = await loader(second.cursor);
    expect([ids(third.items), third.done]).toEqual([['b09'], true]);
  });

  test('search pages filter the language on the server, so a page is full', async () => {
    resetReadCount();
    // Alpha and Alps sort before Alto. If the language were checked only after reading, a page of
    // one would be spent on Alpha and come back without a00; the count of 1 shows that no other
    // book was read.
    const first = await searchTitlePages('Al', 'thai', 1)();
    expect([ids(first.items), readCount()]).toEqual([['a00'], 1]);
  });
});

/**
 * Factories, so that each test builds its loader on the client in use at that moment. The first
 * two lists are longer than their page (four books by 2, nine by 4), so they also reach the check
 * that the next page follows on.
 */
const loaders: [string, () => PageLoader<Book>][] = [
  ['books of the week', () => booksOfTheWeekPages(EN, 2)],
  ['books for you', () => booksForYouPages(EN, 4)],
  ['most read', () => mostReadPage(EN)],
  ['search "Al"', () => searchTitlePages('Al', EN, 2)],
];

/** Keeps every English book in this client's cache (in memory in Node) until stopped, as a browser's cache keeps what it read before. */
function holdEnglishBooks(): Promise<() => void> {
  return new Promise((resolve, reject) => {
    // The listener is called only after onSnapshot has returned, so stop is already set when the
    // callback uses it.
    const stop = onSnapshot(
      query(collection(firestore(), 'books'), where('language', '==', EN)),
      // A first answer from the cache is followed by the server's, even when nothing changed.
      { includeMetadataChanges: true },
      (snapshot) => {
        // A snapshot from the cache may hold only some of the books, so the promise waits for one
        // confirmed by the server. Later snapshots call resolve again, which has no effect.
        if (!snapshot.metadata.fromCache) resolve(stop);
      },
      reject,
    );
  });
}

describe('first pages from the cache', () => {
  fullClientTest('none while the cache holds none of it', async () => {
    // A new device of the same reader, whose cache is empty.
    await openReaderClient(PROJECT, 'books-reader@example.com');
    try {
      // toBeNull fails on undefined, so a loader without firstFromCache does not slip through the
      // optional call.
      for (const [, pages] of loaders) expect(await pages().firstFromCache?.()).toBeNull();
    } finally {
      switchToClient(reader);
    }
  });

  fullClientTest.each(loaders)(
    "%s: the server's first page, read without the network and not counted; the next page follows on from it",
    async (_name, pages) => {
      const loader = pages();
      // Read while the network is still on, as the answer the cached page must match.
      const fromServer = await loader();
      const stop = await holdEnglishBooks();
      try {
        await disableNetwork(firestore());
        // Reset after the server's page has been read, so the count below covers the cache read
        // alone.
        resetReadCount();
        const cached = await loader.firstFromCache?.();
        // The network has to be back before the next pages are loaded below.
        await enableNetwork(firestore());
        expect(readCount()).toBe(0);
        expect(cached && [ids(cached.items), cached.done]).toEqual([ids(fromServer.items), fromServer.done]);
        // Both cursors must lead to the same books: for books for you, each stands after b04 and
        // brings b05 to b08.
        if (!fromServer.done && cached) expect(ids((await loader(cached.cursor)).items)).toEqual(ids((await loader(fromServer.cursor)).items));
      } finally {
        // Repeated here for the case where a step above threw while offline; the client is shared,
        // so the following tests would otherwise run without a network.
        await enableNetwork(firestore());
        stop();
      }
    },
  );
});

describe('first pages read from the cache once', () => {
  /** Runs `body` on a new device of the reader, whose cache holds nothing yet. */
  async function onNewDevice(body: () => Promise<void>) {
    await openReaderClient(PROJECT, 'books-reader@example.com');
    try {
      await body();
    } finally {
      // The network is turned on before the switch, because firestore() is asked for the client in
      // use: after the switch this would reach the reader's client and not the new one.
      await enableNetwork(firestore());
      switchToClient(reader);
    }
  }

  fullClientTest.each(loaders)(
    "%s: with the server out of reach, the loader answers beside the cache's page, with the same page",
    async (_name, pages) => {
      const fromServer = await pages()();
      const stop = await holdEnglishBooks();
      try {
        await disableNetwork(firestore());
        const loader = pages();
        // Both calls start before either has finished, so the loader's answer is asked for while
        // the cache's page is still being read. With the network off, both can only come from
        // books already held.
        const [cached, answer] = await Promise.all([loader.firstFromCache?.(), loader()]);
        expect(cached && ids(cached.items)).toEqual(ids(fromServer.items));
        expect([ids(answer.items), answer.done]).toEqual([ids(fromServer.items), fromServer.done]);
      } finally {
        await enableNetwork(firestore());
        stop();
      }
    },
  );

  fullClientTest.each(loaders)(
    "%s: read ahead, the page another loader of the list shows from the cache, and its answer offline, are the server's",
    async (_name, pages) => {
      const fromServer = await pages()();
      const stopHolding = await holdEnglishBooks();
      // The loader that reads ahead is dropped at once and only its stop function is kept. The
      // page is then asked of a second loader, so what was read ahead must be of use beyond the
      // loader that read it.
      const stopAhead = pages().warmFirstPage?.();
      try {
        await disableNetwork(firestore());
        resetReadCount();
        const loader = pages();
        const [cached, answer] = await Promise.all([loader.firstFromCache?.(), loader()]);
        expect(cached && [ids(cached.items), cached.done]).toEqual([ids(fromServer.items), fromServer.done]);
        expect(ids(answer.items)).toEqual(ids(fromServer.items));
      } finally {
        stopAhead?.();
        await enableNetwork(firestore());
        stopHolding();
      }
    },
  );

  fullClientTest('a first page read ahead from an empty cache reads nothing from the server', () =>
    onNewDevice(async () => {
      resetReadCount();
      const stopAhead = mostReadPage(EN).warmFirstPage?.();
      // A separate loader of the same shelf finds nothing, and the count below stays at 0: reading
      // ahead draws on the cache and does not turn to the server when the cache is empty.
      expect(await mostReadPage(EN).firstFromCache?.()).toBeNull();
      stopAhead?.();
      expect(readCount()).toBe(0);
    }),
  );
});

describe('the book to read next', () => {
  const TL = 'tagalog-philippine';
  // Runs when this block starts, after the blocks above have finished, and adds to their books
  // without a wipe. No book above uses this language, so the candidates are n1 to n5 and n7 alone.
  beforeAll(() =>
    seedBooks(PROJECT, {
      n1: bookFields({ language: TL, category: 'Craft', authorName: 'Ola' }),
      n2: bookFields({ language: TL, category: 'Craft', authorName: 'Pia', images: [] }),
      n3: bookFields({ language: TL, category: 'Craft', authorName: 'Ola' }),
      n4: bookFields({ language: TL, category: 'Solo', authorName: 'Ola' }),
      n5: bookFields({ language: TL, category: 'Lone', authorName: 'Quin' }),
      // Another catalogue's book of the same category is never offered.
      n6: bookFields({ language: 'thai', category: 'Lone', authorName: 'Quin' }),
      n7: bookFields({ language: TL, category: '', authorName: 'Ola' }),
    }),
  );
  // The fields override the book in memory only; nextBookAfter takes category and author from the
  // book it is given, so a case can change them without touching the database. The final null
  // turns a missing result into the value the table expects.
  const next = async (id: string, fields: Partial<Book>) => (await nextBookAfter({ ...(await getBook(id))!, ...fields }))?.id ?? null;

  // From n1, n2 is passed over for its empty images and n3 is taken. n4 is alone in "Solo", so its
  // author Ola is tried and n7 comes after it. n7 has an empty category, which is skipped, and
  // nothing by Ola follows it, so the search starts again at n1.
  test.each<[string, string, Partial<Book>, string | null]>([
    ['the next of its category, passing one without pages', 'n1', {}, 'n3'],
    ['from the first of its category again after the last', 'n3', {}, 'n1'],
    ['by its author when its category has no other', 'n4', {}, 'n7'],
    ['by its author when it has no category', 'n7', {}, 'n1'],
    ['none when neither has another book in its catalogue', 'n5', {}, null],
    ['none for a book without category or author', 'n5', { category: null, authorName: '' }, null],
  ])('%s', async (_, id, fields, expected) => {
    expect(await next(id, fields)).toBe(expected);
  });
});

describe('one book', () => {
  test('an existing book becomes a record with its id; a missing one is null', async () => {
    resetReadCount();
    expect(await getBook('b02')).toMatchObject({ id: 'b02', bookName: 'Beta' });
    expect(await getBook('missing')).toBeNull();
    // The lookup of the missing document counts as a read too, hence 2 and not 1.
    expect(readCount()).toBe(2);
  });

  test('each query adds the documents it read to the read count', async () => {
    resetReadCount();
    await listBooksForYou(EN);
    await listMostReadBooks(EN);
    await mostReadPage(EN)();
    // Eight English books are marked most read, but the limit of five bounds what is read. The
    // same five are counted twice, since the count is of reads and not of different documents.
    expect(readCount()).toBe(9 + 5 + 5);
  });
});
