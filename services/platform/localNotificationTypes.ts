import { COLORS } from '../../components/theme/colors';

/**
 * The status-bar icon of every notice on Android and its tint: the drawable the native build writes
 * (white book on transparent) and the brand orange, the same for the notices the system posts by
 * itself and for those the app posts.
 */
export const NOTIFICATION_ICON = { resource: 'notification_icon', color: COLORS.orange } as const;

/** An Android notification channel as the app creates it. */
export interface ChannelRecord {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** Android's importance level (4 is "high"). */
  importance: number;
  vibration: boolean;
  /** Vibrate and pause times in milliseconds, in pairs. */
  vibrationPattern: number[];
}

/** A local notification as the app posts it. */
export interface LocalNotificationRecord {
  channelId: string;
  title: string;
  body: string;
  /** The big-picture address; empty for a notification without a picture. */
  bigPicture: string;
  priority: 'high';
  /** Android's importance level (4 is "high"). */
  importance: number;
  /** Vibrate and pause times in milliseconds, in pairs. */
  vibrationPattern: number[];
}
