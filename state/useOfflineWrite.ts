import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../services/errorText';
import { isKnownOffline } from '../services/knownOffline';
import { useTranslation } from '../services/localization';
import { showAlert } from '../services/platform/alert';
import { createLogger, type Logger } from '../services/logger';
import { settleWrite, type Settled } from './settleWrite';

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
 * A screen's write under the one offline-write rule (`settleWrite`): `saving` while the screen waits
 * for the server (never when the device knows it is offline, and never past the confirmation wait).
 * A refusal shows the translated reason in an alert and leaves the screen as it was, so nothing the
 * reader typed is lost. A second write while one is on its way is ignored (a second tap on SAVE).
 */
export function useOfflineWrite() {
  const { getTranslation } = useTranslation();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = useCallback(
    (write: () => Promise<unknown>, { saved, refused, log = fallbackLog }: OfflineWriteOptions): void => {
      if (running.current) return;
      running.current = true;
      // Known offline there is no wait, so no overlay to draw and take down again.
      if (!isKnownOffline()) setSaving(true);
      const settle = (then: () => void) => {
        running.current = false;
        if (!shown.current) return;
        setSaving(false);
        then();
      };
      settleWrite(write, getTranslation).then(
        (settled) => settle(() => saved(settled)),
        (error: unknown) =>
          settle(() => {
            log.warn('the write was refused', error);
            showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
            refused?.(error);
          }),
      );
    },
    [getTranslation],
  );

  return { saving, save };
}
