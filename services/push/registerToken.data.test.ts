/*
 * Runs registerDeviceToken with a real write to a test project and reads the stored user document
 * back; only the device token is mocked. Both tests share one project and one reader, and their
 * order matters: the first needs the user document to be absent, and the second creates it.
 */
import { createUserProfile } from '../../data/users';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { readStored } from '../../data/testing/restDocuments';
import { getDeviceToken } from '../platform/pushMessaging';
import { registerDeviceToken } from './registerToken';

// The device's token comes from the push service, which only phones have; the write is the real one.
jest.mock('../platform/pushMessaging', () => ({ getDeviceToken: jest.fn() }));

const PROJECT = testProjectId('push-token');
const READER = 'push-reader@example.com';

beforeAll(async () => {
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, READER, 'Push Reader');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterAll(closeReaderClients);

test('before sign-up the registration fails quietly and stores nothing', async () => {
  jest.mocked(getDeviceToken).mockResolvedValue('device-token-1');
  await expect(registerDeviceToken()).resolves.toBeUndefined();
  // The failed write must not leave a partial document behind that holds only a token.
  expect(await readStored(PROJECT, `users/${READER}`)).toBeNull();
});

test("the same device registering twice leaves one copy of its token, beside the other device's", async () => {
  // From here on the user document exists, so the same registration that failed above can succeed.
  await createUserProfile(READER, { displayName: 'Push Reader', gender: 'female', city: '', age: '', job: '' });
  jest.mocked(getDeviceToken).mockResolvedValue('device-token-1');
  await registerDeviceToken();
  const first = await readStored(PROJECT, `users/${READER}`);
  jest.mocked(getDeviceToken).mockResolvedValue('device-token-2');
  await registerDeviceToken();
  // Returns to the first token after the second device has registered. The list must stay at two
  // entries in their first order, not grow to three.
  jest.mocked(getDeviceToken).mockResolvedValue('device-token-1');
  await registerDeviceToken();

  const stored = await readStored(PROJECT, `users/${READER}`);
  expect(stored).toMatchObject({ tokens: ['device-token-1', 'device-token-2'], firstName: 'Push Reader', gender: 'female' });
  expect(stored?.update_date).toBeInstanceOf(Date);
  // Equality is allowed because the registrations can fall within the same millisecond.
  expect((stored?.update_date as Date).getTime()).toBeGreaterThanOrEqual((first?.update_date as Date).getTime());
});
