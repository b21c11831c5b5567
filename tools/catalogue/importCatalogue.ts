import type { Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from './catalogueFile';
import { commitInBatches, indexWrites, storedIndexedBooks, type Write } from './catalogueWrites';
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
 * its search keys. In the same batches go the index documents of every language, built from the
 * catalogue as it will then be stored (the books already there and the file's). Validation problems
 * come back in the result; a failed write throws, saying how much was already written, since batches
 * after the first cannot be undone.
 */
export async function importCatalogue(db: Firestore, input: unknown, build?: IndexBuild): Promise<ImportResult> {
  const checked = validateCatalogue(input);
  if (!checked.ok) return checked;

  const books = Object.fromEntries(
    Object.entries(checked.catalogue.books).map(([id, book]) => [id, bookAsStored(book)]),
  );
  const index = await indexWrites(db, { ...(await storedIndexedBooks(db)), ...books }, build);
  const writes: Write[] = [
    ...Object.entries(books).map(([id, data]): Write => ({ kind: 'set', ref: db.collection('books').doc(id), data })),
    ...COLLECTIONS.filter((collection) => collection !== 'books').flatMap((collection) =>
      Object.entries(checked.catalogue[collection]).map(([id, data]): Write => ({ kind: 'set', ref: db.collection(collection).doc(id), data })),
    ),
    ...index.writes,
  ];
  const batches = await commitInBatches(db, writes, 'import');
  return {
    ok: true,
    books: Object.keys(books).length,
    notifications: Object.keys(checked.catalogue.notifications).length,
    batches,
    categories: index.categories,
    authors: index.authors,
    indexDocuments: index.documents,
  };
}
