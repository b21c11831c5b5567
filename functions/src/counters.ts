import { FieldValue, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { database } from './app';

// The usage counters the operator reads: `AllBookCount`/`BookCount` and `BookStarted`/<book id> count
// READ taps, `AllBookCompleted`/`BookCount` and `BookCompleted`/<book id> completed readings, each
// document holding its `count`. The functions step them from the readers' own documents, which the
// rules let readers write, so a reader cannot step a counter without reading.
//
// Every READ of every reader steps `AllBookCount`/`BookCount`, more often than one document takes
// writes: its steps go to shards (`AllBookCount/BookCount/shards/<n>`), and the document the operator
// reads is rolled up from them at most once a `ROLL_UP_MS`, so it trails the READs by about that.

type CounterCollection = 'AllBookCount' | 'BookStarted' | 'AllBookCompleted' | 'BookCompleted';
export const ALL_BOOKS = 'BookCount';
const SHARDS = 10;
const ROLL_UP_MS = 1000;

/** Events already counted, by event id; the platform may deliver one event more than once. */
const COUNTED_EVENTS = 'countedEvents';
/** How long an event id is kept: far past any redelivery. A TTL policy on `expireAt` removes it. */
const KEEP_EVENT_MS = 7 * 24 * 3600 * 1000;
/** When each sharded counter was last rolled up. */
const ROLL_UPS = 'counterRollUps';

/** The shard holding what the document counted before its steps went to shards. */
const CARRIED = 'before-shards';

interface CounterStep {
  collection: CounterCollection;
  docId: string;
}

const sharded = (step: CounterStep) => step.collection === 'AllBookCount';

/**
 * Steps each counter once for the event about `bookId`, unless the event was counted already or the
 * book is not in the catalogue. The event's id is created in the same atomic write as the steps: a
 * second delivery finds it there and the whole write is refused, steps included. Increments read
 * nothing, so the steps of many readers at once hold no locks on each other.
 */
async function stepCounters(
  db: Firestore,
  eventId: string,
  bookId: string,
  steps: CounterStep[],
): Promise<'counted' | 'already counted' | 'no such book'> {
  // Counters count books of the catalogue only: a reader's entry naming another id counts nothing.
  if (!(await db.collection('books').doc(bookId).get()).exists) return 'no such book';
  const batch = db.batch();
  batch.create(db.collection(COUNTED_EVENTS).doc(eventId), { expireAt: Timestamp.fromMillis(Date.now() + KEEP_EVENT_MS) });
  for (const step of steps) {
    const counter = db.collection(step.collection).doc(step.docId);
    const ref = sharded(step) ? counter.collection('shards').doc(String(Math.floor(Math.random() * SHARDS))) : counter;
    batch.set(ref, { count: FieldValue.increment(1) }, { merge: true });
  }
  try {
    await batch.commit();
    return 'counted';
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return 'already counted';
    throw error;
  }
}

/** The gRPC status of a create that finds its document there. */
const ALREADY_EXISTS = 6;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Rolls the shards of a sharded counter up into the document the operator reads, so that the step
 * the database stored at `steppedAt` (its time, in milliseconds) is in it: at once when the last roll-up is older than `ROLL_UP_MS`, else once
 * that much time has passed since it, unless a roll-up that read the shards after the step was done
 * meanwhile. The shards are read outside a transaction, so a roll-up never holds up the steps; one
 * that read them earlier than the roll-up stored never overwrites it.
 */
async function rollUp(db: Firestore, collection: CounterCollection, docId: string, steppedAt: number): Promise<void> {
  const counter = db.collection(collection).doc(docId);
  const shards = counter.collection('shards');
  const state = db.collection(ROLL_UPS).doc(`${collection}_${docId}`);
  const rolledUpAt = (data: DocumentData | undefined): number => data?.rolledUpAt ?? 0;
  for (;;) {
    const last = rolledUpAt((await state.get()).data());
    if (last >= steppedAt) return;
    const now = Date.now();
    if (now < last + ROLL_UP_MS) {
      await sleep(last + ROLL_UP_MS - now);
      continue;
    }
    const read = await shards.get();
    // The database's time of the read: every step stored at or before it is in the total.
    const readAt = read.readTime.toMillis();
    let total = 0;
    read.forEach((shard) => {
      if (shard.id !== CARRIED) total += Number(shard.get('count')) || 0;
    });
    await db.runTransaction(async (tx) => {
      const [current, carried] = await Promise.all([tx.get(state), tx.get(shards.doc(CARRIED))]);
      if (rolledUpAt(current.data()) >= readAt) return;
      let before = Number(carried.get('count')) || 0;
      if (!current.exists && !carried.exists) {
        // The first roll-up keeps what the document counted before its steps went to shards.
        before = Number((await tx.get(counter)).get('count')) || 0;
        if (before > 0) tx.set(shards.doc(CARRIED), { count: before });
      }
      tx.set(counter, { count: total + before });
      tx.set(state, { rolledUpAt: readAt });
    });
    return;
  }
}

/** Counts one event: the counters' steps; the shards' own trigger rolls the sharded ones up. */
export async function countEvent(db: Firestore, eventId: string, bookId: string, steps: CounterStep[]): Promise<void> {
  const outcome = await stepCounters(db, eventId, bookId, steps);
  if (outcome !== 'counted') logger.info(`event ${eventId} of book ${bookId} not counted: ${outcome}`);
}

/**
 * Every step written to a shard of `AllBookCount`/`BookCount` is rolled up within about `ROLL_UP_MS`.
 * Apart from the steps' own trigger, so that a roll-up waiting for its window never holds up the
 * counting of the READs behind it.
 */
export const rollUpShards = onDocumentWritten('AllBookCount/{docId}/shards/{shard}', async (event) => {
  const stored = event.data?.after.updateTime;
  if (event.params.shard === CARRIED || !event.data?.after.exists || !stored) return;
  await rollUp(database(), 'AllBookCount', event.params.docId, stored.toMillis());
});

function sameTime(a: unknown, b: unknown): boolean {
  return a instanceof Timestamp && b instanceof Timestamp ? a.isEqual(b) : a === b;
}

/** READ stores the book in the reader's history with a new `readDate`; the reader's page alone changes nothing. */
export const countReadingStarted = onDocumentWritten('readingHistory/{email}/books/{bookId}', async (event) => {
  const before: unknown = event.data?.before.get('book.readDate');
  const after: unknown = event.data?.after.exists ? event.data.after.get('book.readDate') : undefined;
  if (after === undefined || sameTime(before, after)) return;
  await countEvent(database(), event.id, event.params.bookId, [
    { collection: 'AllBookCount', docId: ALL_BOOKS },
    { collection: 'BookStarted', docId: event.params.bookId },
  ]);
});

/** The end of a reading stores the book in the reader's completed readings. */
export const countReadingCompleted = onDocumentWritten('readingCompleted/{email}/books/{bookId}', async (event) => {
  if (!event.data?.after.exists) return;
  await countEvent(database(), event.id, event.params.bookId, [
    { collection: 'AllBookCompleted', docId: ALL_BOOKS },
    { collection: 'BookCompleted', docId: event.params.bookId },
  ]);
});
