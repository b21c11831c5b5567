import { readReadingProgress, saveReadingProgress, writeReadingHistory } from '../data/reading';
import { SERVER_WAIT_MS } from '../data/reads';
import { reportWriteWait } from '../data/serverReach';
import { connectionProxy, type ConnectionProxy } from '../data/testing/connectionProxy';
import { closeReaderClients, emulatorHosts, openReaderClient, testProjectId, wipeProject } from '../data/testing/emulatorApp';
import { eventually, testBook } from '../data/testing/fixtures';
import { seedDocuments } from '../data/testing/restDocuments';
import { isKnownOffline } from '../services/knownOffline';
import { followStoredPosition } from './storedPosition';

// The reader's stored page as the reader screen gets it: what the device holds first, then the
// server's answer only while the device believes it can reach the server.

const PROJECT = testProjectId('stored-position');
const READER = 'stored-position@example.com';
let proxy: ConnectionProxy;

/** A history entry at page 4 on this device, while the server has page 6, read on another device since. */
async function readElsewhereSince(bookId: string): Promise<void> {
  await writeReadingHistory(READER, testBook(bookId));
  await saveReadingProgress(READER, bookId, 4);
  expect(await readReadingProgress(READER, bookId)).toBe(4);
  await seedDocuments(PROJECT, { [`readingHistory/${READER}/books/${bookId}`]: { book: testBook(bookId), lastPage: 6 } });
}

beforeAll(async () => {
  await wipeProject(PROJECT);
  proxy = await connectionProxy(emulatorHosts().firestore);
  await openReaderClient(PROJECT, READER, 'Stored Position', { firestoreHost: proxy.host });
  // The app follows the connection from its start on; so does this file.
  isKnownOffline();
});
afterAll(async () => {
  await closeReaderClients();
  proxy.close();
});

test.each([
  // Online, the device's page comes first and the server's newer one follows.
  ['online', 'sp-online', false, [4, 6]],
  // Known offline on a connection that hangs: the device's page at once, and no wait on the server
  // that would end in a second answer once the bounded wait has run out.
  ['known offline', 'sp-offline', true, [4]],
])('%s, the reader gets the stored page from the device without waiting for the server', async (_what, bookId, offline, expected) => {
  await readElsewhereSince(bookId);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (offline) {
    proxy.hold();
    reportWriteWait('unanswered');
    expect(isKnownOffline()).toBe(true);
  }
  const answers: (number | null)[] = [];
  const failures: unknown[] = [];
  const stop = followStoredPosition(
    READER,
    bookId,
    (lastPage) => answers.push(lastPage),
    (error) => failures.push(error),
  );
  try {
    const started = Date.now();
    await eventually(async () => answers[0], 4, 1000);
    expect(Date.now() - started).toBeLessThan(1000);
    await eventually(async () => answers, expected, SERVER_WAIT_MS + 2000);
    // Past the bounded wait, nothing more comes.
    await new Promise((resolve) => setTimeout(resolve, offline ? SERVER_WAIT_MS + 500 : 300));
    expect(answers).toEqual(expected);
    expect(failures).toEqual([]);
  } finally {
    stop();
    if (offline) {
      proxy.release();
      reportWriteWait('answered');
    }
    warn.mockRestore();
  }
});
