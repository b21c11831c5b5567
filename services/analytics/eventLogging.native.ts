import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { toEventParams } from './eventParams';
import type { CreateEventLogging } from './types';

// The native SDK is configured by the platform's Firebase files and needs no set-up here. Its
// `logEvent` throws at once on a bad name (the caller logs that) and sends in the background; it
// does not hand back the outcome of sending, which is the SDK's own concern.
export const createEventLogging: CreateEventLogging = () => ({
  logEvent: (name, properties) => logEvent(getAnalytics(), name, toEventParams(properties)),
});
