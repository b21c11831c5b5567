import type { RemoteMessage } from '@react-native-firebase/messaging';

// A stand-in for @react-native-firebase/messaging, which has no JavaScript implementation under
// Jest: `jest.mock('@react-native-firebase/messaging', () => require('./testing/fakeMessaging').fakeMessagingModule())`.
// Each function is a jest.fn with a working default; tests change the answers they need.

export function fakeMessagingModule() {
  const instance = { name: 'fake-messaging' };
  const listeners: ((message: RemoteMessage) => void)[] = [];
  let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    setAutoInitEnabled: jest.fn(async () => undefined),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'device-token'),
    onMessage: jest.fn((_messaging: unknown, listener: (message: RemoteMessage) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: (message: RemoteMessage) => Promise<void>) => {
      backgroundHandler = handler;
    }),
    /** Hands a message to the background handler, as the service does while the app is not in the foreground. */
    deliverInBackground(message: RemoteMessage): Promise<void> {
      if (!backgroundHandler) throw new Error('no background message handler is set');
      return backgroundHandler(message);
    },
    /** Delivers a message to every live foreground listener, as the service does. */
    deliver(message: RemoteMessage) {
      for (const listener of [...listeners]) listener(message);
    },
    liveListeners: () => listeners.length,
  };
}

export type FakeMessaging = ReturnType<typeof fakeMessagingModule>;
