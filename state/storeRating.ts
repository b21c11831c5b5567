import { writeRating } from '../data/ratings';
import type { Book, RatingRecord } from '../data/types';
import { createLogger } from '../services/logger';

const log = createLogger('rating');

/** A mean of 4 or more invites a store review. */
export function invitesStoreReview(record: Pick<RatingRecord, 'overall'>): boolean {
  return record.overall >= 4;
}

/**
 * Stores the rating under the book and under the reader, both at once. Resolves as soon as one copy is
 * stored; rejects only when both are refused, so a rating nothing holds is never taken as given. Each
 * refusal is logged.
 */
export function storeRating(email: string, book: Book, record: RatingRecord): Promise<void> {
  let writes: ReturnType<typeof writeRating>;
  try {
    writes = writeRating(email, book, record);
  } catch (error) {
    log.warn('storing it failed', error);
    return Promise.reject(error);
  }
  return new Promise((resolve, reject) => {
    let refused = 0;
    const refuse = (where: string) => (error: unknown) => {
      log.warn(`storing it under the ${where} failed`, error);
      refused += 1;
      if (refused === 2) reject(error);
    };
    writes.feedback.then(() => resolve(), refuse('book'));
    writes.userRating.then(() => resolve(), refuse('reader'));
  });
}

/** The record SUBMIT stores, from the three scores. */
export { buildRatingRecord } from '../data/ratings';
