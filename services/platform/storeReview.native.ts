import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { settings } from '../../data/settings';
import type { StoreReviewOutcome } from './storeReviewTypes';

export type { StoreReviewOutcome } from './storeReviewTypes';

/** The phones ask for a review after a good rating: the system's prompt, or the store's page. */
export const STORE_REVIEW_PROMPT = true;

/** The application's page in the device's store app. */
export function storeLink(): string {
  return Platform.OS === 'ios' ? settings.iosStoreLink : `market://details?id=${settings.androidApplicationId}`;
}

/**
 * Asks for a store review: the system's in-app prompt where the device has it, otherwise the
 * application's store page. Neither system tells whether the reader actually rated, so a prompt that
 * was handed to the system counts as having run.
 */
export async function requestStoreReview(): Promise<StoreReviewOutcome> {
  if (await StoreReview.isAvailableAsync()) {
    await StoreReview.requestReview();
    return 'reviewed';
  }
  await Linking.openURL(storeLink());
  return 'store-opened';
}
