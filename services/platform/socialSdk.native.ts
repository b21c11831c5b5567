import { Settings } from 'react-native-fbsdk-next';

import { settings } from '../../data/settings';
import { createLogger } from '../logger';

const log = createLogger('social SDK');

/** Gives the social-network SDK its application id and starts it; nothing else of it is used. */
export function initialiseSocialSdk(): void {
  if (!settings.socialSdkAppId) {
    log.debug('no application id set, not initialised');
    return;
  }
  Settings.setAppID(settings.socialSdkAppId);
  Settings.initializeSDK();
}
