/** @jest-environment node */
import { BOOK_BOUNDS } from '../../data/bookBounds';
import { bookSearchKeys } from '../../data/searchKeys';
import { DOCUMENT_BYTES_MAX, documentBytes } from '../../data/storedSize';
import { bookAtEveryBound } from '../../data/testing/fixtures';
import { parseCatalogueJson } from './parseCatalogueJson';
import { lookAlikeWarnings, validateCatalogue } from './validate';

const PAGE = 'http://127.0.0.1:9199/v0/b/demo-kovana.appspot.com/o/pages%2Fb%2F1.png?alt=media&token=0';

/**
 * The valid baseline the book cases start from. Most cases below change a single field of it, so
 * the reported problem can only come from that change. A field that validation starts to require
 * has to be added here too, or the exact lists below gain a line.
 */
const goodBook = {
  bookName: 'The Quiet Hour',
  description: 'One unhurried hour a day.',
  images: [{ url: PAGE }],
  numberOfStars: '4.5',
  language: 'english',
  category: 'Self-Improvement',
  authorName: 'Maya Lindqvist',
  free_book_of_week: true,
  most_read_book: false,
  trending: false,
};

/**
 * Holds only what a notification must have. `image`, `bookId` and `language` are optional, and the
 * cases that need them add them.
 */
const goodNotice = { title: 'Welcome', description: 'Hello', dateAdded: '12 Dec 2026' };

/**
 * Removes the key itself rather than setting it to undefined. The spread makes a shallow copy, so
 * the baseline shared by the other cases keeps its field, though nested values such as `images`
 * are still the same objects.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/**
 * Flattens the result to its problem lines. An empty list therefore means the input was accepted,
 * because a refused input has at least one problem.
 */
function problemsOf(input: unknown): string[] {
  const result = validateCatalogue(input);
  return result.ok ? [] : result.problems;
}

