import Toast from 'react-native-toast-message';

import { showLastingToast } from '../components/toasts';
import { errorCode } from '../data/errorCode';
import { reportWriteWait } from '../data/serverReach';
import { isKnownOffline } from '../services/knownOffline';
import type { TranslationKey } from '../services/localization';
import { createLogger } from '../services/logger';
import { CONFIRMATION_WAIT_MS, confirmedWithin } from './confirmedWithin';

const log = createLogger('saving');

/** Where a write ended up: stored by the server, or kept on the device to be sent later. */
export type Settled = 'stored' | 'queued';

/**
 * The one rule every write the reader waits for follows. Known offline, the write is queued on the
 * device at once; believed online, the server is given `CONFIRMATION_WAIT_MS` to answer, and a write
 * it has not answered by then counts as queued (and tells the connection that the server is out of
 * reach). Either way a queued write is said once, in a toast that outlives the navigation that
 * follows, and a refusal that comes later still reaches the reader. Rejects with the refusal when the
 * database (or the write's own checks) refuses it within the wait.
 */
export async function settleWrite(write: () => Promise<unknown>, say: (key: TranslationKey) => string): Promise<Settled> {
  const offline = isKnownOffline();
  let started: Promise<unknown>;
  try {
    started = write();
  } catch (error) {
    // A write that throws is a refusal like any other.
    started = Promise.reject(error);
  }
  let confirmation;
  try {
    // Known offline, a write that settles without the server (checks of its own) still gets its turn.
    confirmation = await confirmedWithin(started, offline ? 0 : CONFIRMATION_WAIT_MS);
  } catch (error) {
    // A refusal with a code of the database's is the server's answer; one of the app's own checks is not.
    if (!offline && errorCode(error) !== undefined) reportWriteWait('answered');
    throw error;
  }
  if (confirmation === 'confirmed') {
    if (!offline) reportWriteWait('answered');
    return 'stored';
  }
  if (!offline) reportWriteWait('unanswered');
  started.then(
    () => reportWriteWait('answered'),
    (error: unknown) => {
      log.error('a change saved on this device was refused', error);
      Toast.show({ type: 'error', text1: say('offline_change_refused') });
    },
  );
  showLastingToast({ type: 'info', text1: say('saved_offline') });
  return 'queued';
}
