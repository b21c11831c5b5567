export { AnalyticsContext } from './AnalyticsContext';
export { AnalyticsProvider } from './AnalyticsProvider';
export { useAnalytics } from './useAnalytics';
export { forgetStaleIndexReports, reportStaleIndexEntry } from './staleIndexEntry';
