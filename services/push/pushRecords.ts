import type { ChannelRecord, LocalNotificationRecord } from '../platform/localNotificationTypes';
import type { PushMessage } from '../platform/pushTypes';

/** What a posted notification shows. */
export interface PushTexts {
  title: string;
  body: string;
  image: string;
}

/**
 * The channel of the messages the system shows by itself (a notification part arriving while the app
 * is in the background or closed); the native build names it as the push service's default.
 */
export const DEFAULT_CHANNEL_ID = 'kovana_notices';

/** Android's "high" importance level. */
const IMPORTANCE_HIGH = 4;
/** One vibration of 300 ms (notifee wants vibrate/pause pairs of positive times). */
const VIBRATION_PATTERN = [300, 300];

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The texts of a message: the operator's data fields where they hold a non-empty text, otherwise
 * the notification part's; empty where neither part gives one.
 */
export function chooseTexts(message: PushMessage): PushTexts {
  const notification = message.notification ?? {};
  const data = message.data ?? {};
  return {
    title: nonEmptyText(data.noti_title) ?? notification.title ?? '',
    body: nonEmptyText(data.noti_body) ?? notification.body ?? '',
    image: nonEmptyText(data.noti_image_url) ?? notification.image ?? '',
  };
}

/**
 * The channel created for a message: one per message id. From Android 8 on the channel, not the
 * notification, decides how the phone vibrates, so it carries the 300 ms pattern as well.
 */
export function channelRecord(messageId: string, nowMillis: number): ChannelRecord {
  return {
    id: messageId,
    name: `Custom channel - Counter: ${messageId}`,
    description: `A custom channel to categorise your custom notifications. Updated at: ${nowMillis}`,
    sound: 'default',
    importance: IMPORTANCE_HIGH,
    vibration: true,
    vibrationPattern: VIBRATION_PATTERN,
  };
}

/** The local notification posted for a message, on the message's own channel. */
export function notificationRecord(messageId: string, texts: PushTexts): LocalNotificationRecord {
  return {
    channelId: messageId,
    title: texts.title,
    body: texts.body,
    bigPicture: texts.image,
    priority: 'high',
    importance: IMPORTANCE_HIGH,
    vibrationPattern: VIBRATION_PATTERN,
  };
}

/** The default channel, named in the reader's language (creating it again renames it). */
export function defaultChannelRecord(name: string, description: string): ChannelRecord {
  return {
    id: DEFAULT_CHANNEL_ID,
    name,
    description,
    sound: 'default',
    importance: IMPORTANCE_HIGH,
    vibration: true,
    vibrationPattern: VIBRATION_PATTERN,
  };
}
