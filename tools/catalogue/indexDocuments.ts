import {
  catalogueIndexDocumentId,
  type CatalogueIndexDocument,
  type CatalogueIndexEntry,
} from '../../data/catalogueIndexSchema';
import { compareText } from '../../data/textOrder';

/** What the index needs of a stored book. */
export interface IndexedBook {
  language?: unknown;
  category?: unknown;
  authorName?: unknown;
}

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

/** Each language's categories and authors, languages in text order. */
export function languageIndexes(books: Record<string, IndexedBook>): LanguageIndex[] {
  const byLanguage = new Map<string, [string, IndexedBook][]>();
  for (const [id, book] of Object.entries(books)) {
    if (typeof book.language !== 'string' || book.language === '') continue;
    const held = byLanguage.get(book.language);
    if (held) held.push([id, book]);
    else byLanguage.set(book.language, [[id, book]]);
  }
  return [...byLanguage.keys()].sort(compareText).map((language) => {
    const held = byLanguage.get(language) ?? [];
    return { language, categories: distinctEntries(held, 'category'), authors: distinctEntries(held, 'authorName') };
  });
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
export function indexDocuments(index: LanguageIndex, { build, builtAt, budget = INDEX_PART_BUDGET }: IndexBuild): Map<string, CatalogueIndexDocument> {
  type Part = { categories: CatalogueIndexEntry[]; authors: CatalogueIndexEntry[]; size: number };
  const parts: Part[] = [{ categories: [], authors: [], size: 0 }];
  const add = (list: 'categories' | 'authors', entry: CatalogueIndexEntry) => {
    const size = entrySize(entry);
    if (size > budget) throw new Error(`the ${list} entry "${entry.value.slice(0, 40)}…" alone is larger than an index document may be`);
    let part = parts[parts.length - 1];
    if (part.size + size > budget) {
      part = { categories: [], authors: [], size: 0 };
      parts.push(part);
    }
    part[list].push(entry);
    part.size += size;
  };
  index.categories.forEach((entry) => add('categories', entry));
  index.authors.forEach((entry) => add('authors', entry));
  return new Map(
    parts.map((part, number) => [
      catalogueIndexDocumentId(index.language, number),
      {
        language: index.language,
        build,
        builtAt,
        part: number,
        parts: parts.length,
        categories: part.categories,
        authors: part.authors,
      },
    ]),
  );
}

/** A build id that differs from run to run. */
export function newBuild(now = Date.now()): IndexBuild {
  return { build: `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`, builtAt: now };
}
