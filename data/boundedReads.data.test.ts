import { getBook } from './books';
import { readReadingProgress, saveReadingProgress, writeReadingHistory } from './reading';
import { connectionProxy, type ConnectionProxy } from './testing/connectionProxy';
import { closeReaderClients, emulatorHosts, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { testBook } from './testing/fixtures';
import { bookFields, seedBooks } from './testing/seedBooks';

// Reads a screen waits for, on a connection that stops answering: each comes from the device's cache
// after the bounded wait, not after the database gives up on the connection.

const PROJECT = testProjectId('bounded-reads');
const READER = 'bounded-reader@example.com';
let proxy: ConnectionProxy;

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, { n1: bookFields({ bookName: 'Named in a notice' }) });
  proxy = await connectionProxy(emulatorHosts().firestore);
  await openReaderClient(PROJECT, READER, 'Bounded Reader', { firestoreHost: proxy.host });
  await writeReadingHistory(READER, testBook('r1'));
  await saveReadingProgress(READER, 'r1', 4);
});
afterAll(async () => {
  await closeReaderClients();
  proxy.close();
});

test.each([
  ['the book a notice names', () => getBook('n1'), expect.objectContaining({ id: 'n1', bookName: 'Named in a notice' })],
  ['the page a reader reached', () => readReadingProgress(READER, 'r1'), 4],
])('%s, read once online, comes from the cache while the connection hangs', async (_what, read, expected) => {
  expect(await read()).toEqual(expected);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  proxy.hold();
  try {
    const started = Date.now();
    expect(await read()).toEqual(expected);
    // The database alone would wait about 10 s before it answered from the cache.
    expect(Date.now() - started).toBeLessThan(6000);
  } finally {
    proxy.release();
    warn.mockRestore();
  }
});
