import { createLogger } from '../logger';

const log = createLogger('analytics');

export function logDebug(message: string, ...details: unknown[]): void {
  log.debug(message, ...details);
}

export function logFailure(what: string, error: unknown): void {
  log.warn(`${what} failed`, error);
}

/** Runs one client call; analytics must never stop the screen that reports an event. */
export function attempt(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logFailure(what, error);
  }
}
