import type { StoreReviewOutcome } from './storeReviewTypes';

export type { StoreReviewOutcome } from './storeReviewTypes';

/** Browsers have no in-app review prompt, and a store page in a new tab would take the reader away. */
export const STORE_REVIEW_PROMPT = false;

/** Does nothing on the web (see `STORE_REVIEW_PROMPT`): the reader stays with the thanks. */
export function requestStoreReview(): Promise<StoreReviewOutcome> {
  return Promise.resolve('not-reviewed');
}
