/*
 * Measures three things in turn on one wiped project: a burst of book writes, single edits
 * reaching the index, and reads reaching a counter. The order matters, since the edits and reads
 * reuse the books the burst left behind. Work done by the functions is seen only by polling
 * Firestore, so the edit and counter times include the polling reads and pauses.
 */
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import {
  CATALOGUE_INDEX_COLLECTION,
  joinIndexParts,
  parseCatalogueIndexDocument,
  type CatalogueIndexDocument,
} from '../../data/catalogueIndexSchema';
import { catalogueDrift } from '../catalogue/reindexCatalogue';
import { settledCatalogue } from '../catalogue/settledCatalogue';
import { BENCH_BUCKET, MEDIA_BASE_URL } from './benchConfig';
import { wipeBenchProject } from './seed';
import { SYNTHETIC_LANGUAGE, syntheticCatalogue } from './syntheticCatalogue';

export interface FunctionsFigures {
  /** A burst of books written past the tool, all at once, and the functions catching up. */
  burst: { books: number; settledMs: number; equalsReindex: boolean; changedEntries: number; staleKeys: number };
  /** From a book's write to its new category in the index, one edit after another. */
  indexLatency: { edits: number; p50Ms: number; p95Ms: number };
  /** READs written at once, stepped through the sharded overall counter and rolled up. */
  counter: { steps: number; ms: number; stepsPerSecond: number };
}

const BURST = 2000;
const EDITS = 100;
const READS = 500;

/**
 * Expects ascending input. With 100 latencies, p = 0.5 picks index 50 and p = 0.95 index 95; the
 * Math.min keeps p = 1 on the last element.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

async function categories(db: Firestore, language: string): Promise<Set<string>> {
  const stored = await db.collection(CATALOGUE_INDEX_COLLECTION).where('language', '==', language).get();
  // Parts that do not parse are dropped, and no usable part gives an empty set, so a poll made
  // while the index is incomplete simply tries again.
  const parts = stored.docs.flatMap((part) => parseCatalogueIndexDocument(part.data()).document ?? []) as CatalogueIndexDocument[];
  return new Set((joinIndexParts(parts)?.categories ?? []).map((entry) => entry.value));
}

async function until(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const stop = Date.now() + timeoutMs;
  // Checks run one at a time, and the deadline is looked at only after a failed one, so a slow
  // check can overrun the timeout and still succeed.
  while (!(await check())) {
    if (Date.now() > stop) throw new Error(`${what} did not happen within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** What the functions do for the catalogue and the counters, measured on a wiped bench project. */
export async function measureFunctions(db: Firestore): Promise<FunctionsFigures> {
  await wipeBenchProject();
  const { books } = syntheticCatalogue(BURST, { mediaBaseUrl: MEDIA_BASE_URL, bucket: BENCH_BUCKET, pagesOf: 'en-the-quiet-hour' });
  const writer = db.bulkWriter();
  const started = Date.now();
  for (const [id, book] of Object.entries(books)) void writer.set(db.collection('books').doc(id), book);
  // close() sends what is still queued and resolves when all the writes are done, so the wait for
  // the functions begins with the whole burst written.
  await writer.close();
  await settledCatalogue(db, 600_000);
  // Counts from before the first write, so it covers the writing as well as the catching up; the
  // drift comparison below falls outside it.
  const settledMs = Date.now() - started;
  const drift = await catalogueDrift(db);
  const burst = {
    books: BURST,
    settledMs,
    equalsReindex: drift.changedEntries === 0 && drift.changedSearchEntries === 0 && drift.keyUpdates.length === 0,
    changedEntries: drift.changedEntries,
    staleKeys: drift.keyUpdates.length,
  };

  const ids = Object.keys(books);
  const latencies: number[] = [];
  for (let edit = 0; edit < EDITS; edit += 1) {
    // A name unique to each edit, so a category left by an earlier edit cannot end the wait early.
    const category = `Edited category ${edit}`;
    const at = Date.now();
    // Steps of 17 spread the edits over the catalogue: with 2000 ids, edit 99 lands on index 1683,
    // so no book is edited twice.
    await db
      .collection('books')
      .doc(ids[(edit * 17) % ids.length])
      .update({ category });
    await until(async () => (await categories(db, SYNTHETIC_LANGUAGE)).has(category), 30_000, `the index entry of edit ${edit}`);
    latencies.push(Date.now() - at);
  }
  latencies.sort((a, b) => a - b);

  const overall = db.doc('AllBookCount/BookCount');
  // A counter document that does not exist yet gives NaN here, which becomes 0.
  const before = Number((await overall.get()).get('count')) || 0;
  const readsAt = Date.now();
  // The 500 writes go to 500 different documents: 50 readers with ten books each, as n and n + 50
  // share a reader but not a book.
  await Promise.all(
    Array.from({ length: READS }, (_, n) =>
      db
        .doc(`readingHistory/bench-counter-${n % 50}@example.com/books/${ids[n % ids.length]}`)
        .set({ book: { ...books[ids[n % ids.length]], id: ids[n % ids.length], readDate: FieldValue.serverTimestamp() } }, { merge: true }),
    ),
  );
  // Waits for the exact total, so a count that went past it would run into the timeout too.
  await until(async () => Number((await overall.get()).get('count')) === before + READS, 300_000, `${READS} READs counted`);
  const counterMs = Date.now() - readsAt;
  // The rate keeps one decimal: 500 steps in 8000 ms give 62.5.
  return {
    burst,
    indexLatency: { edits: EDITS, p50Ms: percentile(latencies, 0.5), p95Ms: percentile(latencies, 0.95) },
    counter: { steps: READS, ms: counterMs, stepsPerSecond: Math.round((READS / counterMs) * 1000 * 10) / 10 },
  };
}

export function functionsLines(figures: FunctionsFigures): string[] {
  const { burst, indexLatency, counter } = figures;
  return [
    `${burst.books} books written at once past the tool: the functions settled in ${(burst.settledMs / 1000).toFixed(1)} s; ` +
      `index and search keys ${burst.equalsReindex ? 'equal' : 'DIFFER from'} what reindex builds` +
      (burst.equalsReindex ? '' : ` (${burst.changedEntries} entries, ${burst.staleKeys} books' keys)`),
    `a book's write to its index entry over ${indexLatency.edits} edits: p50 ${indexLatency.p50Ms} ms, p95 ${indexLatency.p95Ms} ms`,
    `${counter.steps} READs through the sharded overall counter in ${(counter.ms / 1000).toFixed(1)} s: ${counter.stepsPerSecond} steps per second, rolled up`,
  ];
}
