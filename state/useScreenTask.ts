import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useTranslation } from '../services/localization';
import { CONFIRMATION_WAIT_MS, confirmedWithin, type Confirmation } from '../screens/shared/confirmedWithin';
import { createLogger } from '../services/logger';

const log = createLogger('saving');

export interface TaskOutcome<T> {
  /** The task resolved; runs only while the screen is still mounted. */
  done: (value: T) => void;
  /** The task failed; the failure is always logged by the caller's `failed`, run only while mounted. */
  failed: (error: unknown) => void;
}

/**
 * A screen's one write or look-up at a time, behind its busy overlay: `busy` while it runs. Its
 * outcome reaches the screen only while the screen is still shown, so a reader who went back never
 * gets a navigation or an alert from the screen they left. A task started while another runs is
 * ignored (a second tap on SAVE or READ).
 */
export function useScreenTask(initiallyBusy = false) {
  const { getTranslation } = useTranslation();
  const [busy, setBusy] = useState(initiallyBusy);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(<T,>(task: () => Promise<T>, outcome: TaskOutcome<T>): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const settle = (then: () => void) => {
      running.current = false;
      if (!shown.current) return;
      setBusy(false);
      then();
    };
    let started: Promise<T>;
    try {
      started = task();
    } catch (error) {
      settle(() => outcome.failed(error));
      return;
    }
    started.then(
      (value) => settle(() => outcome.done(value)),
      (error: unknown) => settle(() => outcome.failed(error)),
    );
  }, []);

  /**
   * A write the screen waits for, behind the busy overlay: `done` gets `confirmed` once the database
   * has stored it, or `unconfirmed` after the bounded wait (offline: the write stays queued on the
   * device and is sent when the network is back); `failed` gets the database's refusal. No write
   * keeps the screen waiting longer than that; a refusal after the bounded wait shows in a toast.
   */
  const runWrite = useCallback(
    (write: () => Promise<unknown>, outcome: TaskOutcome<Confirmation>): void =>
      run(async () => {
        const stored = write();
        const confirmation = await confirmedWithin(stored, CONFIRMATION_WAIT_MS);
        // The reader was told the change is saved on the device; a refusal that comes later is
        // news too, on whatever screen is shown by then.
        if (confirmation === 'unconfirmed') {
          stored.catch((error: unknown) => {
            log.error('a change saved on this device was refused', error);
            Toast.show({ type: 'error', text1: getTranslation('offline_change_refused') });
          });
        }
        return confirmation;
      }, outcome),
    [run, getTranslation],
  );

  /** Calls `then` only while the screen is still shown: for answers that arrive outside `run`. */
  const whileShown = useCallback((then: () => void) => {
    if (shown.current) then();
  }, []);

  return { busy, setBusy, run, runWrite, whileShown };
}
