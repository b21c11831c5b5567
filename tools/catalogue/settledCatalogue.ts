import type { Firestore } from 'firebase-admin/firestore';

import { catalogueDrift } from './reindexCatalogue';

/**
 * Waits until the stored search keys, index and search index equal what the books give (the functions have caught
 * up with every write), and gives how long that took; throws with the drift left after the timeout.
 */
export async function settledCatalogue(db: Firestore, timeoutMs = 120_000): Promise<number> {
  const started = Date.now();
  for (;;) {
    const drift = await catalogueDrift(db);
    if (drift.changedEntries === 0 && drift.changedSearchEntries === 0 && drift.keyUpdates.length === 0) return Date.now() - started;
    if (Date.now() - started > timeoutMs) {
      throw new Error(
        `the catalogue did not settle within ${timeoutMs / 1000} s: ${drift.changedEntries} index entries, ` +
          `${drift.changedSearchEntries} search entries and ` +
          `${drift.keyUpdates.length} books' search keys still differ from a rebuild`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
