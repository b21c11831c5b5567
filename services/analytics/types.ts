/**
 * An event's properties: a record of named values that may hold nested records and lists. Typed as
 * `object` so that the data layer's interface-typed records (ratings, books) pass without a copy.
 */
export type EventProperties = object;

/** The people profile kept by the product-analytics service, under the keys "email" and "name". */
interface PeopleProfile {
  email: string | null;
  name: string | null;
}

/** Product analytics: named events plus a user identity and a people profile. */
export interface ProductAnalyticsClient {
  track(name: string, properties: EventProperties): void;
  identify(email: string): void;
  setProfile(profile: PeopleProfile): void;
}

/** Event logging: named events only; it is never told who the user is. */
export interface EventLoggingClient {
  logEvent(name: string, properties: EventProperties): void;
}

export type CreateProductAnalytics = (token: string) => ProductAnalyticsClient;
export type CreateEventLogging = () => EventLoggingClient;
