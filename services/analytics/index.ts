export { AnalyticsContext } from './AnalyticsContext';
export type { AnalyticsOperations, AnalyticsUser, RatingEvent } from './AnalyticsContext';
export { AnalyticsProvider } from './AnalyticsProvider';
export { useAnalytics } from './useAnalytics';
export { forgetStaleIndexReports, reportStaleIndexEntry } from './staleIndexEntry';
