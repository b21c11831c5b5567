import type { DocumentData, DocumentReference, Firestore } from 'firebase-admin/firestore';

import { CATALOGUE_INDEX_COLLECTION } from '../../data/catalogueIndexSchema';
import { indexDocuments, languageIndexes, newBuild, type IndexBuild, type IndexedBook } from './indexDocuments';

/** Firestore's limit of writes in one batch. */
export const BATCH_LIMIT = 500;

export type Write =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData }
  | { kind: 'update'; ref: DocumentReference; data: DocumentData }
  | { kind: 'delete'; ref: DocumentReference };

/**
 * Commits `writes` in order, `BATCH_LIMIT` to a batch, and gives the number of batches. A failed
 * batch throws, saying how much was already written, since batches before it cannot be undone.
 */
export async function commitInBatches(db: Firestore, writes: Write[], what: string): Promise<number> {
  let written = 0;
  let batches = 0;
  for (let start = 0; start < writes.length; start += BATCH_LIMIT) {
    const chunk = writes.slice(start, start + BATCH_LIMIT);
    const batch = db.batch();
    for (const write of chunk) {
      if (write.kind === 'set') batch.set(write.ref, write.data);
      else if (write.kind === 'update') batch.update(write.ref, write.data);
      else batch.delete(write.ref);
    }
    try {
      await batch.commit();
    } catch (error) {
      throw new Error(
        `${what} stopped after ${written} of ${writes.length} documents (at ${chunk[0].ref.path}): ${(error as Error).message}`,
        { cause: error },
      );
    }
    written += chunk.length;
    batches += 1;
  }
  return batches;
}

/** What the index fields of every stored book are, by book id. */
export async function storedIndexedBooks(db: Firestore): Promise<Record<string, IndexedBook>> {
  const snapshot = await db.collection('books').select('language', 'category', 'authorName').get();
  return Object.fromEntries(snapshot.docs.map((document) => [document.id, document.data() as IndexedBook]));
}

export interface IndexWrites {
  writes: Write[];
  /** Categories and authors over every language. */
  categories: number;
  authors: number;
  /** Index documents written. */
  documents: number;
  /** Index documents of earlier builds removed. */
  removed: number;
}

/**
 * The writes that make the index documents match `books` (the whole catalogue as it will be stored):
 * each language's documents written anew under a new build, and every other index document removed.
 */
export async function indexWrites(db: Firestore, books: Record<string, IndexedBook>, build: IndexBuild = newBuild()): Promise<IndexWrites> {
  const collection = db.collection(CATALOGUE_INDEX_COLLECTION);
  const existing = await collection.listDocuments();
  const writes: Write[] = [];
  const written = new Set<string>();
  let categories = 0;
  let authors = 0;
  for (const index of languageIndexes(books)) {
    categories += index.categories.length;
    authors += index.authors.length;
    for (const [id, data] of indexDocuments(index, build)) {
      writes.push({ kind: 'set', ref: collection.doc(id), data });
      written.add(id);
    }
  }
  const stale = existing.filter((ref) => !written.has(ref.id));
  for (const ref of stale) writes.push({ kind: 'delete', ref });
  return { writes, categories, authors, documents: written.size, removed: stale.length };
}
