import { useMemo } from 'react';

import { myReviewsLive } from '../data/ratings';
import type { Review } from '../data/types';
import { useReaderEmail } from '../services/reader';
import { useLiveList } from './useLiveList';
import type { ShownList } from './useShownList';

/** The reader's own ratings, newest book id first, followed live; nobody signed in has none. */
export function useMyReviews(): ShownList<Review> {
  const email = useReaderEmail();
  const source = useMemo(() => (email ? myReviewsLive(email) : null), [email]);
  return useLiveList(source);
}
