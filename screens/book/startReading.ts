import { addToCounter, writeReadingHistory } from '../../data/reading';
import type { Book } from '../../data/types';
import { CONFIRMATION_WAIT_MS, confirmedWithin, type Confirmation } from './confirmedWithin';

function logCounterFailure(error: unknown): void {
  // Nobody waits for the counters and the reader is not told: the log is all.
  console.warn('reading: counting the start failed', error);
}

/**
 * READ: stores the book in the reader's history and counts the start. Resolves once the history
 * write is confirmed, or unconfirmed after `waitMs`; rejects when the database refuses it. The two
 * counters are not waited for.
 */
export async function startReading(email: string, book: Book, waitMs = CONFIRMATION_WAIT_MS): Promise<Confirmation> {
  const history = writeReadingHistory(email, book);
  addToCounter('AllBookCount', 'BookCount').catch(logCounterFailure);
  addToCounter('BookStarted', book.id).catch(logCounterFailure);
  return confirmedWithin(history, waitMs);
}
