/* eslint-disable @typescript-eslint/no-require-imports -- Jest mock factories and fresh module copies load modules with require */
import notifee, { AndroidImportance, AndroidStyle } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { FakeMessaging } from './testing/fakeMessaging';

jest.mock('@react-native-firebase/messaging', () => require('./testing/fakeMessaging').fakeMessagingModule());

/**
 * The channel description contains the current time, so Date.now is fixed to this value to make
 * the text predictable.
 */
const NOW = 1700000000123;

// The root set-up runs once per run of the app, so each test loads a fresh copy of the module
// (and of the fake push service it talks to).
function loadFresh(os: 'android' | 'ios') {
  // Empties Jest's module registry, so the require calls below evaluate their modules again and no
  // state from an earlier test, such as a listener already installed, is carried over.
  jest.resetModules();
  jest.replaceProperty(Platform, 'OS', os);
  // Has to be loaded after the reset and in the same registry as rootPushSetup, so that both share
  // one fake and the messages a test delivers reach the handler under test.
  const messaging: FakeMessaging = require('@react-native-firebase/messaging');
  const { startRootPushSetup } = require('./rootPushSetup') as typeof import('./rootPushSetup');
  // Tests must look at this copy for recorded calls. The notifee imported at the top belongs to
  // the registry before the reset and serves here for its type and constants only.
  const notifications: typeof notifee = require('@notifee/react-native').default;
  return { messaging, startRootPushSetup, notifications };
}

/**
 * Posting a message takes several asynchronous steps; setImmediate fires once their promise
 * callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  test('one handler is live however often the set-up runs, and a message posts one notification', async () => {
    const { messaging, startRootPushSetup, notifications } = loadFresh('android');
    startRootPushSetup();
    startRootPushSetup();
    // With two live handlers the single message delivered below would be posted twice, which the
    // call counts further down would also reveal.
    expect(messaging.liveListeners()).toBe(1);

    // The parts are mixed on purpose: the title is in both, so the data part's wins, while the
    // body and the picture exist only in the notification part. The picture sits under
    // android.imageUrl here.
    messaging.deliver({
      messageId: 'm-1',
      notification: { title: 'Service title', body: 'Service body', android: { imageUrl: 'https://media.example/service.png' } },
      data: { noti_title: 'Data title' },
    });
    await flush();

    expect(notifications.createChannel).toHaveBeenCalledTimes(1);
    expect(notifications.createChannel).toHaveBeenCalledWith({
      id: 'm-1',
      name: 'Custom channel - Counter: m-1',
      description: `A custom channel to categorise your custom notifications. Updated at: ${NOW}`,
      sound: 'default',
      importance: AndroidImportance.HIGH,
      vibration: true,
      vibrationPattern: [300, 300],
    });
    expect(notifications.displayNotification).toHaveBeenCalledTimes(1);
    // This is the shape notifee receives: title and body stay at the top, the channel and the look
    // move under android, and the picture address becomes a big-picture style.
    expect(notifications.displayNotification).toHaveBeenCalledWith({
      title: 'Data title',
      body: 'Service body',
      android: {
        channelId: 'm-1',
        smallIcon: 'notification_icon',
        color: '#ff8f0f',
        importance: AndroidImportance.HIGH,
        vibrationPattern: [300, 300],
        pressAction: { id: 'default' },
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://media.example/service.png' },
      },
    });
    // Ties the library's constant to the number 4 that pushRecords writes out itself; if the two
    // parted, the records would ask for another importance level.
    expect(AndroidImportance.HIGH).toBe(4);
    // The channel exists before the notification is posted on it.
    expect((notifications.createChannel as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (notifications.displayNotification as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  test('two messages get two channels, each named after its message; a message without picture is plain', async () => {
    const { messaging, startRootPushSetup, notifications } = loadFresh('android');
    startRootPushSetup();
    // Both messages are delivered before anything is awaited, so their handling overlaps and each
    // must still keep its own channel.
    messaging.deliver({ messageId: 'm-1', notification: { title: 'One' } });
    messaging.deliver({ messageId: 'm-2', notification: { title: 'Two' } });
    await flush();

    expect((notifications.createChannel as jest.Mock).mock.calls.map(([channel]) => [channel.id, channel.name])).toEqual([
      ['m-1', 'Custom channel - Counter: m-1'],
      ['m-2', 'Custom channel - Counter: m-2'],
    ]);
    const posted = (notifications.displayNotification as jest.Mock).mock.calls.map(([notification]) => notification);
    // Neither message names a picture, so the style must be undefined and not a big picture with
    // an empty address. The channelId also shows that the two notifications did not swap channels.
    expect(posted.map((notification) => [notification.title, notification.android.channelId, notification.android.style])).toEqual([
      ['One', 'm-1', undefined],
      ['Two', 'm-2', undefined],
    ]);
  });

  test('a message that cannot be posted is logged and the handler stays for the next one', async () => {
    const { messaging, startRootPushSetup, notifications } = loadFresh('android');
    startRootPushSetup();
    // Fails one call only: m-1 meets the refused channel, and m-2 gets the mock's usual answer
    // again.
    (notifications.createChannel as jest.Mock).mockRejectedValueOnce(new Error('channel refused'));
    messaging.deliver({ messageId: 'm-1', notification: { title: 'One' } });
    await flush();
    // The channel comes first, so its failure must end the work on this message before anything is
    // posted.
    expect(notifications.displayNotification).not.toHaveBeenCalled();
    // The log line names the message id, which tells a maintainer which message was lost, and the
    // error follows as a separate argument.
    expect(console.warn).toHaveBeenCalledWith('push: message m-1 could not be shown', expect.objectContaining({ message: 'channel refused' }));

    messaging.deliver({ messageId: 'm-2', notification: { title: 'Two' } });
    await flush();
    expect(notifications.displayNotification).toHaveBeenCalledTimes(1);
  });

  // At this stage Android only installs its message handler; the device registration and the
  // permission request are left to runPushSetup.
  test('registers nothing and asks for no permission', () => {
    const { messaging, startRootPushSetup } = loadFresh('android');
    startRootPushSetup();
    expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  test('registers the device, then asks for permission, once; installs no handler', async () => {
    const { messaging, startRootPushSetup } = loadFresh('ios');
    startRootPushSetup();
    // The second start must add nothing, so the counts below stay at one.
    startRootPushSetup();
    await flush();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    // Compares the positions in Jest's shared call counter; the permission may be requested only
    // once the registration call has been made.
    expect((messaging.registerDeviceForRemoteMessages as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (messaging.requestPermission as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  test('a failed registration is logged and no permission is asked for', async () => {
    const { messaging, startRootPushSetup } = loadFresh('ios');
    // Set on the fresh fake after loadFresh and before the start, since the registration is
    // attempted as soon as the set-up runs.
    (messaging.registerDeviceForRemoteMessages as jest.Mock).mockRejectedValueOnce(new Error('no APNs'));
    startRootPushSetup();
    await flush();
    // The permission request depends on a successful registration, so the rejection ends the
    // sequence, and the warning checked next is its only trace.
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('push:'), expect.objectContaining({ message: 'no APNs' }));
  });
});
