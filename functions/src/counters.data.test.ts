/*
 * Runs the counters end to end: readers' clients write their readings, the triggers step the
 * counters, and the admin client `db` seeds the books and reads the counts back. Nothing here
 * resets a counter, so the tests share their state: a check compares with a value read beforehand,
 * sets a lower bound, or relies on a book id whose counter no other test here steps.
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { doc, increment, setDoc } from 'firebase/firestore';

import { firestore } from '../../data/firebase';
import { writeReadingCompleted, writeReadingHistory } from '../../data/reading';
import { closeReaderClients, openReaderClient, switchToClient } from '../../data/testing/emulatorApp';
import { eventually, testBook } from '../../data/testing/fixtures';
import { bookFields } from '../../data/testing/seedBooks';
import { FUNCTIONS_TEST_PROJECT, takeFunctionsTurn } from '../../tools/jest/functionsProject';
import { ALL_BOOKS, countEvent } from './counters';

// Runs against the functions in the Emulator Suite: readers write their history and completed
// readings through the app's own data layer, and the functions alone step the counters.
jest.setTimeout(240_000);

const app = initializeApp({ projectId: FUNCTIONS_TEST_PROJECT }, 'counters-test');
let db: Firestore;

const BOOKS = Array.from({ length: 20 }, (_, n) => `counted-${n}`);

/**
 * Does nothing until the turn is taken, so `afterAll` can call it even when `beforeAll` failed
 * early.
 */
let release: () => void = () => undefined;

beforeAll(async () => {
  release = await takeFunctionsTurn();
  db = getFirestore(app);
  // The books must be stored before any reading: `stepCounters` drops an event whose book has no
  // document, and its READ would be missing from the totals for good.
  await Promise.all(
    BOOKS.map((id) =>
      db
        .collection('books')
        .doc(id)
        .set(bookFields({ bookName: `Counted ${id}` })),
    ),
  );
});
afterAll(async () => {
  release();
  await closeReaderClients();
  await deleteApp(app);
});

/**
 * Undefined means the counter was never written, which the made-up book's check below depends on.
 */
const count = async (path: string): Promise<number | undefined> => (await db.doc(path).get()).get('count');

test('1,000 READs by 50 readers at once step the overall counter to exactly 1,000 and each book by its READs', async () => {
  const before = (await count(`AllBookCount/${ALL_BOOKS}`)) ?? 0;
  const readers = [];
  for (let n = 0; n < 50; n += 1) readers.push(await openReaderClient(FUNCTIONS_TEST_PROJECT, `counting-${n}@example.com`));
  // Each reader READs each of the 20 books once; the readers' writes run side by side.
  await Promise.all(
    readers.map(async (client, n) => {
      for (const id of BOOKS) {
        // The current client is shared by all 50 loops, and another loop may have switched it
        // during the last await. Switching right before each write keeps the write with its own
        // reader.
        switchToClient(client);
        await writeReadingHistory(`counting-${n}@example.com`, testBook(id));
      }
    }),
  );
  // 50 readers times 20 books gives 1,000 steps, which reach this document only through roll-ups
  // of its shards, hence the polling.
  await eventually(() => count(`AllBookCount/${ALL_BOOKS}`), before + 1000, 120_000);
  // No polling needed: a READ's shard step and book step commit in one batch, so once the total
  // holds all 1,000, each book has its 50.
  for (const id of BOOKS) expect([id, await count(`BookStarted/${id}`)]).toEqual([id, 50]);
  // Rolled up, it stays there: no step is counted twice.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  expect(await count(`AllBookCount/${ALL_BOOKS}`)).toBe(before + 1000);
});

test('a completed reading steps the two completion counters; the page a reader reached steps nothing', async () => {
  const email = 'completing@example.com';
  await openReaderClient(FUNCTIONS_TEST_PROJECT, email);
  const started = await count('BookStarted/counted-0');
  await writeReadingCompleted(email, testBook('counted-1'));
  await eventually(() => count('BookCompleted/counted-1'), 1, 30_000);
  // Both completion steps share a batch and neither is sharded, so the overall one is there as
  // soon as the book's is.
  expect((await count(`AllBookCompleted/${ALL_BOOKS}`)) ?? 0).toBeGreaterThanOrEqual(1);
  await db.doc(`readingHistory/${email}/books/counted-0`).set({ book: { ...testBook('counted-0') } });
  await db.doc(`readingHistory/${email}/books/counted-0`).update({ lastPage: 3 });
  await new Promise((resolve) => setTimeout(resolve, 2000));
  // The first write has no readDate: neither it nor the page counts as a READ.
  expect(await count('BookStarted/counted-0')).toBe(started);
});

test('an event delivered twice is counted once, and an entry naming no book of the catalogue counts nothing', async () => {
  const steps = [{ collection: 'BookCompleted' as const, docId: 'counted-5' }];
  const was = (await count('BookCompleted/counted-5')) ?? 0;
  // Calling `countEvent` directly fixes the event id. The second call fails to create the same
  // `countedEvents` document, which refuses its increment too.
  await countEvent(db, 'event-delivered-twice', 'counted-5', steps);
  await countEvent(db, 'event-delivered-twice', 'counted-5', steps);
  expect(await count('BookCompleted/counted-5')).toBe(was + 1);
  await countEvent(db, 'event-of-a-made-up-book', 'made-up', [{ collection: 'BookCompleted', docId: 'made-up' }]);
  expect(await count('BookCompleted/made-up')).toBeUndefined();
});

test('a reader writing a counter directly is refused', async () => {
  await openReaderClient(FUNCTIONS_TEST_PROJECT, 'cheater@example.com');
  for (const path of [`AllBookCount/${ALL_BOOKS}`, 'BookStarted/counted-2', `AllBookCompleted/${ALL_BOOKS}`, 'BookCompleted/counted-2']) {
    await expect(setDoc(doc(firestore(), path), { count: increment(1) }, { merge: true })).rejects.toMatchObject({ code: 'permission-denied' });
  }
});
