import { addToCounter, writeReadingHistory } from '../../data/reading';
import { copyBoundViolations } from '../../data/records';
import type { Book } from '../../data/types';
import { createLogger } from '../../services/logger';

const log = createLogger('reading');

function logCounterFailure(error: unknown): void {
  // Nobody waits for the counters and the reader is not told: the log is all.
  log.warn('counting the start failed', error);
}

/**
 * READ: stores the book in the reader's history and counts the start. Resolves once the database has
 * stored the history entry and rejects when it refuses it; the two counters are not waited for. A book
 * too large for a stored copy (edited by hand past the catalogue's bounds) is read without a history
 * entry, which the database would refuse, rather than not at all.
 */
export function startReading(email: string, book: Book): Promise<void> {
  const overBounds = copyBoundViolations(book);
  if (overBounds.length > 0) {
    log.warn(`${book.id} is over the bounds of a stored copy, so it is read without a history entry`, overBounds);
  }
  const history = overBounds.length > 0 ? Promise.resolve() : writeReadingHistory(email, book);
  addToCounter('AllBookCount', 'BookCount').catch(logCounterFailure);
  addToCounter('BookStarted', book.id).catch(logCounterFailure);
  return history;
}
