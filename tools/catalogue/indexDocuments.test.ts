/** @jest-environment node */
import { joinIndexParts, parseCatalogueIndexDocument, type CatalogueIndexDocument } from '../../data/catalogueIndexSchema';
import { joinSearchIndexParts, parseSearchIndexDocument, type SearchIndexDocument } from '../../data/searchIndexSchema';
import {
  distinctEntries,
  entrySize,
  indexDocuments,
  languageIndexes,
  languageSearchIndexes,
  searchEntrySize,
  searchIndexDocuments,
  type IndexedBook,
} from './indexDocuments';

/**
 * A fixed build id and time, so the expected documents do not depend on the clock.
 */
const BUILD = { build: 'b1', builtAt: 1000 };

describe('languageIndexes', () => {
  it('gives each language its distinct categories and authors in text order, each with its lowest book id', () => {
    // The ids are out of order on purpose: "Business" is met first in z9 but must name m5, and
    // "Maya" must name a1. Empty, null and absent values give no entry, and x0, having no
    // language, appears in no index.
    const books: Record<string, IndexedBook> = {
      z9: { language: 'english', category: 'Business', authorName: 'Maya' },
      a1: { language: 'english', category: 'business', authorName: 'Maya' },
      m5: { language: 'english', category: 'Business', authorName: 'Ärne' },
      b2: { language: 'english', category: '', authorName: null },
      c3: { language: 'english' },
      t1: { language: 'thai', category: 'ธุรกิจ', authorName: 'Maya' },
      x0: { category: 'No language' },
    };
    expect(languageIndexes(books)).toEqual([
      {
        language: 'english',
        // Capitals sort before small letters, and "Ä" after both, as the database orders texts.
        categories: [
          { value: 'Business', bookId: 'm5' },
          { value: 'business', bookId: 'a1' },
        ],
        authors: [
          { value: 'Maya', bookId: 'a1' },
          { value: 'Ärne', bookId: 'm5' },
        ],
      },
      { language: 'thai', categories: [{ value: 'ธุรกิจ', bookId: 't1' }], authors: [{ value: 'Maya', bookId: 't1' }] },
    ]);
  });

  it('orders by code point, as the database does, not by UTF-16 unit', () => {
    // U+1F600 is stored as a surrogate pair, which JavaScript's `<` would put before U+FF21.
    const entries = distinctEntries(
      [
        ['a', { category: '\u{1F600}' }],
        ['b', { category: '\uFF21' }],
      ],
      'category',
    );
    expect(entries.map((entry) => entry.value)).toEqual(['\uFF21', '\u{1F600}']);
  });
});

describe('indexDocuments', () => {
  // Numbers are padded to three digits, so text order is the same as number order and the entries
  // are already sorted as an index needs.
  const entries = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, n) => ({ value: `${prefix} ${String(n).padStart(3, '0')}`, bookId: `book-${n}` }));

  it('keeps a small index in one document that parses', () => {
    const index = { language: 'english', categories: entries(3, 'Category'), authors: entries(2, 'Author') };
    const documents = indexDocuments(index, BUILD);
    // The document id is the language and the part number, counted from 0.
    expect([...documents.keys()]).toEqual(['english_0']);
    const document = documents.get('english_0');
    // Goes through the parser the schema offers to readers, so the written form and the read form
    // are held to each other.
    expect(parseCatalogueIndexDocument(document as unknown as Record<string, unknown>).document).toEqual({ ...BUILD, part: 0, parts: 1, ...index });
  });

  it('splits an index that passes the budget into parts that each stay under it and join back in order', () => {
    const index = { language: 'english', categories: entries(40, 'Category'), authors: entries(70, 'Author') };
    // Room for 25 entries the size of the first author. The 40 categories and 70 authors make 110
    // entries, and 110 / 25 = 4.4, so five parts are needed.
    const budget = entrySize(index.authors[0]) * 25;
    const documents = [...indexDocuments(index, { ...BUILD, budget }).values()];

    expect(documents.map((document) => document.part)).toEqual([0, 1, 2, 3, 4]);
    // A set of one value shows that every part states the same total, which a reader needs to know
    // whether a build is complete.
    expect(new Set(documents.map((document) => document.parts))).toEqual(new Set([5]));
    for (const document of documents) {
      const size = [...document.categories, ...document.authors].reduce((sum, entry) => sum + entrySize(entry), 0);
      expect(size).toBeLessThanOrEqual(budget);
    }
    // The parts are handed over backwards, so the join has to order them by part number. The copy
    // keeps `reverse` from changing `documents`.
    expect(joinIndexParts([...documents].reverse())).toEqual({ categories: index.categories, authors: index.authors });
  });

  it('refuses an entry larger than a document may be', () => {
    // One entry cannot be split between documents, so 100 characters against a budget of 50 has to
    // throw.
    const index = { language: 'english', categories: [{ value: 'x'.repeat(100), bookId: 'b' }], authors: [] };
    expect(() => indexDocuments(index, { ...BUILD, budget: 50 })).toThrow(/larger than an index document may be/);
  });
});

