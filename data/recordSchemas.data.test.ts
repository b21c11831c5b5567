/*
 * Seeds a test project with documents whose fields have wrong types next to ones that fit, reads
 * them through the catalogue, history, likes, review, comment, notice and profile functions, and
 * compares what comes out. The setup runs once and the tests share its documents, so their order
 * counts. Two later tests write back into the likes and the reading history, and the history lists
 * must be read before that. Logged problems are remembered while the parsing module stays loaded,
 * so the check of log messages has to sit in the first test that reads `books/odd`.
 */
import { booksForYouPages, getBook, listDiscoverAuthors, listDiscoverCategories } from './books';
import { commentPages } from './comments';
import { likedBooksPages, writeLikeToggle } from './likes';
import { listNotifications } from './notifications';
import { startedBooksLive, writeReadingHistory } from './reading';
import { liveItemsOnce } from './testing/liveItems';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { readStored, seedDocuments } from './testing/restDocuments';
import { bookFields } from './testing/seedBooks';
import type { Book, ReadingEntry } from './types';
import { subscribeToUser, getUser } from './users';
import { fullClientTest } from './testing/fullClientTest';
import {
  listAuthorIndex,
  listBooksOfTheWeek,
  listCategoryIndex,
  listMyReviews,
  listRecentlyRead,
  listStartedBooks,
  searchTitles,
} from './testing/wholeLists';

// Documents of the wrong shape, written past the rules with the owner's token as an operator's tool
// or an old client could have left them, read back through the data layer.

const PROJECT = testProjectId('record-schemas');
const READER = 'schemas-reader@example.com';
/**
 * Seeded as a `Date` and read back as a server time; the expectations use `READ_AT.getTime()`
 * because the records carry milliseconds.
 */
const READ_AT = new Date('2025-03-01T10:00:00.000Z');

/** Every display field of the wrong type; the language and flags fit, so the catalogue lists it. */
const ODD_BOOK = bookFields({
  bookName: 12345,
  description: { text: 'a map' },
  authorName: true,
  category: 7,
  numberOfStars: { stars: 4 },
  images: 3,
  book_file: 5,
  free_book_of_week: true,
  shelfMark: 'kept',
});

/** The same book as the screens get it: defaults in place of what did not fit. */
const ODD_RECORD: Book = {
  id: 'odd',
  bookName: '',
  description: '',
  images: [],
  numberOfStars: '',
  language: 'english',
  free_book_of_week: true,
  most_read_book: false,
  trending: false,
  shelfMark: 'kept',
};

/** A book whose every field fits, with fields no schema names at both levels. */
const GOOD_BOOK = bookFields({
  bookName: 'Good',
  category: 'Art',
  authorName: 'Ann',
  numberOfStars: 4.5,
  images: [{ url: 'https://media.example/good/1.png', caption: 'cover' }],
  free_book_of_week: true,
  shelfMark: { row: 2 },
});

/**
 * Puts `id` last so that it wins over one in `fields`. A copy needs its own id because `parseBook`
 * takes it from the copy, not from the document path.
 */
const storedCopy = (id: string, fields: Record<string, unknown>) => ({ ...fields, id });

/**
 * Replaced before each test, so its calls hold the messages of the running test alone.
 */
let warn: jest.SpyInstance;

