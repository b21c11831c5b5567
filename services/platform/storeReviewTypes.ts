/**
 * What the store-review step did: the in-app prompt ran (`reviewed`) or reported that it did not
 * (`not-reviewed`), or, without a prompt, the store's page was opened (`store-opened`).
 */
export type StoreReviewOutcome = 'reviewed' | 'not-reviewed' | 'store-opened';
