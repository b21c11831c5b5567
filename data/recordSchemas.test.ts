/*
 * Calls each record parser directly with plain objects, without a database, and checks both the
 * record returned and the warnings logged. The parsers remember each reported document and field
 * for as long as their module is loaded, across tests, while the console spy starts afresh for
 * each test. A case that counts warnings therefore needs a document path that no earlier case has
 * reported on; `freshPath`, the shared counter or a distinct literal path provides it. Reusing a
 * path would make an expected warning silently disappear.
 */
import { Timestamp } from './sdk';

import type { BookDocument } from './catalogueSchema';
import { LAST_PAGE_MAX } from './limits';
import { parseBook, parseBookDocument, parseComment, parseNotification, parseReadingEntry, parseReview, parseUserProfile } from './recordSchemas';
import type { Book, NewComment, RatingRecord } from './types';

const COVER = 'https://media.example/books/b1/1.png';

/** A catalogue document as the operator's tool accepts it, with a field no schema names. */
const catalogueDocument: BookDocument = {
  bookName: 'Atomic Habits',
  description: 'Tiny changes',
  images: [{ url: COVER, caption: 'cover' }, {}],
  numberOfStars: 4.5,
  language: 'english',
  category: null,
  authorName: 'James Clear',
  free_book_of_week: true,
  most_read_book: false,
  trending: false,
  book_file: '',
  shelfMark: { row: 3 },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

/**
 * Relies on the logger passing the whole message, prefix included, as the first argument of
 * `console.warn`.
 */
function warnings(): string[] {
  return warn.mock.calls.map((call: unknown[]) => String(call[0]));
}

/**
 * Never reset between tests, since a repeated number would repeat a path. The test of stored
 * copies raises it too, for paths of its own.
 */
let documents = 0;
/** A fresh document path per parse, so each one's problems are logged anew. */
function freshPath(): string {
  documents += 1;
  return `books/doc-${documents}`;
}

describe('a book', () => {
  it('that fits comes out as it went in, with the fields no schema names, and logs nothing', () => {
    // A catalogue document with its id is a book record as it stands.
    const expected: Book = { ...catalogueDocument, id: 'b1' };
    // The empty page `{}` and the null category both fit: a page may lack its `url`, and
    // `category` is optional and nullable.
    expect(parseBookDocument(catalogueDocument, 'b1', freshPath())).toEqual(expected);
    expect(warnings()).toEqual([]);
  });

  it('takes its id from the document, over a stored `id` field', () => {
    // `parseBookDocument` spreads the fields first and sets `id` after them, so the stored 7 is
    // gone before the checks run and causes no warning.
    expect(parseBookDocument({ ...catalogueDocument, id: 7 }, 'b1', freshPath()).id).toBe('b1');
  });

  // Each row gives the fields laid over the fitting document and what they should read as, with
  // undefined for a field that must be absent. Pages are mended one by one: `p1` becomes `{}`, the
  // page with address 3 keeps its caption, and the good page is untouched.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Book, unknown>>]>([
    ['a number as the title', { bookName: 12345 }, { bookName: '' }],
    ['no title at all', { bookName: undefined }, { bookName: '' }],
    ['a map as the description', { description: { text: 'x' } }, { description: '' }],
    ['`true` as the author', { authorName: true }, { authorName: undefined }],
    ['a number as the category', { category: 5 }, { category: undefined }],
    ['a map as the stars', { numberOfStars: { value: 4 } }, { numberOfStars: '' }],
    ['a number as the pages', { images: 3 }, { images: [] }],
    [
      'pages that are not maps, and a number as an address',
      { images: ['p1', { url: 3, caption: 'c' }, { url: COVER }] },
      { images: [{}, { caption: 'c' }, { url: COVER }] },
    ],
    ['a number as the language', { language: 3 }, { language: '' }],
    ['text as a flag', { trending: 'yes', free_book_of_week: 1 }, { trending: false, free_book_of_week: false }],
    ['a number as the PDF address', { book_file: 9 }, { book_file: undefined }],
    ['text as the reading date', { readDate: 'yesterday' }, { readDate: undefined }],
  ])('with %s: the field reads as its default and is logged', (_case, fields, replaced) => {
    const where = freshPath();
    const book = parseBookDocument({ ...catalogueDocument, ...fields }, 'b1', where);
    // `toEqual` treats a key holding undefined like a missing one, so it cannot tell whether the
    // key was removed; the loop after it checks that.
    expect(book).toEqual({ ...catalogueDocument, ...replaced, id: 'b1' });
    for (const [field, value] of Object.entries(replaced)) {
      // A default of "absent" leaves no key behind: the database refuses undefined values.
      if (value === undefined) expect(Object.keys(book)).not.toContain(field);
    }
    // Warnings count fields, not faults. The row with two bad pages logs one, because `listOf`
    // stops at the first entry that fails, and the row with two flags logs two.
    expect(warnings()).toHaveLength(Object.keys(replaced).length);
    for (const field of Object.keys(replaced)) {
      expect(warnings().some((message) => message.startsWith(`data: ${where}: ${field}`))).toBe(true);
    }
  });

  it('logs each document and field once, however often it is read', () => {
    const first = freshPath();
    const second = freshPath();
    const odd = { ...catalogueDocument, bookName: 1, authorName: true };
    // Three rounds over two documents with two bad fields each meet 12 problems, of which the
    // first four are logged.
    for (let read = 0; read < 3; read += 1) {
      parseBookDocument(odd, 'b1', first);
      parseBookDocument(odd, 'b2', second);
    }
    expect(warnings()).toHaveLength(4);
    // The order is fixed: `mend` walks the fields in the order of the rules, where `bookName`
    // stands before `authorName`, and the first document is parsed first.
    expect(warnings()[0]).toMatch(new RegExp(`^data: ${first}: bookName: .*; read as ""$`));
    expect(warnings()[1]).toMatch(new RegExp(`^data: ${first}: authorName: .*; read as absent$`));
  });

  it('turns a stored reading date into milliseconds', () => {
    const readDate = Timestamp.fromMillis(1_700_000_000_000);
    const book = parseBook({ ...catalogueDocument, id: 'b1', readDate }, 'readingHistory/a@b.c/books/b1 book');
    // `parseBook` may return null; the optional chaining then gives undefined, which fails the
    // comparison.
    expect(book?.readDate).toBe(1_700_000_000_000);
    expect(warnings()).toEqual([]);
  });

  // The first four rows fail as maps, the last three on their id. The reference does carry a
  // usable `id`, but its prototype is not that of a plain object, so `isMap` turns it down before
  // the id is looked at.
  it.each<[string, unknown]>([
    ['not a map', 'b1'],
    ['a list', [catalogueDocument]],
    ['a timestamp', Timestamp.fromMillis(0)],
    ['a reference', Object.assign(Object.create({ path: 'books/b1' }) as object, { id: 'b1' })],
    ['without an id', catalogueDocument],
    ['with an empty id', { ...catalogueDocument, id: '' }],
    ['with a number as its id', { ...catalogueDocument, id: 12 }],
  ])('stored inside another document: a copy %s names no book and is left out, logged once', (_case, stored) => {
    documents += 1;
    const where = `likeBooks/a@b.c/books/x${documents} book`;
    expect(parseBook(stored, where)).toBeNull();
    // The second call must still return null although its message is held back: reporting once
    // does not change the result.
    expect(parseBook(stored, where)).toBeNull();
    expect(warnings()).toEqual([expect.stringMatching(new RegExp(`^data: ${where}: left out: `))]);
  });
});

