import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AccountStore } from '../../data/accountData';
import { deleteAccount, deletionToFinish, pendingDeletion, type DeletionSteps } from './accountDeletion';

// The branches of a run at the platform's seams: what Auth and the network answer is played here;
// the deletion itself runs against the emulators in accountDeletion.data.test.ts.

const READER = { email: 'ann@example.com', uid: 'uid-ann' };

/**
 * Finds nothing and accepts every delete, so a run passes straight through the data stage to the
 * steps after it.
 */
const emptyStore: AccountStore = {
  get: async () => null,
  list: async () => [],
  findInGroup: async () => [],
  remove: async () => undefined,
};

/**
 * Builds a fresh set of steps that note their names in `order` as they run. `over` is spread last,
 * so a replaced step takes the place of the recording one and no longer appears in `order`.
 */
function steps(over: Partial<DeletionSteps> = {}): DeletionSteps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    store: () => emptyStore,
    revokeApple: jest.fn(async () => {
      order.push('revokeApple');
    }),
    forgetDevice: jest.fn(async () => {
      order.push('forgetDevice');
    }),
    deleteAuthAccount: jest.fn(async () => {
      order.push('deleteAuthAccount');
    }),
    ...over,
  };
}

/**
 * `deleteAccount` chooses its outcome by the error's `code`, so a plain `Error` would not do.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

// The pending job lives in the device store, which the tests share; a job kept on purpose by one
// test would otherwise turn up in the next.
beforeEach(() => AsyncStorage.clear());

test('a run unregisters the device and revokes the Apple token before the Auth account goes, and forgets the job', async () => {
  const run = steps();
  expect(await deleteAccount(READER, run)).toBe('deleted');
  expect(run.order).toEqual(['forgetDevice', 'revokeApple', 'deleteAuthAccount']);
  expect(await pendingDeletion()).toBeNull();
});

// The codes come with and without a service prefix: 'firestore/unavailable' and 'unavailable' must
// end alike, although the deletion compares bare codes.
test.each([
  ['auth/requires-recent-login', 'signInAgain'],
  ['unavailable', 'interrupted'],
  ['firestore/unavailable', 'interrupted'],
  ['auth/network-request-failed', 'interrupted'],
] as const)('Auth or the network answering %s ends the run as %s, the job kept for the next start', async (code, outcome) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const run = steps({ deleteAuthAccount: jest.fn(async () => Promise.reject(coded(code))) });
  expect(await deleteAccount(READER, run)).toBe(outcome);
  warn.mockRestore();
  expect(await pendingDeletion()).toEqual(READER);
  // The reader is passed as a copy, so the job has to match by email and uid, not by identity.
  expect(await deletionToFinish({ ...READER })).toEqual(READER);
});

test('a refusal is no interruption: it reaches the caller, and the job stays', async () => {
  // This run fails in the data stage, before any step on the device or in Auth. The code is none
  // of those that mean "try later", so the error is rethrown.
  const run = steps({ store: () => ({ ...emptyStore, remove: async () => Promise.reject(coded('permission-denied')) }) });
  await expect(deleteAccount(READER, run)).rejects.toMatchObject({ code: 'permission-denied' });
  expect(await pendingDeletion()).toEqual(READER);
});

test('a stored job of an account that is gone is dropped when a new account of the address signs in', async () => {
  await AsyncStorage.setItem('account_deletion_pending', JSON.stringify(READER));
  // Another address says nothing about Ann's account, so her job must survive Bob's sign-in.
  expect(await deletionToFinish({ email: 'bob@example.com', uid: 'uid-bob' })).toBeNull();
  expect(await pendingDeletion()).toEqual(READER);
  // The same address with a different uid means that the old account no longer exists, so the job
  // has nothing left to delete and is removed.
  expect(await deletionToFinish({ email: READER.email, uid: 'uid-new' })).toBeNull();
  expect(await pendingDeletion()).toBeNull();
});

test('a damaged stored job is dropped', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('account_deletion_pending', '{not json');
  expect(await pendingDeletion()).toBeNull();
  // The entry itself must go as well, or every later start would stumble over the same text.
  expect(await AsyncStorage.getItem('account_deletion_pending')).toBeNull();
  warn.mockRestore();
});
