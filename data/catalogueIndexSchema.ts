// The index documents the catalogue tool keeps beside `books`: per catalogue language, its distinct
// categories and authors, each with the id of its first book. A language whose index would pass the
// database's document size limit is split over several parts; every part of one build carries the
// same `build` and the number of `parts`, so a reader never mixes parts of two builds.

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

export interface CatalogueIndexDocument {
  language: string;
  /** Identifies one build of the index; all its parts share it. */
  build: string;
  /** When the build was made, in milliseconds: the newest complete build wins. */
  builtAt: number;
  part: number;
  parts: number;
  /** This part's share of the categories, in text order; parts follow each other. */
  categories: CatalogueIndexEntry[];
  /** This part's share of the authors, in text order. */
  authors: CatalogueIndexEntry[];
}

const someText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const wholeFrom = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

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
  const { language, build, builtAt, part, parts } = stored;
  const categories = entries(stored.categories);
  const authors = entries(stored.authors);
  if (typeof language !== 'string') return { problem: 'language is not text' };
  if (!someText(build)) return { problem: 'build is not text' };
  if (typeof builtAt !== 'number') return { problem: 'builtAt is not a number' };
  if (!wholeFrom(part, 0) || !wholeFrom(parts, 1)) return { problem: 'part and parts are not whole numbers' };
  if (!categories || !authors) return { problem: 'categories and authors are not lists of entries' };
  return { document: { language, build, builtAt, part, parts, categories, authors } };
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
  const builds = new Map<string, CatalogueIndexDocument[]>();
  for (const document of documents) builds.set(document.build, [...(builds.get(document.build) ?? []), document]);
  let chosen: CatalogueIndexDocument[] | undefined;
  for (const parts of builds.values()) {
    const expected = parts[0].parts;
    const complete =
      parts.every((part) => part.parts === expected) &&
      new Set(parts.map((part) => part.part)).size === expected &&
      parts.every((part) => part.part < expected);
    if (complete && (chosen === undefined || parts[0].builtAt > chosen[0].builtAt)) chosen = parts;
  }
  if (!chosen) return null;
  const ordered = [...chosen].sort((a, b) => a.part - b.part);
  return {
    categories: ordered.flatMap((part) => part.categories),
    authors: ordered.flatMap((part) => part.authors),
  };
}
