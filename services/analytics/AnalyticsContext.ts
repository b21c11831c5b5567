import { createContext } from 'react';

import type { LanguageCode } from '../../data/settings';
import type { Book, RatingRecord } from '../../data/types';

/** What sign-in reports of the current user; only these two fields are used. */
interface AnalyticsUser {
  email: string | null;
  displayName: string | null;
}

/** The rating as submitted, with the book it rates. */
export interface RatingEvent extends RatingRecord {
  bookID: string;
  bookName: string;
}

/**
 * One operation per kind of usage event. Each returns at once: the events are sent in the
 * background and a failure to send never reaches the caller.
 */
export interface AnalyticsOperations {
  /** `SiginIn`; also sets the product-analytics identity and people profile to `user`. */
  mixPanelSignin(user: AnalyticsUser): void;
  /** `OnSelectLanguage`. */
  mixPanelOnLanguageChoose(properties: { language: LanguageCode }): void;
  /** `EditProfile`. */
  mixPanelEditProfile(properties: { email: string }): void;
  /** `OpenBookDetails`, with the whole book record as its properties. */
  mixPanelOpenBookDetails(book: Book): void;
  /** `OnBookEndReading`; `lastPage` counts from 1, the rating page being the page count plus one. */
  mixPanelOnBookEndReading(properties: { book: Book; lastPage: number }): void;
  /** `RateBook`. */
  mixPanelRateBook(rating: RatingEvent): void;
  /** `InAppRating`. */
  mixPanelInAppRating(properties: { email: string }): void;
}

export const AnalyticsContext = createContext<AnalyticsOperations | null>(null);
