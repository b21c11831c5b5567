import { logDebug } from './log';
import type { EventLoggingClient, ProductAnalyticsClient } from './types';

/** Stands in for product analytics when it cannot be used (`reason` says why): events go to the debug log. */
export function debugProductAnalytics(reason: string): ProductAnalyticsClient {
  return {
    track: (name, properties) => logDebug(`product analytics (${reason}): track ${name}`, properties),
    identify: (email) => logDebug(`product analytics (${reason}): identify`, email),
    setProfile: (profile) => logDebug(`product analytics (${reason}): profile`, profile),
  };
}

/** Stands in for event logging when it cannot be used (`reason` says why): events go to the debug log. */
export function debugEventLogging(reason: string): EventLoggingClient {
  return {
    logEvent: (name, properties) => logDebug(`event logging (${reason}): ${name}`, properties),
  };
}
