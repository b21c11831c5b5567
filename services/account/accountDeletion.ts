import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAccountData, type AccountOwner, type AccountStore } from '../../data/accountData';
import { deviceAccountStore } from '../../data/accountStore';
import { deleteSignedInAccount, revokeAppleSignIn, signsInWithApple } from '../../data/auth';
import type { ReaderAccount } from '../../data/types';
import { errorCode } from '../../data/errorCode';
import { appleSignInAvailable, requestAppleCredential } from '../platform/appleSignIn';
import { deleteDeviceToken } from '../platform/pushMessaging';
import { createLogger } from '../logger';

const log = createLogger('account deletion');

// Account deletion runs on the device as a job that survives the app: its owner is written to the
// device store before the first delete, and every start finishes a job it finds before anything else.
// Each run gathers what is left, so a run stopped half-way (the app closed, the network gone) loses
// nothing. The job is done, and forgotten, once the Auth account itself is gone.

const PENDING_KEY = 'account_deletion_pending';

// Set once this run of the app has deleted an account, so the page the reader lands on can say so.
let deletedInThisRun = false;

export function accountDeletedInThisRun(): boolean {
  return deletedInThisRun;
}

/** How a run ended: all gone; stopped for want of the server; or Auth wants a fresh sign-in first. */
export type DeletionOutcome = 'deleted' | 'interrupted' | 'signInAgain';

/** The parts a run uses, replaceable in tests. */
export interface DeletionSteps {
  store: () => AccountStore;
  deleteAuthAccount: () => Promise<void>;
  /** iOS, an Apple account: Apple's token is revoked (with a fresh code from Apple) before the account goes. */
  revokeApple: () => Promise<void>;
  /** The push service forgets this device's token (the phones). */
  forgetDevice: () => Promise<void>;
}

async function revokeAppleIfUsed(): Promise<void> {
  if (!appleSignInAvailable || !signsInWithApple()) return;
  const { authorizationCode } = await requestAppleCredential();
  if (authorizationCode) await revokeAppleSignIn(authorizationCode);
}

const DEVICE_STEPS: DeletionSteps = {
  store: () => deviceAccountStore(),
  deleteAuthAccount: deleteSignedInAccount,
  revokeApple: revokeAppleIfUsed,
  forgetDevice: deleteDeviceToken,
};

/** The job this device has not finished, if any. */
export async function pendingDeletion(): Promise<AccountOwner | null> {
  const stored = await AsyncStorage.getItem(PENDING_KEY);
  if (stored === null) return null;
  try {
    const owner = JSON.parse(stored) as Partial<AccountOwner>;
    if (typeof owner.email === 'string' && typeof owner.uid === 'string') return { email: owner.email, uid: owner.uid };
  } catch (error) {
    log.warn('the stored job is damaged and is dropped', error);
  }
  await AsyncStorage.removeItem(PENDING_KEY);
  return null;
}

/** Drops a stored job that no longer concerns anyone (its Auth account is gone already). */
function forgetDeletion(): Promise<void> {
  return AsyncStorage.removeItem(PENDING_KEY);
}

/**
 * Deletes everything of `reader`'s and then the Auth account; the reader must be the signed-in one.
 * The job is stored first, so a start after an interruption finishes it.
 */
export async function deleteAccount(reader: Pick<ReaderAccount, 'email' | 'uid'>, steps: DeletionSteps = DEVICE_STEPS): Promise<DeletionOutcome> {
  const owner: AccountOwner = { email: reader.email, uid: reader.uid };
  await AsyncStorage.setItem(PENDING_KEY, JSON.stringify(owner));
  try {
    await deleteAccountData(steps.store(), owner);
    // The profile with the tokens is gone; a push service that cannot be reached only delays forgetting.
    await steps.forgetDevice().catch((error: unknown) => log.warn("the push service kept this device's token", error));
    await steps.revokeApple();
    await steps.deleteAuthAccount();
  } catch (error) {
    const code = errorCode(error);
    if (code === 'requires-recent-login') return 'signInAgain';
    if (code === 'unavailable' || code === 'network-request-failed' || code === 'deadline-exceeded') {
      log.warn('interrupted; the next start goes on with it', error);
      return 'interrupted';
    }
    throw error;
  }
  await AsyncStorage.removeItem(PENDING_KEY);
  deletedInThisRun = true;
  return 'deleted';
}

/**
 * Start-up: the job this device left unfinished, when it belongs to the signed-in reader. A job of an
 * account that is gone (another uid under the same address is a new account) is dropped.
 */
export async function deletionToFinish(reader: Pick<ReaderAccount, 'email' | 'uid'> | null): Promise<AccountOwner | null> {
  const pending = await pendingDeletion();
  if (!pending || !reader) return null;
  if (pending.email === reader.email && pending.uid === reader.uid) return pending;
  if (pending.email === reader.email) await forgetDeletion();
  return null;
}
