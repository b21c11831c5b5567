import notifee, { AndroidStyle, AuthorizationStatus, IOSNotificationSetting, type AndroidImportance } from '@notifee/react-native';

import { NOTIFICATION_ICON, type ChannelRecord, type LocalNotificationRecord } from './localNotificationTypes';

export type { ChannelRecord, LocalNotificationRecord } from './localNotificationTypes';

// notifee's AndroidImportance members are Android's own importance levels (HIGH is 4), so the
// records' levels pass through unchanged.
const importanceOf = (level: number) => level as AndroidImportance;

/** Creates the channel; creating one whose id exists already changes nothing (Android's rule). */
export async function createChannel(channel: ChannelRecord): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
    importance: importanceOf(channel.importance),
    vibration: channel.vibration,
    vibrationPattern: channel.vibrationPattern,
  });
}

/**
 * Posts the notification. notifee sets the notification's priority from its importance (HIGH gives
 * the high priority that phones without channels go by). Without a press action a tap would do
 * nothing; the default one brings the app to the front and nothing more.
 */
export async function postNotification(notification: LocalNotificationRecord): Promise<void> {
  await notifee.displayNotification({
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notification.channelId,
      // Without them notifee shows the launcher icon, unlike the notices the system posts itself.
      smallIcon: NOTIFICATION_ICON.resource,
      color: NOTIFICATION_ICON.color,
      importance: importanceOf(notification.importance),
      vibrationPattern: notification.vibrationPattern,
      pressAction: { id: 'default' },
      // A big-picture style with no picture would leave an empty frame: a message without a
      // picture is posted as a plain notification.
      style: notification.bigPicture ? { type: AndroidStyle.BIGPICTURE, picture: notification.bigPicture } : undefined,
    },
  });
}

/** Asks for alert, badge and sound permission; true when alerts are allowed. */
export async function requestAlertPermission(): Promise<boolean> {
  const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
  return settings.ios.alert === IOSNotificationSetting.ENABLED;
}

/**
 * Android: asks for the notification permission, which Android 13 and later want before any
 * notification shows (earlier versions grant it at install and answer at once). True when granted.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const settings = await notifee.requestPermission();
  return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
}
