import type { Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from './catalogueFile';
import { commitAllOrNothing, indexWrites, storedIndexedBooks, type Progress, type Write } from './catalogueWrites';
import type { IndexBuild } from './indexDocuments';
import { bookAsStored, validateCatalogue } from './validate';

export type ImportResult =
  | {
      ok: true;
      books: number;
      notifications: number;
      batches: number;
      /** Categories and authors the index documents now hold, over every language. */
      categories: number;
      authors: number;
      indexDocuments: number;
    }
  | { ok: false; problems: string[] };

/**
 * Validates the whole file and, only when every document is good, writes each one whole (replacing
 * a stored document of the same id, leaving other stored documents alone). Each book is stored with
 * its search keys. After the documents go the index and search index documents of every language,
 * built from the catalogue as it will then be stored (the books already there and the file's). Validation problems
 * come back in the result. The writes take effect together or not at all: a failed batch throws,
 * naming the document the database refused and why, once everything written before it is put back.
 * `progress` hears of the books written of all the file's books, after each batch.
 */
export async function importCatalogue(db: Firestore, input: unknown, build?: IndexBuild, progress?: Progress): Promise<ImportResult> {
  const checked = validateCatalogue(input);
  if (!checked.ok) return checked;

  const books = Object.fromEntries(Object.entries(checked.catalogue.books).map(([id, book]) => [id, bookAsStored(book)]));
  const bookCount = Object.keys(books).length;
  const index = await indexWrites(db, { ...(await storedIndexedBooks(db)), ...books }, build);
  const writes: Write[] = [
    ...Object.entries(books).map(([id, data]): Write => ({ kind: 'set', ref: db.collection('books').doc(id), data })),
    ...COLLECTIONS.filter((collection) => collection !== 'books').flatMap((collection) =>
      Object.entries(checked.catalogue[collection]).map(([id, data]): Write => ({ kind: 'set', ref: db.collection(collection).doc(id), data })),
    ),
    ...index.writes,
  ];
  // Books are written first, so the writes done so far count the books done.
  const batches = await commitAllOrNothing(db, writes, 'import', (written) => progress?.(Math.min(written, bookCount), bookCount));
  return {
    ok: true,
    books: bookCount,
    notifications: Object.keys(checked.catalogue.notifications).length,
    batches,
    categories: index.categories,
    authors: index.authors,
    indexDocuments: index.documents,
  };
}
