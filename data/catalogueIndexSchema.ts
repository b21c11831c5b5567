// The index documents the catalogue tool keeps beside `books`: per catalogue language, its distinct
// categories and authors, each with the id of its first book, split into parts as `indexParts` says.

import { newestCompleteBuild, parsePartHeader, type IndexPartHeader } from './indexParts';

export const CATALOGUE_INDEX_COLLECTION = 'catalogueIndex';

/** The document id of part `part` of a language's index. */
export function catalogueIndexDocumentId(languageName: string, part: number): string {
  return `${languageName}_${part}`;
}

export interface CatalogueIndexEntry {
  /** The category or author exactly as the books hold it. */
  value: string;
  /** The language's first book (lowest id) holding the value. */
  bookId: string;
}

export interface CatalogueIndexDocument extends IndexPartHeader {
  /** This part's share of the categories, in text order; parts follow each other. */
  categories: CatalogueIndexEntry[];
  /** This part's share of the authors, in text order. */
  authors: CatalogueIndexEntry[];
}

const someText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function entries(value: unknown): CatalogueIndexEntry[] | null {
  if (!Array.isArray(value)) return null;
  const checked: CatalogueIndexEntry[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { value: text, bookId } = entry as Record<string, unknown>;
    if (!someText(text) || !someText(bookId)) return null;
    checked.push({ value: text, bookId });
  }
  return checked;
}

/**
 * An index document as stored, checked field by field (the index screens read it in the start-up
 * bundle, so without a schema library); null, with what is wrong, when any field does not fit.
 */
export function parseCatalogueIndexDocument(
  stored: Record<string, unknown>,
): { document: CatalogueIndexDocument; problem?: undefined } | { document?: undefined; problem: string } {
  const { header, problem } = parsePartHeader(stored);
  if (!header) return { problem };
  const categories = entries(stored.categories);
  const authors = entries(stored.authors);
  if (!categories || !authors) return { problem: 'categories and authors are not lists of entries' };
  return { document: { ...header, categories, authors } };
}

/** A language's whole index, its parts joined. */
export interface CatalogueIndexLists {
  categories: CatalogueIndexEntry[];
  authors: CatalogueIndexEntry[];
}

/**
 * The newest build of which every part is present, its parts joined in order; null when no build is
 * complete (none written yet, or one whose parts are still being written).
 */
export function joinIndexParts(documents: CatalogueIndexDocument[]): CatalogueIndexLists | null {
  const ordered = newestCompleteBuild(documents);
  if (!ordered) return null;
  return {
    categories: ordered.flatMap((part) => part.categories),
    authors: ordered.flatMap((part) => part.authors),
  };
}
