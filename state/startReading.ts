import { writeReadingHistory } from '../data/reading';
import { copyBoundViolations } from '../data/records';
import type { Book } from '../data/types';
import { createLogger } from '../services/logger';

const log = createLogger('reading');

/**
 * READ: stores the book in the reader's history, with the server's time as `readDate`; the functions
 * count the start from that write. Resolves once the database has stored it and rejects when it
 * refuses it. A book too large for a stored copy (edited by hand past the catalogue's bounds) is read
 * without a history entry, which the database would refuse, rather than not at all.
 */
export function startReading(email: string, book: Book): Promise<void> {
  const overBounds = copyBoundViolations(book);
  if (overBounds.length > 0) {
    log.warn(`${book.id} is over the bounds of a stored copy, so it is read without a history entry`, overBounds);
    return Promise.resolve();
  }
  return writeReadingHistory(email, book);
}
