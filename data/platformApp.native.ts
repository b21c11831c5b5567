import { Platform } from 'react-native';

import { getApp, initializeApp, type FirebaseApp, type FirebaseOptions } from './sdk.native';
import { createLogger } from '../services/logger';

const log = createLogger('data');

/**
 * On Android and iOS the native SDK sets up the default Firebase app from the service files built
 * into the app (google-services.json, GoogleService-Info.plist), so the options are not used there.
 * React Native Firebase's implementation for the other platforms, which the data tests run over the
 * JavaScript SDK, has no native app: it is made here from the options, and `name` sets a second one
 * apart. Its registry takes the app at once; the promise only reports the JavaScript SDK's side.
 */
export function openApp(options: FirebaseOptions, name?: string): FirebaseApp {
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    if (name !== undefined) throw new Error('The phones use the one default Firebase app');
    return getApp();
  }
  // The library requires a database address, which this app has no use for.
  initializeApp({ databaseURL: '', ...options }, name).catch((error: unknown) => {
    log.error('setting up the Firebase app failed', error);
  });
  return getApp(name);
}
