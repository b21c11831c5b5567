import type { Mixpanel } from 'mixpanel-react-native';

import { debugProductAnalytics } from './debugClients';
import { logFailure } from './log';
import type { ProductAnalyticsClient } from './types';

/**
 * Builds the Mixpanel client for a project token; with no token, events only reach the debug log.
 * `construct` differs per platform (native module, or the library's JavaScript mode on the web).
 */
export function startMixpanel(token: string, construct: (token: string) => Mixpanel | Promise<Mixpanel>): ProductAnalyticsClient {
  if (token === '') return debugProductAnalytics('no project token');
  let mixpanel: Mixpanel | Promise<Mixpanel>;
  try {
    mixpanel = construct(token);
  } catch (error) {
    // The constructor rejects a malformed token; the app keeps running without product analytics.
    logFailure('product analytics set-up', error);
    return debugProductAnalytics('set-up failed');
  }
  return createMixpanelClient(Promise.resolve(mixpanel));
}

/**
 * Mixpanel's calls are only dependable once `init()` has settled, and the profile written after
 * `identify` (which is asynchronous) must land on the new identity. So every call waits its turn
 * behind the previous one; callers never wait, and a failed call is logged without holding up the
 * next.
 */
function createMixpanelClient(loading: Promise<Mixpanel>): ProductAnalyticsClient {
  const ready = loading.then(async (mixpanel) => {
    try {
      await mixpanel.init();
      mixpanel.optInTracking();
      mixpanel.setLoggingEnabled(true);
    } catch (error) {
      logFailure('product analytics start', error);
    }
    return mixpanel;
  });
  let queue: Promise<void> = ready.then(
    () => undefined,
    (error: unknown) => logFailure('product analytics set-up', error),
  );

  function enqueue(what: string, step: (mixpanel: Mixpanel) => void | Promise<void>): void {
    queue = queue
      .then(() => ready)
      .then(step)
      .catch((error: unknown) => logFailure(what, error));
  }

  return {
    track: (name, properties) => enqueue(`track ${name}`, (mixpanel) => mixpanel.track(name, properties)),
    identify: (email) => enqueue('identify', (mixpanel) => mixpanel.identify(email)),
    setProfile: ({ email, name }) =>
      enqueue('profile', (mixpanel) => {
        const people = mixpanel.getPeople();
        people.set('email', email);
        people.set('name', name);
      }),
  };
}
