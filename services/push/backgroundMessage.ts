import { Platform } from 'react-native';

import { onBackgroundMessage } from '../platform/pushMessaging';
import type { PushMessage } from '../platform/pushTypes';
import { showPushMessage } from './showPushMessage';

/** Whether the push service shows the message by itself when the app is not in the foreground. */
function hasNotificationPart(message: PushMessage): boolean {
  return Boolean(message.notification?.title || message.notification?.body);
}

/**
 * A message that arrived while the app was in the background or closed. On Android the system has
 * already shown a message with a notification part (on the default channel, with the app's
 * notification icon); a data-only message (`noti_*` fields alone) is posted here exactly as the
 * foreground handler posts it. iOS shows notification parts itself and the app posts nothing there.
 */
async function showBackgroundMessage(message: PushMessage): Promise<void> {
  if (Platform.OS !== 'android' || hasNotificationPart(message)) return;
  await showPushMessage(message);
}

/**
 * Registered once in index.ts, before React starts: for a message that arrives while the app is
 * closed, Android runs the app's JavaScript without any screen, and only this handler.
 */
export function registerBackgroundMessageHandler(): void {
  onBackgroundMessage(showBackgroundMessage);
}
