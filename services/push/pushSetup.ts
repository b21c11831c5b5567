import { Platform } from 'react-native';

import { languageTables, type LanguageCode } from '../localization';
import { showAlert } from '../platform/alert';
import { createChannel, requestAlertPermission, requestNotificationPermission } from '../platform/localNotifications';
import { enableAutoInit, getPermissionStatus, isDeviceRegistered, registerDevice, requestPushPermission } from '../platform/pushMessaging';
import { defaultChannelRecord } from './pushRecords';
import { registerDeviceToken } from './registerToken';
import { errorText } from '../errorText';
import { createLogger } from '../logger';

const log = createLogger('push');

/** How long iOS waits after start-up before it asks about permissions. */
export const IOS_SETUP_DELAY_MS = 1000;

async function registerDeviceIfNeeded(): Promise<void> {
  if (isDeviceRegistered()) return;
  try {
    await registerDevice();
  } catch (error) {
    log.warn('device registration failed', error);
  }
}

/**
 * The default channel (named in the reader's language: creating it again renames it) and, from
 * Android 13 on, the permission without which no notification shows. A refusal keeps the token: the
 * reader may allow notifications later in the phone's settings.
 */
async function prepareAndroidNotifications(language: LanguageCode): Promise<void> {
  const table = languageTables[language];
  try {
    await createChannel(defaultChannelRecord(table.notification_channel_name, table.notification_channel_description));
  } catch (error) {
    log.warn('creating the default channel failed', error);
  }
  try {
    if (!(await requestNotificationPermission())) log.info('notifications are not allowed on this phone');
  } catch (error) {
    log.warn('the notification permission request failed', error);
  }
}

/**
 * The Android part of start-up's push set-up: the token, the device registration if missing, then
 * the default channel and the notification permission.
 */
async function setUpNotification(language: LanguageCode): Promise<void> {
  void registerDeviceToken();
  await registerDeviceIfNeeded();
  await prepareAndroidNotifications(language);
}

async function setUpIos(language: LanguageCode): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, IOS_SETUP_DELAY_MS));
  await registerDeviceIfNeeded();
  let status;
  try {
    status = await getPermissionStatus();
  } catch (error) {
    log.warn('reading the permission status failed', error);
    return;
  }
  if (status === 'denied') {
    try {
      // Whatever the answer, the notification permission below is asked for next.
      await requestPushPermission();
    } catch (error) {
      const ok = languageTables[language].ok;
      showAlert(
        'Permission Denied',
        errorText(error, (key) => languageTables[language][key]),
        [{ text: ok }],
      );
      return;
    }
  }
  let alertsAllowed: boolean;
  try {
    alertsAllowed = await requestAlertPermission();
  } catch (error) {
    log.warn('the notification permission request failed', error);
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
    log.warn('enabling automatic initialisation failed', error);
  }
  if (Platform.OS === 'android') await setUpNotification(language);
  else if (Platform.OS === 'ios') await setUpIos(language);
}

/** Started by start-up on its signed-in paths; nobody waits for it. */
export function startPushSetup(language: LanguageCode): void {
  void runPushSetup(language);
}
