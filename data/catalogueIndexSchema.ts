import { z } from 'zod';

// The index documents the catalogue tool keeps beside `books`: per catalogue language, its distinct
// categories and authors, each with the id of its first book. A language whose index would pass the
// database's document size limit is split over several parts; every part of one build carries the
// same `build` and the number of `parts`, so a reader never mixes parts of two builds.

export const CATALOGUE_INDEX_COLLECTION = 'catalogueIndex';

/** The document id of part `part` of a language's index. */
export function catalogueIndexDocumentId(languageName: string, part: number): string {
  return `${languageName}_${part}`;
}

export const catalogueIndexEntrySchema = z.object({
  /** The category or author exactly as the books hold it. */
  value: z.string().min(1),
  /** The language's first book (lowest id) holding the value. */
  bookId: z.string().min(1),
});
export type CatalogueIndexEntry = z.infer<typeof catalogueIndexEntrySchema>;

export const catalogueIndexDocumentSchema = z.object({
  language: z.string(),
  /** Identifies one build of the index; all its parts share it. */
  build: z.string().min(1),
  /** When the build was made, in milliseconds: the newest complete build wins. */
  builtAt: z.number(),
  part: z.number().int().min(0),
  parts: z.number().int().min(1),
  /** This part's share of the categories, in text order; parts follow each other. */
  categories: z.array(catalogueIndexEntrySchema),
  /** This part's share of the authors, in text order. */
  authors: z.array(catalogueIndexEntrySchema),
});
export type CatalogueIndexDocument = z.infer<typeof catalogueIndexDocumentSchema>;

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