describe('validateCatalogue', () => {
  // Each row gives the case name, the document and the complete list of lines expected. Type and
  // range errors come from the schema, while reserved names, empty names and nested lists come
  // from the separate walk over all fields, which also covers fields the schema does not know.
  it.each<[string, unknown, string[]]>([
    ['a missing title', without(goodBook, 'bookName'), ['books/b: bookName: is required']],
    ['an empty title', { ...goodBook, bookName: '' }, ['books/b: bookName: must not be empty']],
    ['a title that is not text', { ...goodBook, bookName: 7 }, ['books/b: bookName: must be text']],
    ['pages that are not a list', { ...goodBook, images: PAGE }, ['books/b: images: must be a list of pages']],
    ['a page that is not an object', { ...goodBook, images: [{ url: PAGE }, PAGE] }, ['books/b: images[1]: must be an object with a "url"']],
    ['a javascript: page address', { ...goodBook, images: [{ url: 'javascript:alert(1)' }] }, ['books/b: images[0].url: must be an http(s) address']],
    ['an empty page address', { ...goodBook, images: [{ url: '' }] }, ['books/b: images[0].url: must be an http(s) address']],
    [
      'stars with a comma',
      { ...goodBook, numberOfStars: '4,5' },
      ['books/b: numberOfStars: must be a rating from 0 to 5, written as text like "4.5" (or as a number)'],
    ],
    [
      'stars above 5 as text',
      { ...goodBook, numberOfStars: '5.5' },
      ['books/b: numberOfStars: must be a rating from 0 to 5, written as text like "4.5" (or as a number)'],
    ],
    [
      'stars above 5 as a number',
      { ...goodBook, numberOfStars: 6 },
      ['books/b: numberOfStars: must be a rating from 0 to 5, written as text like "4.5" (or as a number)'],
    ],
    [
      'empty stars',
      { ...goodBook, numberOfStars: '' },
      ['books/b: numberOfStars: must be a rating from 0 to 5, written as text like "4.5" (or as a number)'],
    ],
    [
      'a language code instead of a name',
      { ...goodBook, language: 'en' },
      ['books/b: language: must be one of "english", "indonesian", "vietnamese", "malaysian", "tagalog-philippine", "thai"'],
    ],
    [
      'a capitalised language name',
      { ...goodBook, language: 'English' },
      ['books/b: language: must be one of "english", "indonesian", "vietnamese", "malaysian", "tagalog-philippine", "thai"'],
    ],
    ['a category that is a number', { ...goodBook, category: 3 }, ['books/b: category: must be text']],
    ['a flag written as text', { ...goodBook, trending: 'true' }, ['books/b: trending: must be true or false']],
    ['a missing flag', without(goodBook, 'most_read_book'), ['books/b: most_read_book: is required']],
    ['a local-file PDF', { ...goodBook, book_file: 'file:///etc/passwd' }, ['books/b: book_file: must be an http(s) address']],
    ['a document that is a list', [goodBook], ['books/b: (document): must be an object of fields']],
    // Firestore refuses these, which would otherwise fail a batch halfway through an import.
    ['a reserved field name', { ...goodBook, __meta__: 1 }, ['books/b: __meta__: field names starting and ending with "__" are reserved']],
    ['an empty field name', { ...goodBook, '': 1 }, ['books/b: "": field names must not be empty']],
    [
      'a list inside a list',
      { ...goodBook, images: [{ url: PAGE, tags: [['a']] }] },
      ['books/b: images[0].tags[0]: a list inside a list cannot be stored'],
    ],
  ])('reports %s', (_, book, expected) => {
    // The id `b` gives the `books/b: ` prefix. `toEqual` compares the whole list, so a second line
    // for the same mistake fails the case as well. Number keys in a path become brackets: the path
    // images, 0, tags, 0 is written `images[0].tags[0]`.
    expect(problemsOf({ books: { b: book } })).toEqual(expected);
  });

  it.each<[string, unknown, string[]]>([
    ['a book id that is a number', { ...goodNotice, bookId: 12 }, ['notifications/n: bookId: must be text']],
    [
      'a book id with a slash',
      { ...goodNotice, bookId: 'books/b' },
      ['notifications/n: bookId: must be empty or a valid book id (must not contain "/")'],
    ],
    ['a missing date', without(goodNotice, 'dateAdded'), ['notifications/n: dateAdded: is required']],
    ['a date that is a number', { ...goodNotice, dateAdded: 20261212 }, ['notifications/n: dateAdded: must be text']],
    ['an ftp picture', { ...goodNotice, image: 'ftp://example.com/a.png' }, ['notifications/n: image: must be an http(s) address']],
    [
      'a language that is a code, not a catalogue name',
      { ...goodNotice, language: 'th' },
      ['notifications/n: language: must be one of "english", "indonesian", "vietnamese", "malaysian", "tagalog-philippine", "thai"'],
    ],
    [
      'an empty language',
      { ...goodNotice, language: '' },
      ['notifications/n: language: must be one of "english", "indonesian", "vietnamese", "malaysian", "tagalog-philippine", "thai"'],
    ],
  ])('reports a notification with %s', (_, notice, expected) => {
    // The input has no `books` key at all. A collection that is absent is skipped, not reported.
    expect(problemsOf({ notifications: { n: notice } })).toEqual(expected);
  });

  // The id is checked apart from the fields, so a good book under a bad id yields exactly one
  // line. The id is printed as it stands, which is why the empty one leaves `books/` directly
  // followed by the colon.
  it.each<[string, string, string]>([
    ['a slash', 'en/quiet', 'books/en/quiet: (document id): must not contain "/"'],
    ['two dots', '..', 'books/..: (document id): must not be "." or ".."'],
    ['reserved underscores', '__quiet__', 'books/__quiet__: (document id): must not start and end with "__"'],
    ['an empty id', '', 'books/: (document id): must not be empty'],
  ])('reports a document id with %s', (_, id, expected) => {
    expect(problemsOf({ books: { [id]: goodBook } })).toEqual([expected]);
  });

  // The lenient side of the same rules: optional fields may be absent, empty or null, a rating may
  // be text or a number, and unknown fields pass as long as the database can store them.
  it.each<[string, unknown]>([
    ['stars held as a number', { ...goodBook, numberOfStars: 4.8 }],
    ['whole-number stars as text', { ...goodBook, numberOfStars: '5' }],
    ['zero stars', { ...goodBook, numberOfStars: '0' }],
    ['no category or author', without(without(goodBook, 'category'), 'authorName')],
    ['an empty category and a null author', { ...goodBook, category: '', authorName: null }],
    ['no pages', { ...goodBook, images: [] }],
    ['a page without an address', { ...goodBook, images: [{}] }],
    ['an empty PDF address', { ...goodBook, book_file: '' }],
    ['an https PDF address', { ...goodBook, book_file: 'https://firebasestorage.googleapis.com/v0/b/x/o/a.pdf?alt=media' }],
    ['fields the app does not read', { ...goodBook, id: 'stale', note: 'kept' }],
  ])('accepts a book with %s', (_, book) => {
    // `documents` counts accepted documents only, so 1 confirms that the book was taken into the
    // catalogue and not merely passed over.
    expect(validateCatalogue({ books: { b: book } })).toMatchObject({ ok: true, documents: 1 });
  });

  // A `bookId` is checked for its form only. Validation does not look it up among the books of the
  // file, so a notification may name a book that is not there.
  it.each<[string, unknown]>([
    ['an empty picture and book id', { ...goodNotice, image: '', bookId: '' }],
    ['a book id that names no book', { ...goodNotice, bookId: 'en-not-yet-published' }],
    ['the language of one catalogue', { ...goodNotice, language: 'vietnamese' }],
  ])('accepts a notification with %s', (_, notice) => {
    expect(validateCatalogue({ notifications: { n: notice } }).ok).toBe(true);
  });

  it('reports every bad document of the file, not only the first', () => {
    // Good documents sit beside the bad ones to show that they add no lines, and `second` has two
    // faults to show that checking goes on within one document.
    const problems = problemsOf({
      books: { good: goodBook, first: { ...goodBook, language: 'en' }, second: { ...goodBook, trending: 1, bookName: '' } },
      notifications: { fine: goodNotice, broken: { ...goodNotice, bookId: 3 } },
    });
    // The order is part of the expectation: books come before notifications, and documents follow
    // their order in the file. The language line is matched by its start only, since its full text
    // is pinned in the first table.
    expect(problems).toEqual([
      expect.stringMatching(/^books\/first: language: /),
      'books/second: bookName: must not be empty',
      'books/second: trending: must be true or false',
      'notifications/broken: bookId: must be text',
    ]);
  });

  // These problems concern the file's outer shape and start with `file:` instead of a document's
  // place. A top-level list ends the check at once. Documents under an unknown collection name, or
  // in a collection given as a list, are not looked into, so one line is all that appears.
  it.each<[string, unknown, string[]]>([
    ['a list', [goodBook], ['file: must be a JSON object with "books" and/or "notifications"']],
    ['a misspelt collection', { book: { b: goodBook } }, ['file: book: unknown collection (only "books" and "notifications" are imported)']],
    ['books as a list', { books: [goodBook] }, ['file: books: must be an object of documents keyed by document id']],
  ])('reports a file that is %s', (_, input, expected) => {
    expect(problemsOf(input)).toEqual(expected);
  });

  describe("the bounds a reader's copy of a book is held to", () => {
    // The longest title allowed. The search keys below are derived from this same title because
    // validation derives them again before it measures the book; other keys would give a different
    // size.
    const title = 'T'.repeat(BOOK_BOUNDS.bookName);
    // With the search keys the import adds, this book is at every bound of BOOK_BOUNDS.
    const atBounds = bookAtEveryBound('b', { bookName: title, searchKeys: bookSearchKeys({ bookName: title }) });

    // Shows that the bounds are inclusive. The cases after it each add one unit to this book, so
    // together they fix the exact edge.
    it('accepts a book at every bound', () => {
      expect(problemsOf({ books: { b: atBounds } })).toEqual([]);
    });

    // The field count is reported without the two fields a reader's copy adds. One field too many
    // makes 41 in the copy against a bound of 40, which the message gives as 39 against 38.
    it.each<[string, unknown, string]>([
      [
        'one field too many',
        { ...atBounds, oneMore: 1 },
        "books/b: (document): 39 fields with the search keys; a book may have at most 38 (40 with the id and reading date a reader's copy adds)",
      ],
      ['a title one character too long', { ...atBounds, bookName: `${title}T` }, 'books/b: bookName: 1,001 characters; at most 1,000'],
      [
        'a description one character too long',
        { ...atBounds, description: `${atBounds.description}x` },
        'books/b: description: 20,001 characters; at most 20,000',
      ],
      ['one page too many', { ...atBounds, images: [...atBounds.images, { url: PAGE }] }, 'books/b: images: 5,001 pages; at most 5,000'],
      [
        'a copy one byte too large',
        { ...atBounds, padding: `${String(atBounds.padding)}p` },
        "books/b: (document): a reader's copy of this book takes 900,001 bytes as the database counts them; at most 900,000 (of the 1,048,576 a document holds)",
      ],
    ])('refuses a book with %s, naming the field and the bound', (_, book, expected) => {
      // A longer title has longer search keys: only the bound under test may be crossed.
      const problems = problemsOf({ books: { b: book } });
      // The starting book is already at the byte bound, so a longer text, another page or another
      // field can push it over that one too. The expected line is therefore looked for within the
      // list instead of being compared with all of it.
      expect(problems).toContain(expected);
      // Besides the expected line, only byte lines are let through. A line about another field
      // would mean that the case crossed a bound it was not meant to test.
      expect(problems.every((problem) => problem === expected || problem.includes('bytes'))).toBe(true);
    });

    it('refuses a 1.2 MB description and a notification over 1 MiB, and takes one at exactly 1 MiB', () => {
      // One oversized text passes two bounds, the description's own and that of the whole copy.
      // The pattern leaves the last digits open, because the other fields add some bytes to the
      // 1,200,000.
      expect(problemsOf({ books: { b: { ...goodBook, description: 'x'.repeat(1_200_000) } } })).toEqual([
        'books/b: description: 1,200,000 characters; at most 20,000',
        expect.stringMatching(/^books\/b: \(document\): a reader's copy of this book takes 1,20\d,\d{3} bytes/),
      ]);
      // Measures the notification with an empty description under the same path validation uses.
      // Each "x" takes one byte, so filling the description with the remaining number of them
      // reaches the maximum exactly.
      const empty = documentBytes('notifications/n', { ...goodNotice, description: '' });
      const full = { ...goodNotice, description: 'x'.repeat(DOCUMENT_BYTES_MAX - empty) };
      // Confirms the constructed size first, so that the two checks after it really test the edge:
      // 1,048,576 bytes pass and 1,048,577 do not.
      expect(documentBytes('notifications/n', full)).toBe(DOCUMENT_BYTES_MAX);
      expect(problemsOf({ notifications: { n: full } })).toEqual([]);
      expect(problemsOf({ notifications: { n: { ...full, description: `${full.description}x` } } })).toEqual([
        'notifications/n: (document): 1,048,577 bytes as the database counts them; a document holds at most 1,048,576',
      ]);
    });
  });

  it('returns the documents exactly as written, absent fields left out', () => {
    // Combines what a converting step might alter: an absent field, a null, a rating held as a
    // number and an unknown nested field. The list inside `extra` is allowed because it lies in an
    // object, not directly in another list.
    const book = { ...without(goodBook, 'category'), authorName: null, numberOfStars: 4.8, extra: { nested: [1, 'two'] } };
    const result = validateCatalogue({ books: { b: book }, notifications: { n: goodNotice } });
    expect(result).toEqual({ ok: true, documents: 2, catalogue: { books: { b: book }, notifications: { n: goodNotice } } });
    // `toEqual` treats an undefined property like a missing one, so it cannot tell whether
    // `category` was added. The `in` check can.
    expect(result.ok && 'category' in result.catalogue.books.b).toBe(false);
  });
});

describe('parseCatalogueJson', () => {
  it('reports a book id written twice, which JSON.parse would silently collapse', () => {
    // Written as raw text because a JavaScript object cannot hold the key `a` twice. `JSON.parse`
    // would keep only the second book, so the repetition has to be found in the text.
    const text = `{"books": {"a": {"bookName": "First"}, "b": {}, "a": {"bookName": "Second"}}, "notifications": {}}`;
    // Repeated ids leave `ok` true, since the text is still valid JSON. A caller has to look at
    // `problems` as well.
    expect(parseCatalogueJson(text)).toMatchObject({
      ok: true,
      problems: ['books/a: (document id): appears more than once in the file'],
    });
  });

  it('tells keys repeated inside a document from repeated ids, and ignores braces and quotes inside texts', () => {
    // `String.raw` keeps the backslashes, so the title reaches the parser with escaped quotes. It
    // contains `"}, {"`, which would look like the end of one object and the start of the next if
    // quoting were ignored.
    const text = String.raw`{"books": {"a": {"bookName": "Tricky \"}, {\" title", "images": [{"url": "x", "url": "y"}]}},
      "notifications": {"n": {"title": "t", "title": "u"}}, "books": {}}`;
    // The three lines cover three depths: a key within a document, also inside a list, and a
    // collection name at the top. Paths here use dots throughout, `images.0.url`, unlike the
    // brackets in validation's messages.
    expect(parseCatalogueJson(text).problems).toEqual([
      'books/a: images.0.url: appears more than once in the document',
      'notifications/n: title: appears more than once in the document',
      'file: books: appears more than once in the file',
    ]);
  });

  it('reports text that is not JSON', () => {
    // Only the start of the message is fixed; the rest may be worded differently by another
    // JavaScript engine.
    expect(parseCatalogueJson('{"books": ')).toEqual({ ok: false, problems: [expect.stringMatching(/^file: not valid JSON: /)] });
  });
});

describe('lookAlikeWarnings', () => {
  // An `authorName` left out overrides the baseline's author with undefined, so the book counts as
  // having none.
  const book = (language: string, category: string | null, authorName?: string) => ({ ...goodBook, language, category, authorName });

  it('names categories and authors of one language that differ only in case or white space, and leaves the file valid', () => {
    // Books `a` and `c` share the exact category "Business", which is listed once, while `b` has
    // "business " with a trailing space; all three reduce to "business". The empty and null values
    // of `g` and `h` are skipped, and "Ada", repeated in one spelling, is no look-alike.
    const input = {
      books: {
        a: book('english', 'Business', 'Maya Lindqvist'),
        b: book('english', 'business ', 'Maya  Lindqvist'),
        c: book('english', 'Business', 'maya lindqvist'),
        d: book('english', 'History', 'Ada'),
        // Another language may hold the same values without a warning.
        e: book('thai', 'business', 'Ada'),
        f: book('thai', 'Business', undefined),
        g: book('english', '', ''),
        h: book('english', null, 'Ada'),
      },
    };
    const result = validateCatalogue(input);
    expect(result.ok).toBe(true);
    // Languages come in order of first appearance, categories before authors. The values are
    // sorted by character code, so the double space precedes the single one and capitals precede
    // small letters, whatever order the books had.
    expect(result.ok && lookAlikeWarnings(result.catalogue)).toEqual([
      'warning: english categories "Business", "business " differ only in letter case or white space',
      'warning: english authors "Maya  Lindqvist", "Maya Lindqvist", "maya lindqvist" differ only in letter case or white space',
      'warning: thai categories "Business", "business" differ only in letter case or white space',
    ]);
  });

  // Values are grouped by equality after case and white space are evened out, not by similarity,
  // so "Art" and "Arts" stay apart. An invalid catalogue would give false here instead of an empty
  // list and fail the test.
  it('says nothing of a catalogue without look-alikes', () => {
    const result = validateCatalogue({ books: { a: book('english', 'Art', 'Ada'), b: book('english', 'Arts', 'Adam') } });
    expect(result.ok && lookAlikeWarnings(result.catalogue)).toEqual([]);
  });
});