describe('a comment', () => {
  const createdAt = Timestamp.fromMillis(1_700_000_000_000);
  // Has the shape `parseComment` returns, apart from `createdAt`, so the tests can spread it into
  // their expectations.
  const stored = { id: 'c1', comment: 'Great', name: 'Ann', authorId: 'uid-ann', email: '', date: '01 Jan 2025 09:00 am', createdAt };

  it('that fits has its fields, `createdAt` in milliseconds, and nothing else', () => {
    // Without its `email` the comment carries the author key alone. The missing field reads as
    // empty text and logs nothing.
    const { email: _none, ...asStored } = stored;
    // `likes` is dropped because comments, unlike books, do not keep fields outside their rules.
    // The type annotation also makes the compiler check that a parsed comment can be used as a
    // `NewComment`.
    const comment: NewComment = parseComment({ ...asStored, likes: 3 }, 'comments/b1/comments/c1');
    expect(comment).toEqual({ ...stored, createdAt: 1_700_000_000_000 });
    expect(warnings()).toEqual([]);
  });

  it('stored before comments carried an author key: the address, and an empty key', () => {
    const { authorId: _none, ...legacy } = stored;
    expect(parseComment({ ...legacy, email: 'a@b.c' }, 'comments/b1/comments/c0')).toEqual({
      ...stored,
      authorId: '',
      email: 'a@b.c',
      createdAt: 1_700_000_000_000,
    });
    expect(warnings()).toEqual([]);
  });

  it('with a map as its name and date, or as its text, shows empty texts instead', () => {
    const comment = parseComment({ ...stored, name: { first: 'Ann' }, date: { seconds: 1 }, comment: ['Great'] }, 'comments/b1/comments/c2');
    // A comment whose text does not fit is still returned, with an empty text; the parser leaves
    // it to its callers to skip it.
    expect(comment).toEqual({ ...stored, name: '', date: '', comment: '', createdAt: 1_700_000_000_000 });
    expect(warnings()).toHaveLength(3);
  });

  it('without a server time sorts as the oldest', () => {
    // Zero milliseconds is the start of 1970, before any time a comment would really be given.
    expect(parseComment({ ...stored, createdAt: '2025-01-01' }, 'comments/b1/comments/c3').createdAt).toBe(0);
  });
});

