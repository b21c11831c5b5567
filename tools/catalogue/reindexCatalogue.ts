import type { Firestore } from 'firebase-admin/firestore';

import {
  CATALOGUE_INDEX_COLLECTION,
  joinIndexParts,
  parseCatalogueIndexDocument,
  type CatalogueIndexDocument,
  type CatalogueIndexEntry,
  type CatalogueIndexLists,
} from '../../data/catalogueIndexSchema';
import {
  joinSearchIndexParts,
  parseSearchIndexDocument,
  SEARCH_INDEX_COLLECTION,
  type SearchIndexDocument,
  type SearchIndexEntry,
} from '../../data/searchIndexSchema';
import { bookSearchKeys, sameSearchKeys } from '../../data/searchKeys';
import { commitInBatches, indexWrites, type Write } from './catalogueWrites';
import { languageIndexes, languageSearchIndexes, type IndexBuild, type IndexedBook } from './indexDocuments';

export interface ReindexResult {
  /** Books read. */
  books: number;
  /** Books whose stored search keys were missing or no longer matched their title and author. */
  searchKeysUpdated: number;
  categories: number;
  authors: number;
  indexDocuments: number;
  /** Index documents of earlier builds removed. */
  removedDocuments: number;
  searchIndexDocuments: number;
  /** Search index documents of earlier builds removed. */
  removedSearchDocuments: number;
  batches: number;
  /** Index entries added, removed or naming another first book than the stored index did. */
  changedEntries: number;
  /** Search entries added, removed, changed or moved in the list order. */
  changedSearchEntries: number;
}

/** Each language's index as stored now (its newest complete build), by language. */
async function storedIndexes(db: Firestore): Promise<Map<string, CatalogueIndexLists>> {
  const snapshot = await db.collection(CATALOGUE_INDEX_COLLECTION).get();
  const byLanguage = new Map<string, CatalogueIndexDocument[]>();
  for (const stored of snapshot.docs) {
    const { document } = parseCatalogueIndexDocument(stored.data());
    if (document) byLanguage.set(document.language, [...(byLanguage.get(document.language) ?? []), document]);
  }
  const joined = new Map<string, CatalogueIndexLists>();
  for (const [language, parts] of byLanguage) {
    const lists = joinIndexParts(parts);
    if (lists) joined.set(language, lists);
  }
  return joined;
}

/** Each language's search index as stored now (its newest complete build), by language. */
async function storedSearchIndexes(db: Firestore): Promise<Map<string, SearchIndexEntry[]>> {
  const snapshot = await db.collection(SEARCH_INDEX_COLLECTION).get();
  const byLanguage = new Map<string, SearchIndexDocument[]>();
  for (const stored of snapshot.docs) {
    const { document } = parseSearchIndexDocument(stored.data());
    if (document) byLanguage.set(document.language, [...(byLanguage.get(document.language) ?? []), document]);
  }
  const joined = new Map<string, SearchIndexEntry[]>();
  for (const [language, parts] of byLanguage) {
    const entries = joinSearchIndexParts(parts);
    if (entries) joined.set(language, entries);
  }
  return joined;
}

/** How many search entries differ: each book added, removed, changed or at another place counts once. */
function searchEntriesChanged(was: readonly SearchIndexEntry[], is: readonly SearchIndexEntry[]): number {
  const key = (entry: SearchIndexEntry, at: number) => JSON.stringify([at, entry.title, entry.author, entry.category]);
  const before = new Map(was.map((entry, at) => [entry.id, key(entry, at)]));
  const after = new Map(is.map((entry, at) => [entry.id, key(entry, at)]));
  let changed = 0;
  for (const [id, held] of after) if (before.get(id) !== held) changed += 1;
  for (const id of before.keys()) if (!after.has(id)) changed += 1;
  return changed;
}

/** How many entries differ between two lists: each value added, removed or given another book counts once. */
function entriesChanged(was: readonly CatalogueIndexEntry[], is: readonly CatalogueIndexEntry[]): number {
  const before = new Map(was.map((entry) => [entry.value, entry.bookId]));
  const after = new Map(is.map((entry) => [entry.value, entry.bookId]));
  let changed = 0;
  for (const [value, bookId] of after) if (before.get(value) !== bookId) changed += 1;
  for (const value of before.keys()) if (!after.has(value)) changed += 1;
  return changed;
}

export interface CatalogueDrift {
  books: Record<string, IndexedBook>;
  /** The search-key writes of the books whose stored keys are missing or stale. */
  keyUpdates: Write[];
  /** Entries the stored index lacks, holds in excess, or holds with another first book. */
  changedEntries: number;
  /** Search entries the stored search index lacks, holds in excess, or holds otherwise. */
  changedSearchEntries: number;
}

/** How far the stored search keys and index are from what the books as stored give; writes nothing. */
export async function catalogueDrift(db: Firestore): Promise<CatalogueDrift> {
  const snapshot = await db.collection('books').get();
  const books: Record<string, IndexedBook> = {};
  const keyUpdates: Write[] = [];
  for (const document of snapshot.docs) {
    const data = document.data();
    books[document.id] = data;
    const derived = bookSearchKeys(data);
    if (!sameSearchKeys(data.searchKeys, derived)) keyUpdates.push({ kind: 'update', ref: document.ref, data: { searchKeys: derived } });
  }
  const stored = await storedIndexes(db);
  const rebuilt = new Map(languageIndexes(books).map((index) => [index.language, index]));
  let changedEntries = 0;
  for (const language of new Set([...stored.keys(), ...rebuilt.keys()])) {
    const was = stored.get(language);
    const is = rebuilt.get(language);
    changedEntries += entriesChanged(was?.categories ?? [], is?.categories ?? []) + entriesChanged(was?.authors ?? [], is?.authors ?? []);
  }
  const storedSearch = await storedSearchIndexes(db);
  const rebuiltSearch = new Map(languageSearchIndexes(books).map((index) => [index.language, index.books]));
  let changedSearchEntries = 0;
  for (const language of new Set([...storedSearch.keys(), ...rebuiltSearch.keys()])) {
    changedSearchEntries += searchEntriesChanged(storedSearch.get(language) ?? [], rebuiltSearch.get(language) ?? []);
  }
  return { books, keyUpdates, changedEntries, changedSearchEntries };
}

/**
 * Rebuilds the index and search index documents of every language from the books as they are stored (after edits made
 * by hand, or to repair what the functions could not keep), and stores the search keys of each book
 * whose keys are missing or stale.
 */
export async function reindexCatalogue(db: Firestore, build?: IndexBuild): Promise<ReindexResult> {
  const { books, keyUpdates, changedEntries, changedSearchEntries } = await catalogueDrift(db);
  const index = await indexWrites(db, books, build);
  const batches = await commitInBatches(db, [...keyUpdates, ...index.writes], 'reindex');
  return {
    books: Object.keys(books).length,
    searchKeysUpdated: keyUpdates.length,
    categories: index.categories,
    authors: index.authors,
    indexDocuments: index.documents,
    removedDocuments: index.removed,
    searchIndexDocuments: index.searchDocuments,
    removedSearchDocuments: index.searchRemoved,
    batches,
    changedEntries,
    changedSearchEntries,
  };
}
