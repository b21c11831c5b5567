import { authReported, signedInEmail } from '../../data/auth';
import { registerPushToken } from '../../data/users';
import { getDeviceToken } from '../platform/pushMessaging';
import { createLogger } from '../logger';

const log = createLogger('push');

/**
 * Adds this device's push token to the signed-in reader's user document (once, however often it
 * runs). Never rejects: nobody waits for it, and a failure only means the token is stored on the
 * next pass through start-up or the next refresh of Home. The usual one is a reader on the way to
 * sign-up, whose user document does not exist yet.
 */
export async function registerDeviceToken(): Promise<void> {
  try {
    await authReported();
    const email = signedInEmail();
    if (!email) return;
    const token = await getDeviceToken();
    if (!token) return;
    await registerPushToken(email, token);
  } catch (error) {
    log.info('token registration failed; the next start or refresh tries again', error);
  }
}

/** Home's pull to refresh registers the token again; nothing waits for it. */
export function registerPushTokenFromHome(): void {
  void registerDeviceToken();
}
