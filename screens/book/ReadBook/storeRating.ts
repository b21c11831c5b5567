import { writeRating } from '../../../data/ratings';
import type { Book, RatingRecord } from '../../../data/types';

/** A mean of 4 or more invites a store review. */
export function invitesStoreReview(record: Pick<RatingRecord, 'overall'>): boolean {
  return record.overall >= 4;
}

/**
 * Stores the rating under the book and under the reader, both at once. Resolves when the first of the
 * two writes has completed or failed; failures are logged, since the reader has usually left by then.
 */
export function storeRating(email: string, book: Book, record: RatingRecord): Promise<void> {
  try {
    const writes = writeRating(email, book, record);
    return Promise.race([
      writes.feedback.catch((error: unknown) => console.warn('rating: storing it under the book failed', error)),
      writes.userRating.catch((error: unknown) => console.warn('rating: storing it under the reader failed', error)),
    ]);
  } catch (error) {
    console.warn('rating: storing it failed', error);
    return Promise.resolve();
  }
}
