/*
 * Checks what `subscribeToQuery` counts and what it passes on when a second listener covers
 * documents the first one already brought into the cache. The read counter is shared, so it is
 * reset before each listener starts.
 */
import { firestore } from './firebase';
import { subscribeToQuery } from './live';
import { readCount, resetReadCount } from './readCounter';
import { collection, limit, query, type Query } from './sdk';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually } from './testing/fixtures';
import { bookFields, seedBooks } from './testing/seedBooks';

const PROJECT = testProjectId('live');

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, { b1: bookFields(), b2: bookFields(), b3: bookFields() });
  await openReaderClient(PROJECT, 'live-reader@example.com');
});
afterAll(closeReaderClients);

const books = (count: number): Query => query(collection(firestore(), 'books'), limit(count));

test("a listener over documents the cache already holds counts the server's answer, which it does not pass on", async () => {
  const errors: Error[] = [];
  resetReadCount();
  const stopFirst = subscribeToQuery(
    books(3),
    () => undefined,
    (error) => errors.push(error),
  );
  await eventually(async () => readCount(), 3);

  // A second query over the same documents: the cache answers first, and the server's answer only
  // confirms it.
  resetReadCount();
  const answers: boolean[] = [];
  // A limit of 4 makes this a different query from the first, though both match the same three
  // books.
  const stopSecond = subscribeToQuery(
    books(4),
    (snapshot) => answers.push(snapshot.metadata.fromCache),
    (error) => errors.push(error),
  );
  await eventually(async () => readCount(), 3);
  // Waiting for the count first proves the server has answered; that answer changed no document,
  // so it added 3 by its size but never reached `answers`.
  expect(answers).toEqual([true]);
  expect(errors).toEqual([]);

  stopFirst();
  stopSecond();
});
