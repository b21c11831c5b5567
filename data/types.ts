import type { BookDocument } from './catalogueSchema';

// Records as the data layer hands them to screens: what the rules of recordSchemas.ts give. Server
// times arrive as milliseconds since the Unix epoch so that records stay plain values (route
// parameters, state); the data layer turns them back into database timestamps when a record is stored
// again.

/**
 * A `books` document plus its document id; a copy taken from the reading history also has `readDate`
 * (when READ was last tapped, in milliseconds).
 */
export type Book = BookDocument & {
  id: string;
  readDate?: number;
};

export type Gender = 'male' | 'female';

/** `users`/E. Every field is optional: the document is only as complete as the writes it has seen. */
export interface UserProfile {
  email?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  city?: string;
  age?: string;
  job?: string;
  dateAdded?: number | null;
  dateUpdated?: number | null;
  version?: string;
  platform?: string;
  /** The interface language code of the reader's last start. */
  language?: string;
  tokens?: string[];
  /** When each token was added or last registered again, in milliseconds (absent for older ones). */
  tokenSeen?: Record<string, number | null>;
  update_date?: number | null;
}

/** What `SignUp` adds to the account's name and e-mail address. */
export interface SignUpDetails {
  displayName: string;
  gender: Gender;
  city: string;
  age: string;
  job: string;
}

/** What `EditProfile` saves. */
export interface ProfileEdit {
  name: string;
  gender: Gender;
  city: string;
  age: string;
  job: string;
}

/** `readingHistory`/E/`books`/B. */
export interface ReadingEntry {
  book: Book;
  /** The furthest page the reader reached, counted from 1; absent until a page was turned. */
  lastPage?: number;
}

/** The three star scales of the rating page, each 1 to 5. */
export interface RatingScores {
  bookrating: number;
  summaryrating: number;
  infograficrating: number;
}

/** `feedback`/B/`rating`/E, and the rating fields of `userRating`/E/`books`/B. */
export interface RatingRecord extends RatingScores {
  /** The mean of the three scores, unrounded. */
  overall: number;
  /** The device's local date, "DD-MM-YYYY". */
  date: string;
  email: string;
  /** Always empty. */
  feedback: string;
}

/** A `userRating` document as My Reviews shows it: the rating, its book, and the book id as `id`. */
export interface Review extends RatingRecord {
  id: string;
  book: Book;
}

/** What a reader posts; `createdAt` is added by the database. */
export interface NewComment {
  comment: string;
  name: string;
  /** The author's opaque key: the Auth uid of their account, which the rules check and nobody can turn into an address. */
  authorId: string;
  /** The device's local time, "DD MMM YYYY hh:mm a". */
  date: string;
}

/** A comment with its document id and `createdAt` in milliseconds. */
export interface CommentRecord extends NewComment {
  id: string;
  /**
   * The author's address on a comment stored before comments carried `authorId` (empty on every
   * other): only compared with the signed-in reader's own, never shown.
   */
  email: string;
  /** The server's time of the add (estimated on this device until the database has stored it). */
  createdAt: number;
}

export interface NotificationRecord {
  id: string;
  title: string;
  description: string;
  image?: string;
  dateAdded: string;
  bookId?: string;
  /** The catalogue language whose readers see it; absent (or empty) for readers of every language. */
  language?: string;
}

/** A signed-in account as the application uses it. */
/** A person's name as an identity provider gives it; either part may be empty. */
export interface PersonName {
  givenName: string;
  familyName: string;
}

export interface ReaderAccount {
  /** The Auth account's id: the author key of the reader's comments. */
  uid: string;
  /** The user key; empty only for an account without an e-mail address. */
  email: string;
  displayName: string;
}
