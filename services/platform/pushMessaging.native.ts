import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  deleteToken,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { createLogger } from '../logger';
import type { PushMessage, PushPermissionStatus } from './pushTypes';

const log = createLogger('push');

export type { PushMessage, PushPermissionStatus } from './pushTypes';

// The native SDK reads its project from the platform's Firebase files; nothing is configured here.

const STATUS_NAMES: Record<number, PushPermissionStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The app's view of a message. On Android the SDK hands the notification part's picture over as
 * `android.imageUrl`; `image` is where other platforms put it.
 */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    notification: notification && {
      title: textOrUndefined(notification.title),
      body: textOrUndefined(notification.body),
      image: textOrUndefined(notification.image) || textOrUndefined(notification.android?.imageUrl),
    },
    data: message.data,
  };
}

export function enableAutoInit(): Promise<void> {
  return setAutoInitEnabled(getMessaging(), true);
}

/** Always true on Android, where there is nothing to register. */
export function isDeviceRegistered(): boolean {
  return isDeviceRegisteredForRemoteMessages(getMessaging());
}

export function registerDevice(): Promise<void> {
  return registerDeviceForRemoteMessages(getMessaging());
}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return STATUS_NAMES[await hasPermission(getMessaging())] ?? 'notDetermined';
}

export async function requestPushPermission(): Promise<PushPermissionStatus> {
  return STATUS_NAMES[await requestPermission(getMessaging())] ?? 'notDetermined';
}

export function getDeviceToken(): Promise<string> {
  return getToken(getMessaging());
}

/** Calls `handler` for each message that arrives while the app is in the foreground, until stopped. */
/** Makes the push service forget this device's token (logout): a later registration gets a new one. */
export function deleteDeviceToken(): Promise<void> {
  return deleteToken(getMessaging());
}

export function onForegroundMessage(handler: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), (message: RemoteMessage) => handler(toPushMessage(message)));
}

/**
 * Calls `handler` for each message that arrives while the app is in the background or closed. Set
 * once, outside React: the service may start the app's JavaScript for a message without any screen.
 */
export function onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message: RemoteMessage) => handler(toPushMessage(message)));
}

/**
 * Calls `handler` for the message whose notification the reader tapped: the one that started the app
 * (a cold start), then each one tapped while the app runs in the background, until stopped.
 */
export function onNotificationTap(handler: (message: PushMessage) => void): () => void {
  let live = true;
  getInitialNotification(getMessaging()).then(
    (message) => {
      if (live && message) handler(toPushMessage(message));
    },
    (error: unknown) => log.warn('reading the notification that opened the app failed', error),
  );
  const stop = onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) => handler(toPushMessage(message)));
  return () => {
    live = false;
    stop();
  };
}
