import net from 'node:net';
import { signInWithEmulatorAccount } from '../../data/auth';
import { closeFirebaseClient, configureDataLayer } from '../../data/firebase';
import { watchLikedIds } from '../../data/likes';
import { eventually } from '../../data/testing/fixtures';
import { emulatorHosts, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { seedDocuments } from '../../data/testing/restDocuments';

const PROJECT = testProjectId('stream-recovery');

/**
 * Forwards a client's connection to the emulator, reading the answers as HTTP/2 frames; once armed, it
 * garbles the length of the next streamed message the way the emulator does now and then.
 */
async function garblingProxy(target: string) {
  const at = target.lastIndexOf(':');
  const sockets = new Set<net.Socket>();
  const state = { armed: false, garbled: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.slice(at + 1)), target.slice(0, at));
    [client, upstream].forEach((socket) => {
      sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => [client, upstream].forEach((end) => end.destroy()));
    });
    client.pipe(upstream);
    let pending = Buffer.alloc(0);
    upstream.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      while (pending.length >= 9) {
        const length = pending.readUIntBE(0, 3);
        if (pending.length < 9 + length) break;
        const frame = Buffer.from(pending.subarray(0, 9 + length));
        pending = pending.subarray(9 + length);
        // A DATA frame opening an uncompressed message: flag byte 0, then its 4-byte length.
        if (state.armed && frame[3] === 0 && length >= 5 && frame[9] === 0) {
          frame.writeUInt32BE(0x08041202, 10);
          state.armed = false;
          state.garbled += 1;
        }
        client.write(frame);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    state,
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      server.close();
    },
  };
}

test('a listener hit by a garbled frame hears the next change without waiting out the back-off', async () => {
  await wipeProject(PROJECT);
  const proxy = await garblingProxy(emulatorHosts().firestore);
  const client = configureDataLayer({ projectId: PROJECT, emulators: { ...emulatorHosts(), firestore: proxy.host } });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const email = 'stream-recovery@example.com';
    await signInWithEmulatorAccount(email, 'Reader');
    let latest: string[] = [];
    const stop = watchLikedIds(email, (ids) => (latest = ids), () => undefined);
    const values = `likeBooks/${email}/ids/values`;
    await seedDocuments(PROJECT, { [values]: { value: '["a"]' } });
    await eventually(async () => latest, ['a']);

    proxy.state.armed = true;
    await seedDocuments(PROJECT, { [values]: { value: '["b"]' } });
    await eventually(async () => proxy.state.garbled, 1);
    await seedDocuments(PROJECT, { [values]: { value: '["c"]' } });
    // The SDK alone would listen again only after its longest back-off, about a minute.
    await eventually(async () => latest, ['c'], 15_000);
    expect(error.mock.calls.join(' ')).toContain('Received message larger than max');
    stop();
  } finally {
    warn.mockRestore();
    error.mockRestore();
    await closeFirebaseClient(client);
    proxy.close();
  }
});
