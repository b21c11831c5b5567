import { addToCounter, writeReadingHistory } from '../../data/reading';
import type { Book } from '../../data/types';
import { createLogger } from '../../services/logger';

const log = createLogger('reading');

function logCounterFailure(error: unknown): void {
  // Nobody waits for the counters and the reader is not told: the log is all.
  log.warn('counting the start failed', error);
}

/**
 * READ: stores the book in the reader's history and counts the start. Resolves once the database has
 * stored the history entry and rejects when it refuses it; the two counters are not waited for.
 */
export function startReading(email: string, book: Book): Promise<void> {
  const history = writeReadingHistory(email, book);
  addToCounter('AllBookCount', 'BookCount').catch(logCounterFailure);
  addToCounter('BookStarted', book.id).catch(logCounterFailure);
  return history;
}
