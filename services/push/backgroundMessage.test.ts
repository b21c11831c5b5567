/* eslint-disable @typescript-eslint/no-require-imports -- Jest mock factories and fresh module copies load modules with require */
import notifee, { AndroidImportance, AndroidStyle } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { FakeMessaging } from './testing/fakeMessaging';

// The factory calls require itself because Jest hoists this mock above the imports. It runs again
// after a module reset, so each fresh load gets its own fake.
jest.mock('@react-native-firebase/messaging', () => require('./testing/fakeMessaging').fakeMessagingModule());

const NOW = 1700000000123;

/**
 * Empties the module registry before requiring anything, so the handler, the fake messaging and
 * notifee come from one new set. Tests must therefore check the returned `notifications`, as the
 * notifee imported at the top belongs to an earlier set.
 */
function loadFresh(os: 'android' | 'ios') {
  jest.resetModules();
  jest.replaceProperty(Platform, 'OS', os);
  const messaging: FakeMessaging = require('@react-native-firebase/messaging');
  const { registerBackgroundMessageHandler } = require('./backgroundMessage') as typeof import('./backgroundMessage');
  const { startRootPushSetup } = require('./rootPushSetup') as typeof import('./rootPushSetup');
  const notifications: typeof notifee = require('@notifee/react-native').default;
  // Registered before the return, so a test can deliver in the background at once;
  // startRootPushSetup is handed back unstarted.
  registerBackgroundMessageHandler();
  return { messaging, startRootPushSetup, notifications };
}

/**
 * Without a notification part hasNotificationPart is false, so on Android this message goes on to
 * showPushMessage.
 */
const DATA_ONLY = {
  messageId: 'm-7',
  data: { noti_title: 'New this week', noti_body: 'Three new books', noti_image_url: 'https://media.example/week.png' },
};

// A fixed clock keeps a time-derived value from differing between two posts of one message.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
// Also puts back the replaced Platform.OS and a silenced console.warn.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  test("a data-only message is posted on its own channel with the operator's texts and picture", async () => {
    const { messaging, notifications } = loadFresh('android');
    await messaging.deliverInBackground(DATA_ONLY);

    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'm-7', name: 'Custom channel - Counter: m-7', importance: AndroidImportance.HIGH }),
    );
    expect(notifications.displayNotification).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an added or dropped display field fails here. The channelId
    // has to equal the id created above, since Android shows nothing on a channel that does not
    // exist.
    expect(notifications.displayNotification).toHaveBeenCalledWith({
      title: 'New this week',
      body: 'Three new books',
      android: {
        channelId: 'm-7',
        smallIcon: 'notification_icon',
        color: '#ff8f0f',
        importance: AndroidImportance.HIGH,
        vibrationPattern: [300, 300],
        pressAction: { id: 'default' },
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://media.example/week.png' },
      },
    });
  });

  test('the background and the foreground handler post the same message alike', async () => {
    const { messaging, startRootPushSetup, notifications } = loadFresh('android');
    await messaging.deliverInBackground(DATA_ONLY);
    startRootPushSetup();
    messaging.deliver(DATA_ONLY);
    // deliver is not awaited, so one turn of the event loop lets the pending promise steps of the
    // foreground post finish before the calls are read.
    await new Promise((resolve) => setImmediate(resolve));

    // Calls are kept in order: the background post is first, the foreground one second. Had the
    // second never happened, `foreground` would be undefined and the comparison would fail.
    const [background, foreground] = jest.mocked(notifications.displayNotification).mock.calls;
    expect(foreground).toEqual(background);
    const [backgroundChannel, foregroundChannel] = jest.mocked(notifications.createChannel).mock.calls;
    expect(foregroundChannel).toEqual(backgroundChannel);
  });

  test('a message with a notification part is left to the system, which has shown it already', async () => {
    const { messaging, notifications } = loadFresh('android');
    // A title alone is enough to count as a notification part; the noti_title beside it does not
    // bring the message back to the app.
    await messaging.deliverInBackground({ messageId: 'm-8', notification: { title: 'Shown by the system' }, data: { noti_title: 'x' } });
    expect(notifications.createChannel).not.toHaveBeenCalled();
    expect(notifications.displayNotification).not.toHaveBeenCalled();
  });

  test('a message that cannot be posted is logged; the handler resolves', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { messaging, notifications } = loadFresh('android');
    // Set after loadFresh, because the rejection must sit on the copy of notifee that the handler
    // uses.
    jest.mocked(notifications.displayNotification).mockRejectedValueOnce(new Error('blocked'));
    await expect(messaging.deliverInBackground(DATA_ONLY)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('push: message m-7 could not be shown', expect.objectContaining({ message: 'blocked' }));
  });
});

test('on iOS the handler is registered and posts nothing', async () => {
  const { messaging, notifications } = loadFresh('ios');
  // Registration does not depend on the platform; the check for Android is made per message,
  // inside the handler.
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  await messaging.deliverInBackground(DATA_ONLY);
  expect(notifications.displayNotification).not.toHaveBeenCalled();
});
