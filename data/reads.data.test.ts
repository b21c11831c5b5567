import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { firestore } from './firebase';
import { readDocumentOrCached } from './reads';
import { doc } from './sdk';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually } from './testing/fixtures';
import { errorCode } from './errorCode';
import { getUserOnStart } from './users';

const PROJECT = testProjectId('reads');

/**
 * A `host:port` that answers every request as an unavailable service does (HTTP 503 with the status
 * "UNAVAILABLE"), for as long as the test file runs.
 */
async function unavailableHost(): Promise<string> {
  const server = http.createServer((_request, response) => {
    response.writeHead(503, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ error: { code: 503, message: 'The service is currently unavailable.', status: 'UNAVAILABLE' } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const servers: http.Server[] = [];

beforeAll(() => wipeProject(PROJECT));

afterAll(async () => {
  await closeReaderClients();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

afterEach(() => jest.restoreAllMocks());

test('with the server out of reach, start-up asks the cache for the profile', async () => {
  await openReaderClient(PROJECT, 'reads-offline@example.com', 'Off Line', { firestoreHost: await unavailableHost() });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This client's cache has never held the profile, so the cache's own refusal is the answer; both
  // seams' refusals for a document the cache lacks name the cache.
  await expect(getUserOnStart('reads-offline@example.com')).rejects.toThrow(/cache/i);
  expect(warn).toHaveBeenCalledWith('data: the server did not answer; reading from the cache', expect.anything());
});

test('a refusal that comes after the wait is logged, never left unhandled', async () => {
  await openReaderClient(PROJECT, 'reads-reader@example.com');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No wait at all: the cache answers first, the server's refusal of another reader's profile after.
  await expect(readDocumentOrCached(doc(firestore(), 'users', 'someone-else@example.com'), 0)).rejects.toThrow();
  const lateRefusals = async () =>
    warn.mock.calls
      .filter(([text]) => text === 'data: the server refused a read after it had gone to the cache')
      .map(([, error]) => errorCode(error));
  await eventually(lateRefusals, ['permission-denied'], 5000);
});
