import { writeReadingCompleted } from '../data/reading';
import type { Book } from '../data/types';
import { createLogger } from '../services/logger';

const log = createLogger('reading');

function logFailure(what: string) {
  // Nothing waits for this write and the reader is not told: the log is all.
  return (error: unknown) => log.warn(`${what} failed`, error);
}

/** The end of a reading: the completion document, not awaited. The functions count the completion from it. */
export function completeReading(email: string, book: Book): void {
  try {
    writeReadingCompleted(email, book).catch(logFailure('storing the completed reading'));
  } catch (error) {
    logFailure('completing the reading')(error);
  }
}
