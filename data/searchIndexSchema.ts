// The search index the functions and the catalogue tool keep beside `books`: per catalogue language,
// every book's id, title, author and category, in the order the search lists books that match
// equally well (title, then id), split into parts as `indexParts` says. The app reads a language's
// index once a session and searches it on the device.

import { newestCompleteBuild, parsePartHeader, type IndexPartHeader } from './indexParts';

export const SEARCH_INDEX_COLLECTION = 'searchIndex';

/** The document id of part `part` of a language's search index. */
export function searchIndexDocumentId(languageName: string, part: number): string {
  return `${languageName}_${part}`;
}

export interface SearchIndexEntry {
  /** The book's document id. */
  id: string;
  title: string;
  /** Empty when the book names none. */
  author: string;
  /** Empty when the book names none. */
  category: string;
}

export interface SearchIndexDocument extends IndexPartHeader {
  /** This part's share of the entries, in list order; parts follow each other. */
  books: SearchIndexEntry[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

function entries(value: unknown): SearchIndexEntry[] | null {
  if (!Array.isArray(value)) return null;
  const checked: SearchIndexEntry[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { id, title, author, category } = entry as Record<string, unknown>;
    if (!isText(id) || id === '' || !isText(title) || !isText(author) || !isText(category)) return null;
    checked.push({ id, title, author, category });
  }
  return checked;
}

/** A search index document as stored, checked field by field; null, with what is wrong, when any field does not fit. */
export function parseSearchIndexDocument(
  stored: Record<string, unknown>,
): { document: SearchIndexDocument; problem?: undefined } | { document?: undefined; problem: string } {
  const { header, problem } = parsePartHeader(stored);
  if (!header) return { problem };
  const books = entries(stored.books);
  if (!books) return { problem: 'books is not a list of entries' };
  return { document: { ...header, books } };
}

/** The entries of the newest complete build, its parts joined in order; null when no build is complete. */
export function joinSearchIndexParts(documents: SearchIndexDocument[]): SearchIndexEntry[] | null {
  return newestCompleteBuild(documents)?.flatMap((part) => part.books) ?? null;
}
