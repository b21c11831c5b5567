import { debugLog } from '../debugLog';

const TAG = '[analytics]';

export function logDebug(message: string, ...details: unknown[]): void {
  debugLog(TAG, message, ...details);
}

export function logFailure(what: string, error: unknown): void {
  console.warn(TAG, `${what} failed:`, error);
}

/** Runs one client call; analytics must never stop the screen that reports an event. */
export function attempt(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logFailure(what, error);
  }
}
