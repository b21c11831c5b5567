import { useCallback } from 'react';

import { errorText } from '../services/errorText';
import { useTranslation } from '../services/localization';
import { showAlert } from '../services/platform/alert';
import { createLogger, type Logger } from '../services/logger';
import { settleWrite, type Settled } from './settleWrite';
import { useScreenTask } from './useScreenTask';

const fallbackLog = createLogger('saving');

export interface OfflineWriteOptions {
  /** Stored, or kept on the device (the reader has been told so): the screen moves on. Runs only while the screen is shown. */
  saved: (settled: Settled) => void;
  /** After the refusal's alert, what else the screen undoes (a sent state back to the form). */
  refused?: (error: unknown) => void;
  /** Where the refusal is logged; the reader is shown its translated text and keeps what they typed. */
  log?: Logger;
}

/**
 * A screen's write under the one offline-write rule (`settleWrite`), as a task of `useScreenTask`:
 * `saving` while the screen waits for the server, which is never past the confirmation wait and only
 * a moment when the device knows it is offline. A refusal shows the translated reason in an alert and
 * leaves the screen as it was, so nothing the reader typed is lost. A second write while one is on
 * its way is ignored (a second tap on SAVE).
 */
export function useOfflineWrite() {
  const { getTranslation } = useTranslation();
  const { busy: saving, run } = useScreenTask();

  const save = useCallback(
    (write: () => Promise<unknown>, { saved, refused, log = fallbackLog }: OfflineWriteOptions): void =>
      run(() => settleWrite(write, getTranslation), {
        done: saved,
        failed: (error) => {
          log.warn('the write was refused', error);
          showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
          refused?.(error);
        },
      }),
    [run, getTranslation],
  );

  return { saving, save };
}
