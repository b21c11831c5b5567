/*
 * Runs logOut against mocked account, profile and push modules whose default steps write their
 * names into the shared `order` list, so a test can check the sequence as well as the calls.
 * Before each test the list is emptied and the defaults describe a signed-in reader with a device
 * token; single tests then override one step.
 */
import { signedInEmail, signOutReader } from '../../data/auth';
import { removePushToken } from '../../data/users';
import { deleteDeviceToken, getDeviceToken } from '../platform/pushMessaging';
import { logOut } from './logout';

jest.mock('../../data/auth', () => ({ authReported: jest.fn(async () => undefined), signedInEmail: jest.fn(), signOutReader: jest.fn() }));
jest.mock('../../data/users', () => ({ removePushToken: jest.fn() }));
jest.mock('../platform/pushMessaging', () => ({ getDeviceToken: jest.fn(), deleteDeviceToken: jest.fn() }));

const order: string[] = [];

beforeEach(() => {
  // Emptied in place, as the mocks push into this same array.
  order.length = 0;
  jest.mocked(signedInEmail).mockReturnValue('ann@example.com');
  jest.mocked(getDeviceToken).mockResolvedValue('this-phone');
  jest.mocked(removePushToken).mockImplementation(async () => {
    order.push('removePushToken');
  });
  jest.mocked(deleteDeviceToken).mockImplementation(async () => {
    order.push('deleteDeviceToken');
  });
  jest.mocked(signOutReader).mockImplementation(async () => {
    order.push('signOut');
  });
});

test('takes this device off the profile and out of the push service, then signs out', async () => {
  await logOut();
  expect(removePushToken).toHaveBeenCalledWith('ann@example.com', 'this-phone');
  expect(order).toEqual(['removePushToken', 'deleteDeviceToken', 'signOut']);
});

test('offline, the removal that the server never confirms does not hold the logout past the bounded wait', async () => {
  jest.useFakeTimers();
  try {
    // This promise never settles, and the override records nothing, so removePushToken is missing
    // from the expected order although it is called.
    jest.mocked(removePushToken).mockReturnValue(new Promise(() => undefined));
    const done = logOut();
    // The async form also runs promise callbacks between timers, so a wait that logOut starts only
    // after earlier awaits still elapses within these 3000 ms.
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(order).toEqual(['deleteDeviceToken', 'signOut']);
  } finally {
    jest.useRealTimers();
  }
});

// One case resolves without a token, the other rejects; both must skip the profile removal and
// deleteDeviceToken, leaving signOut as the only recorded step.
test.each([
  ['the web, which has no token', () => jest.mocked(getDeviceToken).mockResolvedValue('')],
  ['a push service that fails', () => jest.mocked(getDeviceToken).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
])('on %s, logout still signs out', async (_case, arrange) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  arrange();
  await logOut();
  expect(removePushToken).not.toHaveBeenCalled();
  expect(order).toEqual(['signOut']);
  warn.mockRestore();
});
