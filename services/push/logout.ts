import { authReported, signedInEmail, signOutReader } from '../../data/auth';
import { SERVER_WAIT_MS } from '../../data/reads';
import { removePushToken } from '../../data/users';
import { deleteDeviceToken, getDeviceToken } from '../platform/pushMessaging';
import { createLogger } from '../logger';

const log = createLogger('logout');

/** Resolves once `write` is stored, or after `ms` when the server does not answer (it stays queued). */
function settledWithin(write: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    write.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        log.warn('removing this device from the profile failed', error);
        resolve();
      },
    );
  });
}

/**
 * Logout: takes this device's push token off the reader's profile and out of the push service, then
 * signs out. The removal waits for the server no longer than a read would; without a connection it
 * stays in the database's queue of this reader and is sent when they are back on this device, while
 * the push service has forgotten the token already (the operator's sending drops it then). The sign-out
 * always happens.
 */
export async function logOut(): Promise<void> {
  await authReported();
  const email = signedInEmail();
  if (email) {
    try {
      const token = await getDeviceToken();
      if (token) {
        await settledWithin(removePushToken(email, token), SERVER_WAIT_MS);
        await deleteDeviceToken();
      }
    } catch (error) {
      log.warn('this device could not be unregistered from push messages', error);
    }
  }
  await signOutReader();
}
