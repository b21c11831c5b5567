import { addToCounter, writeReadingCompleted } from '../../../data/reading';
import type { Book } from '../../../data/types';
import { createLogger } from '../../../services/logger';

const log = createLogger('reading');

function logFailure(what: string) {
  // Nothing waits for these writes and the reader is not told: the log is all.
  return (error: unknown) => log.warn(`${what} failed`, error);
}

/** The end of a reading: the completion document and the two completion counters, none awaited. */
export function completeReading(email: string, book: Book): void {
  try {
    writeReadingCompleted(email, book).catch(logFailure('storing the completed reading'));
    addToCounter('AllBookCompleted', 'BookCount').catch(logFailure('counting the completion'));
    addToCounter('BookCompleted', book.id).catch(logFailure('counting the completion of the book'));
  } catch (error) {
    logFailure('completing the reading')(error);
  }
}
