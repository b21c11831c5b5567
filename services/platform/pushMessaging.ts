import type { PushMessage, PushPermissionStatus } from './pushTypes';

export type { PushMessage, PushPermissionStatus } from './pushTypes';

// The web build has no push-messaging service: every operation here does nothing, and no token
// ever comes back, so nothing is registered.

export async function enableAutoInit(): Promise<void> {}

export function isDeviceRegistered(): boolean {
  return true;
}

export async function registerDevice(): Promise<void> {}

export async function getPermissionStatus(): Promise<PushPermissionStatus> {
  return 'notDetermined';
}

export async function requestPushPermission(): Promise<PushPermissionStatus> {
  return 'notDetermined';
}

export async function getDeviceToken(): Promise<string> {
  return '';
}

export async function deleteDeviceToken(): Promise<void> {}

export function onForegroundMessage(_handler: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

export function onNotificationTap(_handler: (message: PushMessage) => void): () => void {
  return () => undefined;
}
