import type { Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from './catalogueFile';
import { validateCatalogue } from './validate';

/** Firestore's limit of writes in one batch. */
export const BATCH_LIMIT = 500;

export type ImportResult =
  | { ok: true; books: number; notifications: number; batches: number }
  | { ok: false; problems: string[] };

/**
 * Validates the whole file and, only when every document is good, writes each one whole (replacing
 * a stored document of the same id, leaving other stored documents alone). Validation problems come
 * back in the result; a failed write throws, saying how much was already written, since batches
 * after the first cannot be undone.
 */
export async function importCatalogue(db: Firestore, input: unknown): Promise<ImportResult> {
  const checked = validateCatalogue(input);
  if (!checked.ok) return checked;

  const writes = COLLECTIONS.flatMap((collection) =>
    Object.entries(checked.catalogue[collection]).map(([id, data]) => ({ ref: db.collection(collection).doc(id), data })),
  );
  let written = 0;
  let batches = 0;
  for (let start = 0; start < writes.length; start += BATCH_LIMIT) {
    const chunk = writes.slice(start, start + BATCH_LIMIT);
    const batch = db.batch();
    for (const { ref, data } of chunk) batch.set(ref, data);
    try {
      await batch.commit();
    } catch (error) {
      throw new Error(
        `import stopped after ${written} of ${writes.length} documents (at ${chunk[0].ref.path}): ${(error as Error).message}`,
        { cause: error },
      );
    }
    written += chunk.length;
    batches += 1;
  }
  return {
    ok: true,
    books: Object.keys(checked.catalogue.books).length,
    notifications: Object.keys(checked.catalogue.notifications).length,
    batches,
  };
}
