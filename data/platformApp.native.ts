import { getApp, type FirebaseApp } from './sdk.native';

/**
 * The phones' default Firebase app is set up by the native SDK from the service files built into the
 * app (google-services.json, GoogleService-Info.plist), so the options are not used here. A second
 * app exists only in Node tests, which run the web SDK.
 */
export function openApp(_options: unknown, name?: string): FirebaseApp {
  if (name !== undefined) throw new Error('The phones use the one default Firebase app');
  return getApp();
}