beforeAll(async () => {
  // Wiping comes before seeding, or documents left by an earlier run could join lists that are
  // compared whole.
  await wipeProject(PROJECT);
  await seedDocuments(PROJECT, {
    'books/good': GOOD_BOOK,
    'books/odd': ODD_BOOK,
    // A map and a list are values too: `!=` finds them, and the indexes must walk past them.
    'books/odd-map': bookFields({ bookName: 'Odd map', category: { name: 'Art' }, authorName: ['Ann'] }),
    [`readingHistory/${READER}/books/good`]: { book: { ...storedCopy('good', GOOD_BOOK), readDate: READ_AT } },
    [`readingHistory/${READER}/books/odd`]: { book: { ...storedCopy('odd', ODD_BOOK), readDate: 'yesterday' } },
    [`readingHistory/${READER}/books/no-id`]: { book: GOOD_BOOK },
    [`readingHistory/${READER}/books/not-a-map`]: { book: 'good' },
    [`readingHistory/${READER}/books/no-book`]: {},
    [`likeBooks/${READER}/books/good`]: { book: storedCopy('good', GOOD_BOOK) },
    [`likeBooks/${READER}/books/numeric-id`]: { book: { ...GOOD_BOOK, id: 42 } },
    [`userRating/${READER}/books/good`]: {
      bookrating: '5',
      summaryrating: 4,
      infograficrating: { stars: 4 },
      overall: 4,
      date: 20250301,
      email: READER,
      feedback: '',
      book: storedCopy('good', GOOD_BOOK),
    },
    [`userRating/${READER}/books/no-book`]: {
      bookrating: 5,
      summaryrating: 4,
      infograficrating: 4,
      overall: 13 / 3,
      date: '01-03-2025',
      email: READER,
      feedback: '',
    },
    'comments/odd/comments/c1': { comment: 'Nice', name: { first: 'Ann' }, date: { day: 1 }, email: READER, createdAt: READ_AT },
    'comments/odd/comments/c2': {
      comment: ['Later'],
      name: 'Bob',
      date: '02 Mar 2025 10:00 am',
      email: 5,
      createdAt: new Date('2025-03-02T10:00:00.000Z'),
    },
    'notifications/n1': { title: 404, description: 'New books', image: { url: 'x' }, dateAdded: 3, bookId: 7 },
    [`users/${READER}`]: {
      email: READER,
      firstName: { name: 'Ann' },
      lastName: 'Ann',
      age: 42,
      city: 'Oslo',
      dateAdded: 'long ago',
      tokens: 'not a list',
    },
  });
  await openReaderClient(PROJECT, READER);
});

