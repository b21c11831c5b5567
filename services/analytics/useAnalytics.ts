/*
 * Hands a component the operations held in the context, and throws during render when the context
 * value is null.
 */
import { useContext } from 'react';

import { AnalyticsContext, type AnalyticsOperations } from './AnalyticsContext';

/** The event operations of the nearest `AnalyticsProvider`. */
export function useAnalytics(): AnalyticsOperations {
  const operations = useContext(AnalyticsContext);
  if (operations === null) throw new Error('useAnalytics is used outside AnalyticsProvider');
  return operations;
}
