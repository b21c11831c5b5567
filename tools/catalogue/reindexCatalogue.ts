import type { Firestore } from 'firebase-admin/firestore';

import { bookSearchKeys, sameSearchKeys } from '../../data/searchKeys';
import { commitInBatches, indexWrites, type Write } from './catalogueWrites';
import type { IndexBuild, IndexedBook } from './indexDocuments';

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
  batches: number;
}

/**
 * Rebuilds the index documents of every language from the books as they are stored (after edits made
 * by hand), and stores the search keys of each book whose keys are missing or stale.
 */
export async function reindexCatalogue(db: Firestore, build?: IndexBuild): Promise<ReindexResult> {
  const snapshot = await db.collection('books').get();
  const books: Record<string, IndexedBook> = {};
  const keyUpdates: Write[] = [];
  for (const document of snapshot.docs) {
    const data = document.data();
    books[document.id] = data;
    const derived = bookSearchKeys(data);
    if (!sameSearchKeys(data.searchKeys, derived)) keyUpdates.push({ kind: 'update', ref: document.ref, data: { searchKeys: derived } });
  }
  const index = await indexWrites(db, books, build);
  const batches = await commitInBatches(db, [...keyUpdates, ...index.writes], 'reindex');
  return {
    books: snapshot.size,
    searchKeysUpdated: keyUpdates.length,
    categories: index.categories,
    authors: index.authors,
    indexDocuments: index.documents,
    removedDocuments: index.removed,
    batches,
  };
}
