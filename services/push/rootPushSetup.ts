import { Platform } from 'react-native';

import { onForegroundMessage, registerDevice, requestPushPermission } from '../platform/pushMessaging';
import { showPushMessage } from './showPushMessage';
import { createLogger } from '../logger';

const log = createLogger('push');

let started = false;

/**
 * The push set-up of the root, once per run of the app however often it is called: on iOS the
 * device registration and the permission request, on Android the one foreground-message handler.
 * The web has no push service, so nothing runs there.
 */
export function startRootPushSetup(): void {
  if (started) return;
  started = true;
  if (Platform.OS === 'ios') {
    registerDevice()
      .then(() => requestPushPermission())
      .catch((error: unknown) => log.warn('device registration or permission request failed', error));
  } else if (Platform.OS === 'android') {
    // Kept for the rest of the run: sign-in, logout and start-up never add or remove a handler, so
    // each message is posted exactly once.
    onForegroundMessage((message) => void showPushMessage(message));
  }
}
