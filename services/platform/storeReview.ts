import { Linking } from 'react-native';

import { settings } from '../../data/settings';
import type { StoreReviewOutcome } from './storeReviewTypes';

export type { StoreReviewOutcome } from './storeReviewTypes';

/** The web takes the iOS store page. */
export function storeLink(): string {
  return settings.iosStoreLink;
}

/** Browsers have no in-app review prompt: the store page opens in a new tab and the app stays. */
export async function requestStoreReview(): Promise<StoreReviewOutcome> {
  await Linking.openURL(storeLink());
  return 'store-opened';
}
