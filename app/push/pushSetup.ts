import { Platform } from 'react-native';

import { languageTables, type LanguageCode } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { requestAlertPermission } from '../../services/platform/localNotifications';
import {
  enableAutoInit,
  getPermissionStatus,
  isDeviceRegistered,
  registerDevice,
  requestPushPermission,
} from '../../services/platform/pushMessaging';
import { registerDeviceToken } from './registerToken';
import { errorText } from '../../services/errorText';

/** How long iOS waits after start-up before it asks about permissions. */
export const IOS_SETUP_DELAY_MS = 1000;


async function registerDeviceIfNeeded(): Promise<void> {
  if (isDeviceRegistered()) return;
  try {
    await registerDevice();
  } catch (error) {
    console.warn('push: device registration failed', error);
  }
}

/** The Android part of start-up's push set-up: the token, and the device registration if missing. */
export async function setUpNotification(): Promise<void> {
  void registerDeviceToken();
  await registerDeviceIfNeeded();
}

async function setUpIos(language: LanguageCode): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, IOS_SETUP_DELAY_MS));
  await registerDeviceIfNeeded();
  let status;
  try {
    status = await getPermissionStatus();
  } catch (error) {
    console.warn('push: reading the permission status failed', error);
    return;
  }
  if (status === 'denied') {
    try {
      // Whatever the answer, the notification permission below is asked for next.
      await requestPushPermission();
    } catch (error) {
      const ok = languageTables[language].ok;
      showAlert('Permission Denied', errorText(error), [{ text: ok }]);
      return;
    }
  }
  let alertsAllowed: boolean;
  try {
    alertsAllowed = await requestAlertPermission();
  } catch (error) {
    console.warn('push: the notification permission request failed', error);
    return;
  }
  // A reader who refuses alerts keeps no token: no message is shown to say so.
  if (alertsAllowed) await registerDeviceToken();
}

/**
 * Start-up's push set-up for a signed-in reader, run to its end. The web has no push service: the
 * adapters do nothing there and neither platform branch runs.
 */
export async function runPushSetup(language: LanguageCode): Promise<void> {
  try {
    await enableAutoInit();
  } catch (error) {
    console.warn('push: enabling automatic initialisation failed', error);
  }
  if (Platform.OS === 'android') await setUpNotification();
  else if (Platform.OS === 'ios') await setUpIos(language);
}

/** Started by start-up on its signed-in paths; nobody waits for it. */
export function startPushSetup(language: LanguageCode): void {
  void runPushSetup(language);
}
