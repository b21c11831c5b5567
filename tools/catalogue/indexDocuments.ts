import { catalogueIndexDocumentId, type CatalogueIndexDocument, type CatalogueIndexEntry } from '../../data/catalogueIndexSchema';
import { searchIndexDocumentId, type SearchIndexDocument, type SearchIndexEntry } from '../../data/searchIndexSchema';
import { compareText } from '../../data/textOrder';

/** What the indexes need of a stored book. */
export interface IndexedBook {
  language?: unknown;
  bookName?: unknown;
  category?: unknown;
  authorName?: unknown;
}

/** The fields `IndexedBook` names, for reads that select only them. */
export const INDEXED_FIELDS = ['language', 'bookName', 'category', 'authorName'] as const;

/**
 * How many bytes of entries one index document may hold. The database refuses documents over
 * 1 MiB (1,048,576 bytes, counted as it counts them: UTF-8 texts plus one byte each, field names
 * included); the rest is left for the document's name and its other fields.
 */
const INDEX_PART_BUDGET = 1_000_000;

const utf8 = new TextEncoder();
const textSize = (text: string) => utf8.encode(text).length + 1;

/** The stored size of one entry: its two texts and their field names. */
export function entrySize(entry: CatalogueIndexEntry): number {
  return textSize('value') + textSize(entry.value) + textSize('bookId') + textSize(entry.bookId);
}

/**
 * One entry per distinct non-empty value of `field`, in the database's text order, each with the
 * lowest book id holding it: the entries the index screens have always derived from `books`.
 * Values are compared exactly, so two that differ in case stay apart.
 */
export function distinctEntries(books: [string, IndexedBook][], field: 'category' | 'authorName'): CatalogueIndexEntry[] {
  const first = new Map<string, string>();
  for (const [id, book] of books) {
    const value = book[field];
    if (typeof value !== 'string' || value === '') continue;
    const held = first.get(value);
    if (held === undefined || compareText(id, held) < 0) first.set(value, id);
  }
  return [...first.entries()].sort(([a], [b]) => compareText(a, b)).map(([value, bookId]) => ({ value, bookId }));
}

export interface LanguageIndex {
  language: string;
  categories: CatalogueIndexEntry[];
  authors: CatalogueIndexEntry[];
}

/** The books of each language, languages in text order; books without a language are in none. */
function byLanguage(books: Record<string, IndexedBook>): [string, [string, IndexedBook][]][] {
  const grouped = new Map<string, [string, IndexedBook][]>();
  for (const [id, book] of Object.entries(books)) {
    if (typeof book.language !== 'string' || book.language === '') continue;
    const held = grouped.get(book.language);
    if (held) held.push([id, book]);
    else grouped.set(book.language, [[id, book]]);
  }
  return [...grouped.keys()].sort(compareText).map((language) => [language, grouped.get(language) ?? []]);
}

/** Each language's categories and authors, languages in text order. */
export function languageIndexes(books: Record<string, IndexedBook>): LanguageIndex[] {
  return byLanguage(books).map(([language, held]) => ({
    language,
    categories: distinctEntries(held, 'category'),
    authors: distinctEntries(held, 'authorName'),
  }));
}

/**
 * The search entries of one language's books: each book with a title, in the order the search lists
 * books that match equally well (title, then id, as the database orders texts).
 */
export function searchEntries(books: [string, IndexedBook][]): SearchIndexEntry[] {
  return books.flatMap(([id, book]) => searchEntryOf(id, book) ?? []).sort(compareSearchEntries);
}

/** A book's search entry; null for a book without a title, which the search never lists. */
export function searchEntryOf(id: string, book: IndexedBook): SearchIndexEntry | null {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (typeof book.bookName !== 'string') return null;
  return { id, title: book.bookName, author: text(book.authorName), category: text(book.category) };
}

/** The search index's order: title, then id, as the database orders texts. */
export function compareSearchEntries(a: SearchIndexEntry, b: SearchIndexEntry): number {
  return compareText(a.title, b.title) || compareText(a.id, b.id);
}

export interface LanguageSearchIndex {
  language: string;
  books: SearchIndexEntry[];
}

/** Each language's search entries, languages in text order. */
export function languageSearchIndexes(books: Record<string, IndexedBook>): LanguageSearchIndex[] {
  return byLanguage(books).map(([language, held]) => ({ language, books: searchEntries(held) }));
}

/** The stored size of one search entry: its texts and their field names. */
export function searchEntrySize(entry: SearchIndexEntry): number {
  return (
    textSize('id') +
    textSize(entry.id) +
    textSize('title') +
    textSize(entry.title) +
    textSize('author') +
    textSize(entry.author) +
    textSize('category') +
    textSize(entry.category)
  );
}

/**
 * `items` in order, cut into consecutive parts of at most `budget` bytes each; one empty part when
 * there are none. Throws naming an item that alone is larger than a part may be.
 */
function partsWithin<T>(items: readonly T[], sizeOf: (item: T) => number, budget: number, describe: (item: T) => string): T[][] {
  const parts: T[][] = [[]];
  let size = 0;
  for (const item of items) {
    const itemSize = sizeOf(item);
    if (itemSize > budget) throw new Error(`${describe(item)} alone is larger than an index document may be`);
    if (size + itemSize > budget) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(item);
    size += itemSize;
  }
  return parts;
}

export interface IndexBuild {
  build: string;
  builtAt: number;
  /** Bytes of entries per document; the real limit unless a test asks for less. */
  budget?: number;
}

/**
 * A language's index as documents (id → document), split into parts that each stay under the budget.
 * Categories come first, then authors, each list continuing in the next part where one is full.
 */
export function indexDocuments(
  index: LanguageIndex,
  { build, builtAt, budget = INDEX_PART_BUDGET }: IndexBuild,
): Map<string, CatalogueIndexDocument> {
  type Listed = { list: 'categories' | 'authors'; entry: CatalogueIndexEntry };
  const listed: Listed[] = [
    ...index.categories.map((entry): Listed => ({ list: 'categories', entry })),
    ...index.authors.map((entry): Listed => ({ list: 'authors', entry })),
  ];
  const parts = partsWithin(
    listed,
    ({ entry }) => entrySize(entry),
    budget,
    ({ list, entry }) => `the ${list} entry "${entry.value.slice(0, 40)}…"`,
  );
  return new Map(
    parts.map((part, number) => [
      catalogueIndexDocumentId(index.language, number),
      {
        language: index.language,
        build,
        builtAt,
        part: number,
        parts: parts.length,
        categories: part.filter(({ list }) => list === 'categories').map(({ entry }) => entry),
        authors: part.filter(({ list }) => list === 'authors').map(({ entry }) => entry),
      },
    ]),
  );
}

/** A language's search index as documents (id → document), split into parts that each stay under the budget. */
export function searchIndexDocuments(
  index: LanguageSearchIndex,
  { build, builtAt, budget = INDEX_PART_BUDGET }: IndexBuild,
): Map<string, SearchIndexDocument> {
  const parts = partsWithin(index.books, searchEntrySize, budget, (entry) => `the search entry of book ${entry.id}`);
  return new Map(
    parts.map((books, number) => [
      searchIndexDocumentId(index.language, number),
      { language: index.language, build, builtAt, part: number, parts: parts.length, books },
    ]),
  );
}

/** A build id that differs from run to run. */
export function newBuild(now = Date.now()): IndexBuild {
  return { build: `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`, builtAt: now };
}
