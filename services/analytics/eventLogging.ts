import type { Analytics } from 'firebase/analytics';

import { firebaseApp } from '../../data/firebase';
import { settings } from '../../data/settings';
import { debugEventLogging } from './debugClients';
import { toEventParams } from './eventParams';
import { logDebug, logFailure } from './log';
import type { CreateEventLogging } from './types';

/**
 * Web analytics needs a measurement id, and a browser that offers the storage it relies on. The
 * data layer's app is taken at the first event, not at start-up.
 */
export const createEventLogging: CreateEventLogging = () => {
  if (settings.firebase.measurementId === '') return debugEventLogging('no measurement id');
  // The SDK's analytics part loads at the first event, in a chunk of its own.
  const sdk = () => import('firebase/analytics');
  let analytics: Promise<Analytics | null> | undefined;
  const ready = (): Promise<Analytics | null> =>
    (analytics ??= sdk().then(async ({ getAnalytics, isSupported }) => ((await isSupported()) ? getAnalytics(firebaseApp()) : null)));

  return {
    logEvent(name, properties) {
      const params = toEventParams(properties);
      ready()
        .then((instance) => {
          if (instance === null) logDebug(`event logging (not supported by this browser): ${name}`, params);
          else return sdk().then(({ logEvent }) => logEvent(instance, name, params));
        })
        .catch((error: unknown) => logFailure(`log ${name}`, error));
    },
  };
};
