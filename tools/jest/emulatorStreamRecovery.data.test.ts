/*
 * Puts a proxy between the data layer and the Firestore emulator, spoils one message on the way,
 * and checks that a live listener still hears a later write within seconds. The client is
 * configured with the proxy's host, so the listener's stream runs through it.
 */
import { signInWithEmulatorAccount } from '../../data/auth';
import { closeFirebaseClient, configureDataLayer } from '../../data/firebase';
import { subscribeToLikedIds } from '../../data/likes';
import { connectionProxy } from '../../data/testing/connectionProxy';
import { eventually } from '../../data/testing/fixtures';
import { emulatorHosts, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { seedDocuments } from '../../data/testing/restDocuments';

const PROJECT = testProjectId('stream-recovery');

test('a listener hit by a garbled frame hears the next change without waiting out the back-off', async () => {
  await wipeProject(PROJECT);
  const proxy = await connectionProxy(emulatorHosts().firestore);
  const client = configureDataLayer({ projectId: PROJECT, emulators: { ...emulatorHosts(), firestore: proxy.host } });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const email = 'stream-recovery@example.com';
    await signInWithEmulatorAccount(email, 'Reader');
    let latest: string[] = [];
    const stop = subscribeToLikedIds(
      email,
      (ids) => (latest = ids),
      () => undefined,
    );
    const values = `likeBooks/${email}/ids/values`;
    await seedDocuments(PROJECT, { [values]: { value: '["a"]' } });
    await eventually(async () => latest, ['a']);

    // Three writes in turn: "a" shows that the listener works, "b" sets off the garbled message,
    // and "c" is written once the proxy has counted one. Hearing "c" therefore means the stream
    // came back.
    proxy.garbleNextMessage();
    await seedDocuments(PROJECT, { [values]: { value: '["b"]' } });
    await eventually(async () => proxy.garbled, 1);
    await seedDocuments(PROJECT, { [values]: { value: '["c"]' } });
    // The SDK alone would listen again only after its longest back-off, about a minute.
    await eventually(async () => latest, ['c'], 15_000);
    // The logged text is the one the recovery matches on.
    expect(error.mock.calls.join(' ')).toContain('Received message larger than max');
    stop();
  } finally {
    // Both spies are undone even after a failed expectation.
    warn.mockRestore();
    error.mockRestore();
    await closeFirebaseClient(client);
    proxy.close();
  }
});
