import { useCallback, useEffect, useRef, useState } from 'react';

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
  const [busy, setBusy] = useState(initiallyBusy);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(<T>(task: () => Promise<T>, outcome: TaskOutcome<T>): void => {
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

  /** Calls `then` only while the screen is still shown: for answers that arrive outside `run`. */
  const whileShown = useCallback((then: () => void) => {
    if (shown.current) then();
  }, []);

  return { busy, setBusy, run, whileShown };
}
