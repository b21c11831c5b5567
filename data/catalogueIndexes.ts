import {
  collection,
  endAt,
  limit,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from './sdk';

import { PREFIX_END } from './books';
import {
  CATALOGUE_INDEX_COLLECTION,
  parseCatalogueIndexDocument,
  joinIndexParts,
  type CatalogueIndexDocument,
  type CatalogueIndexEntry,
  type CatalogueIndexLists,
} from './catalogueIndexSchema';
import { firestore } from './firebase';
import type { Cursor, PageLoader } from './paging';
import { readQuery } from './reads';
import { createLogger } from '../services/logger';

const log = createLogger('catalogue');

export type { CatalogueIndexEntry, CatalogueIndexLists } from './catalogueIndexSchema';

export type IndexField = 'category' | 'authorName';

/**
 * The language's index as the catalogue tool stored it, every part in one query; null when the
 * language has no complete index document (a catalogue imported by an older tool). Parts that do
 * not parse are left out, which leaves their build incomplete.
 */
export async function readCatalogueIndex(languageName: string): Promise<CatalogueIndexLists | null> {
  const snapshot = await readQuery(query(collection(firestore(), CATALOGUE_INDEX_COLLECTION), where('language', '==', languageName)));
  const parts: CatalogueIndexDocument[] = [];
  for (const document of snapshot.docs) {
    const parsed = parseCatalogueIndexDocument(document.data());
    if (parsed.document) parts.push(parsed.document);
    else log.warn(`index document ${document.id} does not parse: ${parsed.problem}`);
  }
  return joinIndexParts(parts);
}

// Without index documents the indexes are derived from `books`. Reading every book of the language
// and keeping the first of each value costs one read per book; instead each step asks for the single
// first book after the last value found. In (value, book id) order that is the same book the full
// read keeps, so the result is identical while the reads are one per distinct value, plus one empty
// query that ends the walk. Each step starts where the one before ended, so the steps of a walk run
// one after another.

export function indexQuery(field: IndexField, languageName: string): Query {
  return query(collection(firestore(), 'books'), where(field, '!=', ''), where('language', '==', languageName), orderBy(field));
}

/** The first book at or after `start` (within `end`), or undefined once the walk is past the last value. */
export async function nextBook(
  ordered: Query,
  start: QueryConstraint | undefined,
  end: QueryConstraint | undefined,
): Promise<QueryDocumentSnapshot | undefined> {
  const constraints = [start, end, limit(1)].filter((c): c is QueryConstraint => c !== undefined);
  return (await readQuery(query(ordered, ...constraints))).docs[0];
}

/** Where a walk page ends: the last value it found. */
interface WalkCursor {
  after: unknown;
}

function walkPages(
  ordered: Query,
  field: IndexField,
  firstStart: QueryConstraint | undefined,
  end: QueryConstraint | undefined,
  pageSize: number,
): PageLoader<CatalogueIndexEntry> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`page size must be a whole number above 0, got ${pageSize}`);
  return async (cursor?: Cursor) => {
    let start = cursor ? startAfter((cursor as unknown as WalkCursor).after) : firstStart;
    const items: CatalogueIndexEntry[] = [];
    let last: unknown;
    let found = false;
    for (let step = 0; step < pageSize; step += 1) {
      const book = await nextBook(ordered, start, end);
      if (!book) return { items, cursor: found ? ({ after: last } as unknown as Cursor) : undefined, done: true };
      found = true;
      last = book.get(field);
      // Only a text value can be shown; anything else (stored by hand) is stepped over.
      if (typeof last === 'string') items.push({ value: last, bookId: book.id });
      start = startAfter(last);
    }
    return { items, cursor: { after: last } as unknown as Cursor, done: false };
  };
}

/** The category index derived from `books`, `pageSize` categories a page. */
export function categoryIndexPages(languageName: string, pageSize: number): PageLoader<CatalogueIndexEntry> {
  return walkPages(indexQuery('category', languageName), 'category', undefined, undefined, pageSize);
}

/** The author index derived from `books`, names starting with `prefix` (case-sensitive), `pageSize` a page. */
export function authorIndexPages(prefix: string, languageName: string, pageSize: number): PageLoader<CatalogueIndexEntry> {
  return walkPages(indexQuery('authorName', languageName), 'authorName', startAt(prefix), endAt(prefix + PREFIX_END), pageSize);
}