describe('joinIndexParts', () => {
  // Each part holds a single category, whose name shows in the result which parts were joined and
  // in what order.
  const part = (build: string, builtAt: number, number: number, parts: number, category: string): CatalogueIndexDocument => ({
    language: 'english',
    build,
    builtAt,
    part: number,
    parts,
    categories: [{ value: category, bookId: 'b' }],
    authors: [],
  });

  // Each row gives a case name, the stored documents and the categories expected, with null where
  // no build is complete. In the last row the newer build has one of its two parts, so the older
  // one still answers.
  it.each<[string, CatalogueIndexDocument[], string[] | null]>([
    ['no document', [], null],
    ['a build with a part missing', [part('new', 2, 0, 2, 'A')], null],
    ['a complete build', [part('new', 2, 1, 2, 'B'), part('new', 2, 0, 2, 'A')], ['A', 'B']],
    ['the newest complete build, beside an older one', [part('old', 1, 0, 1, 'Old'), part('new', 2, 0, 1, 'New')], ['New']],
    ['an older complete build while the newer is half written', [part('old', 1, 0, 1, 'Old'), part('new', 2, 0, 2, 'A')], ['Old']],
  ])('%s', (_, documents, expected) => {
    const joined = joinIndexParts(documents);
    // Null is kept as it is, so "no complete build" is not mistaken for an index with no
    // categories.
    expect(joined === null ? null : joined.categories.map((entry) => entry.value)).toEqual(expected);
  });
});

describe('the search index', () => {
  it('holds each titled book of each language in title order, then id, with empty texts for what a book lacks', () => {
    const books: Record<string, IndexedBook> = {
      b2: { language: 'english', bookName: 'Zen', authorName: 'Maya', category: 'Calm' },
      a9: { language: 'english', bookName: 'Zen', authorName: null },
      c1: { language: 'english', bookName: 'Ärger', category: 42 },
      d4: { language: 'english', bookName: 'Atlas', authorName: 'Ada', category: 'Maps' },
      e5: { language: 'english' },
      t1: { language: 'thai', bookName: 'เช้าที่สงบ', authorName: 'สมชาย' },
      x0: { bookName: 'No language' },
    };
    expect(languageSearchIndexes(books)).toEqual([
      {
        language: 'english',
        books: [
          { id: 'd4', title: 'Atlas', author: 'Ada', category: 'Maps' },
          { id: 'a9', title: 'Zen', author: '', category: '' },
          { id: 'b2', title: 'Zen', author: 'Maya', category: 'Calm' },
          { id: 'c1', title: 'Ärger', author: '', category: '' },
        ],
      },
      { language: 'thai', books: [{ id: 't1', title: 'เช้าที่สงบ', author: 'สมชาย', category: '' }] },
    ]);
  });

  it('splits a language past the budget into parts under it that parse and join back in order, the newest complete build winning', () => {
    const books = Array.from({ length: 90 }, (_, n) => ({
      id: `book-${n}`,
      title: `Title ${String(n).padStart(3, '0')}`,
      author: 'An Author',
      category: 'A Category',
    }));
    const budget = searchEntrySize(books[0]) * 20;
    const documents = [...searchIndexDocuments({ language: 'english', books }, { ...BUILD, budget }).values()];
    expect(documents.map((document) => [document.part, document.parts])).toEqual([
      [0, 5],
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
    ]);
    for (const document of documents) expect(document.books.reduce((sum, entry) => sum + searchEntrySize(entry), 0)).toBeLessThanOrEqual(budget);
    const parsed = documents.map(
      (document) => parseSearchIndexDocument(document as unknown as Record<string, unknown>).document as SearchIndexDocument,
    );
    expect(joinSearchIndexParts([...parsed].reverse())).toEqual(books);
    // A newer build of which one part is missing yet does not stand in for the complete one.
    const newer = { ...parsed[0], build: 'b2', builtAt: BUILD.builtAt + 1, books: [] };
    expect(joinSearchIndexParts([newer, ...parsed])).toEqual(books);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an entry without an id', { id: '', title: 'T', author: '', category: '' }],
    ['a title that is not text', { id: 'b', title: 3, author: '', category: '' }],
    ['a missing author', { id: 'b', title: 'T', category: '' }],
  ])('refuses a stored part holding %s', (_, entry) => {
    const stored = { language: 'english', ...BUILD, part: 0, parts: 1, books: [entry] };
    expect(parseSearchIndexDocument(stored)).toEqual({ problem: 'books is not a list of entries' });
  });
});
