import type { DocumentData, DocumentReference, Firestore } from 'firebase-admin/firestore';

import { CATALOGUE_INDEX_COLLECTION } from '../../data/catalogueIndexSchema';
import { SEARCH_INDEX_COLLECTION } from '../../data/searchIndexSchema';
import { documentBytes, documentNameBytes } from '../../data/storedSize';
import {
  INDEXED_FIELDS,
  indexDocuments,
  languageIndexes,
  languageSearchIndexes,
  newBuild,
  searchIndexDocuments,
  type IndexBuild,
  type IndexedBook,
} from './indexDocuments';

/** Firestore's limit of writes in one batch. */
const BATCH_LIMIT = 500;

/**
 * The most bytes of documents in one batch, as the database counts them. A request may carry 10 MiB,
 * but the local emulator never answers one much over 4 MiB (the import then hangs), so well under
 * both; a document of 1 MiB still goes alone.
 */
export const BATCH_BYTES_LIMIT = 2 * 1024 * 1024;

export type Write =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData }
  | { kind: 'update'; ref: DocumentReference; data: DocumentData }
  | { kind: 'delete'; ref: DocumentReference };

/** How far a run of batches has come: writes committed of all. */
export type Progress = (written: number, total: number) => void;

function writeBytes(write: Write): number {
  return write.kind === 'delete' ? documentNameBytes(write.ref.path) : documentBytes(write.ref.path, write.data);
}

/** `writes` in order, cut into batches of at most `BATCH_LIMIT` writes and `BATCH_BYTES_LIMIT` bytes. */
function batchesOf(writes: Write[]): Write[][] {
  const batches: Write[][] = [];
  let current: Write[] = [];
  let bytes = 0;
  for (const write of writes) {
    const size = writeBytes(write);
    if (current.length > 0 && (current.length === BATCH_LIMIT || bytes + size > BATCH_BYTES_LIMIT)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

function commitBatch(db: Firestore, writes: Write[]): Promise<unknown> {
  const batch = db.batch();
  for (const write of writes) {
    if (write.kind === 'set') batch.set(write.ref, write.data);
    else if (write.kind === 'update') batch.update(write.ref, write.data);
    else batch.delete(write.ref);
  }
  return batch.commit();
}

/** A failed batch's first write that fails on its own, with the database's reason; the batch's own reason otherwise. */
async function firstFailing(db: Firestore, writes: Write[], batchError: Error): Promise<{ path: string; reason: string }> {
  for (const write of writes) {
    try {
      await commitBatch(db, [write]);
    } catch (error) {
      return { path: write.ref.path, reason: (error as Error).message };
    }
  }
  return { path: `${writes[0].ref.path} and the ${writes.length - 1} writes after it`, reason: batchError.message };
}

/** Commits the batches of `writes` in order; a failed batch goes to `failed`, which throws. */
async function runBatches(
  db: Firestore,
  writes: Write[],
  progress: Progress | undefined,
  failed: (chunk: Write[], written: number, error: Error) => Promise<never>,
): Promise<number> {
  let written = 0;
  const batches = batchesOf(writes);
  for (const chunk of batches) {
    try {
      await commitBatch(db, chunk);
    } catch (error) {
      return failed(chunk, written, error as Error);
    }
    written += chunk.length;
    progress?.(written, writes.length);
  }
  return batches.length;
}

/**
 * Commits `writes` in order, in bounded batches, and gives the number of batches. A failed batch
 * throws, saying how much was already written, since batches before it cannot be undone.
 */
export function commitInBatches(db: Firestore, writes: Write[], what: string, progress?: Progress): Promise<number> {
  return runBatches(db, writes, progress, (chunk, written, error) => {
    throw new Error(`${what} stopped after ${written} of ${writes.length} documents (at ${chunk[0].ref.path}): ${error.message}`, { cause: error });
  });
}

/** What a document held before a run of writes: its fields, or undefined when there was none. */
type Before = { ref: DocumentReference; data: DocumentData | undefined };

async function readBefore(db: Firestore, writes: Write[]): Promise<Before[]> {
  const refs = [...new Map(writes.map((write) => [write.ref.path, write.ref])).values()];
  const before: Before[] = [];
  for (let start = 0; start < refs.length; start += BATCH_LIMIT) {
    const snapshots = await db.getAll(...refs.slice(start, start + BATCH_LIMIT));
    for (const snapshot of snapshots) before.push({ ref: snapshot.ref, data: snapshot.exists ? snapshot.data() : undefined });
  }
  return before;
}

/**
 * Commits `writes` in bounded batches so that they all take effect or none does: what each document
 * held is read first, and when a batch fails, every document written is put back as it was. The
 * error names the first write of the failed batch that the database refuses (each of its writes is
 * tried alone, then undone too) and its reason, and says whether the catalogue is as it was.
 */
export async function commitAllOrNothing(db: Firestore, writes: Write[], what: string, progress?: Progress): Promise<number> {
  const before = await readBefore(db, writes);
  return runBatches(db, writes, progress, async (chunk, _written, error) => {
    const failing = await firstFailing(db, chunk, error);
    const undo: Write[] = before.map(({ ref, data }) => (data === undefined ? { kind: 'delete', ref } : { kind: 'set', ref, data }));
    let outcome: string;
    try {
      await commitInBatches(db, undo, 'undo');
      outcome = 'nothing was changed: every document written is as it was before';
    } catch (undoError) {
      outcome = `putting back what was written failed too (${(undoError as Error).message}); run the same ${what} again once the database answers`;
    }
    throw new Error(`${what} failed at ${failing.path}: ${failing.reason}; ${outcome}`, { cause: error });
  });
}

/** What the index fields of every stored book are, by book id. */
export async function storedIndexedBooks(db: Firestore): Promise<Record<string, IndexedBook>> {
  const snapshot = await db
    .collection('books')
    .select(...INDEXED_FIELDS)
    .get();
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
  /** Search index documents written. */
  searchDocuments: number;
  /** Search index documents of earlier builds removed. */
  searchRemoved: number;
}

/**
 * The writes that make the index and search index documents match `books` (the whole catalogue as it
 * will be stored): each language's documents written anew under a new build, and every other
 * document of the two collections removed.
 */
export async function indexWrites(db: Firestore, books: Record<string, IndexedBook>, build: IndexBuild = newBuild()): Promise<IndexWrites> {
  const writes: Write[] = [];
  const replace = async <T extends DocumentData>(
    collectionName: string,
    documents: Map<string, T>[],
  ): Promise<{ written: number; removed: number }> => {
    const collection = db.collection(collectionName);
    const existing = await collection.listDocuments();
    const written = new Set<string>();
    for (const [id, data] of documents.flatMap((byId) => [...byId])) {
      writes.push({ kind: 'set', ref: collection.doc(id), data });
      written.add(id);
    }
    const stale = existing.filter((ref) => !written.has(ref.id));
    for (const ref of stale) writes.push({ kind: 'delete', ref });
    return { written: written.size, removed: stale.length };
  };
  const indexes = languageIndexes(books);
  const index = await replace(
    CATALOGUE_INDEX_COLLECTION,
    indexes.map((language) => indexDocuments(language, build)),
  );
  const search = await replace(
    SEARCH_INDEX_COLLECTION,
    languageSearchIndexes(books).map((language) => searchIndexDocuments(language, build)),
  );
  return {
    writes,
    categories: indexes.reduce((sum, language) => sum + language.categories.length, 0),
    authors: indexes.reduce((sum, language) => sum + language.authors.length, 0),
    documents: index.written,
    removed: index.removed,
    searchDocuments: search.written,
    searchRemoved: search.removed,
  };
}
