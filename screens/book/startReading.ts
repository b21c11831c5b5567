import { writeReadingHistory } from '../../data/reading';
import type { Book } from '../../data/types';

/**
 * READ: stores the book in the reader's history, with the server's time as `readDate`. The functions
 * count the start from that write. Resolves once the database has stored it and rejects when it
 * refuses it.
 */
export function startReading(email: string, book: Book): Promise<void> {
  return writeReadingHistory(email, book);
}
