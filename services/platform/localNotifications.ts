import type { ChannelRecord, LocalNotificationRecord } from './localNotificationTypes';

export type { ChannelRecord, LocalNotificationRecord } from './localNotificationTypes';

// The web build posts no local notifications (no push messages reach it): every operation here
// does nothing.

export async function createChannel(_channel: ChannelRecord): Promise<void> {}

export async function postNotification(_notification: LocalNotificationRecord): Promise<void> {}

export async function requestAlertPermission(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}
