import { collection, doc, orderBy, query, setDoc, type QueryDocumentSnapshot } from './sdk';

import { ratingDateText } from './dateTexts';
import { firestore } from './firebase';
import { liveQueryList, type LiveListSource } from './live';
import { bookForStorage, reviewFromSnapshot } from './records';
import type { Book, RatingRecord, RatingScores, Review } from './types';

/** The rating as stored: the three scores, their unrounded mean, today's local date, an empty `feedback`. */
export function buildRatingRecord(email: string, scores: RatingScores, now: Date = new Date()): RatingRecord {
  return {
    bookrating: scores.bookrating,
    summaryrating: scores.summaryrating,
    infograficrating: scores.infograficrating,
    overall: (scores.bookrating + scores.summaryrating + scores.infograficrating) / 3,
    date: ratingDateText(now),
    email,
    feedback: '',
  };
}

export interface RatingWrites {
  /** `feedback`/B/`rating`/E, for the operator. */
  feedback: Promise<void>;
  /** `userRating`/E/`books`/B, with the book, for My Reviews. */
  userRating: Promise<void>;
}

/**
 * Stores a rating under the book and under the reader, each replacing the reader's earlier rating of
 * the book. Both writes start at once; each has its own promise.
 */
export function writeRating(email: string, book: Book, record: RatingRecord): RatingWrites {
  const db = firestore();
  return {
    feedback: setDoc(doc(db, 'feedback', book.id, 'rating', email), { ...record }),
    userRating: setDoc(doc(db, 'userRating', email, 'books', book.id), { ...record, book: bookForStorage(book) }),
  };
}

/** The reader's ratings, each stored under its book's id, with the book. */
export function myRatings(email: string) {
  return collection(firestore(), 'userRating', email, 'books');
}

/** The ratings of `userRating`/E/`books` that carry their book, in result order. */
export function reviewsOf(snapshots: QueryDocumentSnapshot[]): Review[] {
  const reviews: Review[] = [];
  for (const entry of snapshots) {
    // An entry without a usable book copy is left out (and logged).
    const review = reviewFromSnapshot(entry);
    if (review) reviews.push(review);
  }
  return reviews;
}

/**
 * My Reviews followed live, as many as asked for, largest book id first (each rating is stored under
 * its book's id).
 */
export function myReviewsLive(email: string): LiveListSource<Review> {
  return liveQueryList(query(myRatings(email), orderBy('book.id', 'desc')), reviewsOf);
}