beforeEach(() => {
  // Warnings are expected here: the empty implementation keeps them out of the test output while
  // the spy still records them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});
afterAll(closeReaderClients);

/**
 * Ids in list order, so comparing them checks the order as well as which books came through.
 */
const ids = (books: Book[]) => books.map((book) => book.id);
const entryIds = (entries: ReadingEntry[]) => entries.map((entry) => entry.book.id);

describe('catalogue books with fields of the wrong type', () => {
  test('list with their defaults in place, every other field as stored, and log each field once', async () => {
    const week = await listBooksOfTheWeek('english');
    expect(ids(week)).toEqual(['good', 'odd']);
    expect(week[0]).toEqual({ ...GOOD_BOOK, id: 'good' });
    // `category`, `authorName` and `book_file` fall back to undefined, so `mend` removes their
    // keys. `shelfMark` stays because a book keeps fields its rules do not name.
    expect(week[1]).toEqual(ODD_RECORD);
    expect(await getBook('odd')).toEqual(ODD_RECORD);
    // Reads `books/odd` once more after the first list and `getBook`; this must add no message.
    await listBooksOfTheWeek('english');

    const logged = warn.mock.calls.map((call: unknown[]) => String(call[0]));
    // A message such as `data: books/odd: bookName: expected text, found number; read as ""`
    // splits at `: ` into `data`, `books/odd`, `bookName` and the rest, so index 2 is the field.
    // The colon in the prefix keeps `books/odd-map` out.
    const oddFields = logged.filter((message) => message.startsWith('data: books/odd: ')).map((message) => message.split(': ')[2]);
    // The default sort goes by character code, which puts `bookName` before `book_file`: a capital
    // N comes before an underscore.
    expect(oddFields.sort()).toEqual(['authorName', 'bookName', 'book_file', 'category', 'description', 'images', 'numberOfStars']);
  });

  test('page through the catalogue like any other', async () => {
    // A wrong field costs the book that field, not its place: `odd-map` is listed although its
    // category is a map and its author a list.
    expect(ids((await collectPages(booksForYouPages('english', 1))).items)).toEqual(['good', 'odd', 'odd-map']);
  });

  test('make no category or author tag, and the indexes walk past them', async () => {
    // `odd` holds 7 and `true` as category and author, `odd-map` a map and a list, which leaves
    // `good` as the one book with text for a tag.
    expect(ids(await listDiscoverCategories('english'))).toEqual(['good']);
    expect(ids(await listDiscoverAuthors('english'))).toEqual(['good']);
    expect(ids(await listCategoryIndex('english'))).toEqual(['good']);
    expect(ids(await listAuthorIndex('', 'english'))).toEqual(['good']);
  });

  test('a title stored as a number matches no title search', async () => {
    expect(ids(await searchTitles('', 'english'))).toEqual(['good', 'odd-map']);
  });
});

describe('stored book copies', () => {
  fullClientTest('a copy without a usable id is left out of the reading history; a wrong reading date is dropped', async () => {
    // A book whose reading date is of the wrong type counts as read before the dated ones.
    const started = await listStartedBooks(READER);
    // Three of the five seeded entries drop out in `parseBook`: one copy has no id, one is text,
    // one is missing. `odd` stays, without its `readDate`.
    expect(started).toEqual([{ book: { ...GOOD_BOOK, id: 'good', readDate: READ_AT.getTime() } }, { book: { ...ODD_RECORD } }]);
    // `odd` is missing here because its stored date is the text `yesterday`. The later test that
    // writes a real date to this entry must therefore run after this one.
    expect(entryIds(await listRecentlyRead(READER))).toEqual(['good']);
    // Waits for a result with two entries, the number of usable copies, so a shorter early result
    // does not end the wait.
    const live = await liveItemsOnce(startedBooksLive(READER), (entries) => entries.length === 2);
    expect(entryIds(live)).toEqual(['good', 'odd']);
  });

  test('and out of the liked books', async () => {
    // The document path `numeric-id` does not help its copy: the id inside is 42, not text, so
    // `parseBook` returns null.
    expect(ids((await collectPages(likedBooksPages(READER, 1))).items)).toEqual(['good']);
  });

  test('a book that fits is stored again exactly as it was read', async () => {
    const book = await getBook('good');
    if (!book) throw new Error('the good book is missing');
    await writeLikeToggle(READER, ['good'], book, true);
    // Read from the database without the parsers, so this sees the stored fields themselves,
    // including `shelfMark` and the picture's `caption`.
    expect(await readStored(PROJECT, `likeBooks/${READER}/books/good`)).toEqual({ book: { ...GOOD_BOOK, id: 'good' } });
  });

  test('a book read with defaults is stored with them, so its copies always fit', async () => {
    const book = await getBook('odd');
    if (!book) throw new Error('the odd book is missing');
    // Overwrites the seeded `odd` entry, text date included, with the mended record.
    await writeReadingHistory(READER, book);
    const stored = await readStored(PROJECT, `readingHistory/${READER}/books/odd`);
    // The reading date is set during the write, so the test can check its type but not its value.
    expect(stored).toEqual({ book: { ...ODD_RECORD, readDate: expect.any(Date) } });
  });
});

describe('reader-written documents', () => {
  test('reviews: scores of the wrong type show no stars, a review without its book is left out', async () => {
    // `overall` stays 4 as stored: it is not worked out again from the mended scores 0, 4 and 0.
    expect(await listMyReviews(READER)).toEqual([
      {
        id: 'good',
        bookrating: 0,
        summaryrating: 4,
        infograficrating: 0,
        overall: 4,
        date: '',
        email: READER,
        feedback: '',
        book: { ...GOOD_BOOK, id: 'good' },
      },
    ]);
  });

  test('comments: names and dates are always text; a comment without a text is left out', async () => {
    // `parseComment` would return `c2` with an empty text rather than null, so leaving it out is
    // the work of the list that calls it.
    expect((await collectPages(commentPages('odd'))).items).toEqual([
      { id: 'c1', comment: 'Nice', name: '', date: '', authorId: '', email: READER, createdAt: READ_AT.getTime() },
    ]);
  });

  test('notices: no title, picture or book where those are not text', async () => {
    expect(await listNotifications('english')).toEqual([{ id: 'n1', title: '', description: 'New books', dateAdded: '' }]);
  });

  fullClientTest('the profile: what is not text is left out, a server time that is not one reads as none', async () => {
    // `dateAdded` falls back to null and keeps its key, while `firstName`, `age` and `tokens` fall
    // back to undefined and lose theirs.
    const expected = { email: READER, lastName: 'Ann', city: 'Oslo', dateAdded: null };
    expect(await getUser(READER)).toEqual(expected);
    const followed = await new Promise((resolve, reject) => {
      // The first profile settles the promise and ends the subscription. It has to arrive after
      // `subscribeToUser` has returned, because `stop` has no value until then.
      const stop = subscribeToUser(
        READER,
        (profile) => {
          stop();
          resolve(profile);
        },
        reject,
      );
    });
    expect(followed).toEqual(expected);
  });
});
