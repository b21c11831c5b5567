import type { AnalyticsOperations } from './AnalyticsContext';
import { attempt, logDebug } from './log';
import type { EventLoggingClient, EventProperties, ProductAnalyticsClient } from './types';

/**
 * The event operations over the two clients. Each client call is tried on its own, so one that
 * throws neither stops the other nor reaches the screen; the clients log their own background
 * failures.
 */
export function createAnalyticsOperations(product: ProductAnalyticsClient, events: EventLoggingClient): AnalyticsOperations {
  function send(name: string, properties: EventProperties): void {
    attempt(`track ${name}`, () => product.track(name, properties));
    attempt(`log ${name}`, () => events.logEvent(name, properties));
  }

  return {
    mixPanelSignin(user) {
      const { email } = user;
      if (email === null) logDebug('the signed-in user has no e-mail address; identity left as it was');
      else attempt('identify', () => product.identify(email));
      attempt('profile', () => product.setProfile({ email, name: user.displayName }));
      send('SiginIn', { email });
    },
    mixPanelOnLanguageChoose: (properties) => send('OnSelectLanguage', properties),
    mixPanelEditProfile: (properties) => send('EditProfile', properties),
    mixPanelOpenBookDetails: (book) => send('OpenBookDetails', book),
    mixPanelOnBookEndReading: (properties) => send('OnBookEndReading', properties),
    mixPanelRateBook: (rating) => send('RateBook', rating),
    mixPanelInAppRating: (properties) => send('InAppRating', properties),
  };
}