describe('a review', () => {
  // `parseReview` looks for the id inside the copy, so the review's own `id` would not make up for
  // a missing one here.
  const book = { ...catalogueDocument, id: 'b1' };
  // `overall` is the mean of the three scores, (5 + 4 + 4) / 3; the check accepts fractions.
  const rating: RatingRecord = {
    bookrating: 5,
    summaryrating: 4,
    infograficrating: 4,
    overall: 13 / 3,
    date: '01-02-2025',
    email: 'a@b.c',
    feedback: '',
  };

  it('that fits has its rating, its book and its id', () => {
    expect(parseReview({ ...rating, book, id: 'b1' }, 'userRating/a@b.c/books/b1')).toEqual({ ...rating, book, id: 'b1' });
    expect(warnings()).toEqual([]);
  });

  it('with scores and texts of the wrong type shows no stars and empty texts', () => {
    // The text `5` is not converted to a number but replaced by 0, and null counts as a wrong type
    // because scores are not nullable.
    const review = parseReview(
      { ...rating, bookrating: '5', overall: null, date: { day: 1 }, feedback: 3, book, id: 'b1' },
      'userRating/a@b.c/books/b2',
    );
    expect(review).toEqual({ ...rating, bookrating: 0, overall: 0, date: '', feedback: '', book, id: 'b1' });
  });

  it.each<[string, unknown]>([
    ['without a book', undefined],
    ['with a book copy that has no id', catalogueDocument],
  ])('%s is left out', (_case, storedBook) => {
    // The case name in the path keeps the rows apart. Both report a problem of the whole copy, so
    // on a shared path the second row would log nothing.
    expect(parseReview({ ...rating, book: storedBook, id: 'b1' }, `userRating/a@b.c/books/${_case}`)).toBeNull();
    // The one warning is about the copy: `parseReview` returns before the rating fields are
    // checked.
    expect(warnings()).toHaveLength(1);
  });
});

describe('a reading-history entry', () => {
  // Fits the book rules completely, so a warning in these tests can come from `lastPage` alone.
  const copy = {
    id: 'b1',
    bookName: 'B',
    description: '',
    images: [],
    numberOfStars: '4',
    language: 'english',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
  };

  // The columns are the stored page, the page expected and the number of warnings. Both ends of
  // the range, 1 and `LAST_PAGE_MAX`, are valid. A missing page is normal and logs nothing, while
  // a stored null is reported.
  it.each<[string, unknown, number | undefined, number]>([
    ['a page reached', 4, 4, 0],
    ['the first page', 1, 1, 0],
    ['the most pages a book may have', LAST_PAGE_MAX, LAST_PAGE_MAX, 0],
    ['no page yet', undefined, undefined, 0],
    ['page 0', 0, undefined, 1],
    ['past the most pages', LAST_PAGE_MAX + 1, undefined, 1],
    ['a fraction', 2.5, undefined, 1],
    ['a page as text', '4', undefined, 1],
    ['null', null, undefined, 1],
  ])('with %s has that furthest page', (_case, stored, lastPage, logged) => {
    // For the row without a page the key is left out altogether, as in an entry whose reader has
    // not turned a page.
    const entry = parseReadingEntry({ book: copy, ...(stored === undefined ? {} : { lastPage: stored }) }, freshPath());
    // A bad page number costs the entry its page, not its place: the book is still returned.
    expect(entry).toEqual(lastPage === undefined ? { book: copy } : { book: copy, lastPage });
    expect(warnings()).toHaveLength(logged);
  });

  it('whose copy names no book is left out', () => {
    expect(parseReadingEntry({ book: { bookName: 'no id' }, lastPage: 3 }, freshPath())).toBeNull();
  });
});

describe('a notice', () => {
  it('with a number as its title and a map as its picture and book shows no title, picture or book', () => {
    const notice = parseNotification(
      { id: 'n1', title: 404, description: 'New books', image: { url: 'x' }, dateAdded: '12 March 2025', bookId: 5 },
      'notifications/n1',
    );
    expect(notice).toEqual({ id: 'n1', title: '', description: 'New books', dateAdded: '12 March 2025' });
    // One each for `title`, `image` and `bookId`. The missing `language` is optional and adds
    // none.
    expect(warnings()).toHaveLength(3);
  });
});

describe('a user profile', () => {
  it('keeps the texts, turns server times into milliseconds and leaves out what is not text', () => {
    const profile = parseUserProfile(
      {
        email: 'a@b.c',
        firstName: 'Ann',
        age: 42,
        city: null,
        dateAdded: Timestamp.fromMillis(1000),
        dateUpdated: 'today',
        update_date: null,
        tokens: ['t1', 2],
      },
      'users/a@b.c',
    );
    // `tokens` goes as a whole because of the single 2 in it: lists other than a book's pages are
    // not mended entry by entry. `dateUpdated` becomes null instead of disappearing, since null is
    // the fallback for times.
    expect(profile).toEqual({ email: 'a@b.c', firstName: 'Ann', dateAdded: 1000, dateUpdated: null, update_date: null });
    // For `age`, `city`, `dateUpdated` and `tokens`. The null in `city` is reported because texts
    // may be absent but not null; the one in `update_date` fits.
    expect(warnings()).toHaveLength(4);
  });
});
