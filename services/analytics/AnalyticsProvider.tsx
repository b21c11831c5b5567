import { useState, type ReactNode } from 'react';

import { settings } from '../../data/settings';
import { AnalyticsContext } from './AnalyticsContext';
import { createAnalyticsOperations } from './analyticsOperations';
import { createEventLogging } from './eventLogging';
import { createProductAnalytics } from './productAnalytics';

export interface AnalyticsProviderProps {
  children: ReactNode;
}

/** Offers the event operations to every screen below it. */
export function AnalyticsProvider({ children }: AnalyticsProviderProps) {
  // The clients are made at the first render and kept: the product-analytics client is
  // initialised once per start of the app, and screens get the same operations on every render.
  const [operations] = useState(() => createAnalyticsOperations(createProductAnalytics(settings.analyticsToken), createEventLogging()));
  return <AnalyticsContext.Provider value={operations}>{children}</AnalyticsContext.Provider>;
}
