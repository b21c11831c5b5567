/* eslint-disable @typescript-eslint/no-require-imports -- the Jest mock factory loads the fake with require */
import notifee, { AndroidImportance, AuthorizationStatus, IOSNotificationSetting, type NotificationSettings } from '@notifee/react-native';
import { Platform } from 'react-native';

import * as auth from '../../data/auth';
import * as users from '../../data/users';
import { showAlert } from '../platform/alert';
import { languageTables } from '../localization';
import { DEFAULT_CHANNEL_ID } from './pushRecords';
import { IOS_SETUP_DELAY_MS, runPushSetup } from './pushSetup';
import type { FakeMessaging } from './testing/fakeMessaging';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the fake with require when the module is first needed.
jest.mock('@react-native-firebase/messaging', () => require('./testing/fakeMessaging').fakeMessagingModule());
// No factory is given for these three modules, so Jest supplies the mocks and beforeEach sets the
// answers the set-up depends on.
jest.mock('../../data/auth');
jest.mock('../../data/users');
jest.mock('../platform/alert');

const messaging: FakeMessaging = jest.requireMock('@react-native-firebase/messaging');
const READER = { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Reader' };
/**
 * setImmediate runs after the waiting promise callbacks, so a chain of mocked promises has
 * finished by then. It needs real timers, so the iOS group, which fakes them, advances the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Only the alert setting is filled in, since that is the answer the iOS cases vary; the double
 * cast lets this partial object pass as full settings.
 */
function alertSetting(alert: IOSNotificationSetting) {
  return { ios: { alert } } as unknown as NotificationSettings;
}

// The defaults describe the smooth case: a signed-in reader, a token, a registered device and
// granted permissions. Each test then overrides just the answer it is about.
beforeEach(() => {
  jest.mocked(auth.signedInEmail).mockReturnValue(READER.email);
  jest.mocked(users.registerPushToken).mockResolvedValue(undefined);
  messaging.getToken.mockResolvedValue('device-token');
  messaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(true);
  messaging.hasPermission.mockResolvedValue(messaging.AuthorizationStatus.AUTHORIZED);
  messaging.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.AUTHORIZED);
  jest.mocked(notifee.requestPermission).mockResolvedValue(alertSetting(IOSNotificationSetting.ENABLED));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the Platform.OS value that the groups replace, so one platform does not leak
  // into the next group.
  jest.restoreAllMocks();
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('enables automatic initialisation and registers the token at once, installing no handler', async () => {
    await runPushSetup('en');
    // On Android the token registration is started without being awaited, so runPushSetup can
    // resolve before the token is stored.
    await flush();
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(users.registerPushToken).toHaveBeenCalledWith('reader@example.com', 'device-token');
    // The device counts as registered by default, so registerDeviceIfNeeded returns before it
    // calls the push service.
    expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  test("creates the default channel in the reader's language, then asks for the notification permission", async () => {
    await runPushSetup('th');
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: DEFAULT_CHANNEL_ID,
      name: languageTables.th.notification_channel_name,
      description: languageTables.th.notification_channel_description,
      sound: 'default',
      importance: AndroidImportance.HIGH,
      vibration: true,
      vibrationPattern: [300, 300],
    });
    // Android 13 and later show no notification without this permission; earlier ones answer at once.
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: Android asks without options, while the iOS
    // cases expect alert, badge and sound to be named.
    expect(notifee.requestPermission).toHaveBeenCalledWith();
    // Jest numbers the calls of all mocks from one shared counter, so a smaller number means an
    // earlier call even between two different mocks.
    expect(jest.mocked(notifee.createChannel).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(notifee.requestPermission).mock.invocationCallOrder[0],
    );
  });

  // Each row holds a function instead of acting at once, because the table is built before
  // beforeEach sets the defaults. The Once answers then replace those defaults for a single call.
  test.each([
    [
      'a refused permission',
      () => jest.mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus: AuthorizationStatus.DENIED } as NotificationSettings),
    ],
    ['a failed permission request', () => jest.mocked(notifee.requestPermission).mockRejectedValueOnce(new Error('no activity'))],
    ['a failed channel', () => jest.mocked(notifee.createChannel).mockRejectedValueOnce(new Error('channel refused'))],
  ])('%s keeps the token and shows nothing', async (_case, arrange) => {
    arrange();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(runPushSetup('en')).resolves.toBeUndefined();
    await flush();
    // The token registration starts before the channel and permission steps, and both of those
    // catch their own errors, so none of the three outcomes can hold it back.
    expect(users.registerPushToken).toHaveBeenCalledWith('reader@example.com', 'device-token');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('registers the device when it is not registered yet', async () => {
    messaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    await runPushSetup('en');
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The iOS path begins with a setTimeout of IOS_SETUP_DELAY_MS; a fake clock lets the tests
    // cross that second without waiting for it.
    jest.useFakeTimers();
  });
  // The next group calls flush, which would hang on a faked setImmediate.
  afterEach(() => jest.useRealTimers());

  // The set-up must be started without awaiting it, since its delay ends only when the clock is
  // advanced. The async form of the advance also lets promise callbacks run, which is needed
  // because the delay timer is set only after the automatic initialisation has been awaited.
  async function runToEnd() {
    const done = runPushSetup('en');
    await jest.advanceTimersByTimeAsync(IOS_SETUP_DELAY_MS);
    await done;
  }

  test('asks nothing before a second has passed', async () => {
    void runPushSetup('en');
    // Stops at 999 ms, where nothing may have been asked; the single millisecond added further
    // down completes the 1000 and lets the permission status be read.
    await jest.advanceTimersByTimeAsync(IOS_SETUP_DELAY_MS - 1);
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(messaging.hasPermission).toHaveBeenCalled();
  });

  // Permission statuses of the push service, with the meanings the case names give them: 0 is
  // denied, 1 is allowed and -1 is not asked yet.
  const D = 0;
  const A = 1;
  const N = -1;
  // The status decides only whether the push permission is requested again; the alert setting
  // decides whether the token is stored. The last two columns hold these two results separately.
  const cases: [name: string, status: number, alerts: IOSNotificationSetting, requested: boolean, tokenStored: boolean][] = [
    ['allowed: no second request, token stored', A, IOSNotificationSetting.ENABLED, false, true],
    ['denied: asked again, then alerts allowed, token stored', D, IOSNotificationSetting.ENABLED, true, true],
    ['not asked yet: the alert question decides, alerts refused', N, IOSNotificationSetting.DISABLED, false, false],
    ['denied and alerts refused: no token', D, IOSNotificationSetting.DISABLED, true, false],
  ];

  test.each(cases)('%s', async (_name, status, alerts, requested, tokenStored) => {
    messaging.hasPermission.mockResolvedValue(status);
    // The repeated request is answered with denied again, yet the second row still expects a
    // stored token. This shows that setUpIos goes on to the alert question whatever that answer
    // was.
    messaging.requestPermission.mockResolvedValue(D);
    jest.mocked(notifee.requestPermission).mockResolvedValue(alertSetting(alerts));
    await runToEnd();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(notifee.requestPermission).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(users.registerPushToken).toHaveBeenCalledTimes(tokenStored ? 1 : 0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a permission request that fails shows "Permission Denied" with its message and stops', async () => {
    messaging.hasPermission.mockResolvedValue(D);
    // A rejection differs from a refusal: a refused request moves on to the alert question,
    // whereas a rejected one ends the set-up with an alert.
    messaging.requestPermission.mockRejectedValue(new Error('The request was blocked'));
    await runToEnd();
    // The text comes from errorText and the language table; the error's own words, "The request
    // was blocked", are not what the reader sees.
    expect(showAlert).toHaveBeenCalledWith('Permission Denied', 'Something went wrong. Please try again.', [{ text: 'Ok' }]);
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    expect(users.registerPushToken).not.toHaveBeenCalled();
  });

  test('registers the device first when it is not registered', async () => {
    messaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    await runToEnd();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    // Registration has to come before the status is read, so the order is compared as well as the
    // count.
    expect(messaging.registerDeviceForRemoteMessages.mock.invocationCallOrder[0]).toBeLessThan(messaging.hasPermission.mock.invocationCallOrder[0]);
  });
});

// registerDeviceToken is exercised through runPushSetup; Android is chosen because its path starts
// the registration without a delay or a permission check.
describe('the token registration', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('stores nothing without a signed-in reader or without a token', async () => {
    jest.mocked(auth.signedInEmail).mockReturnValueOnce(null);
    await runPushSetup('en');
    // The run without a reader returned before it asked for a token, so this one-time empty token
    // is used by the second run.
    messaging.getToken.mockResolvedValueOnce('');
    await runPushSetup('en');
    // Without this wait the check below could pass merely because a registration had not got as
    // far as its write.
    await flush();
    expect(users.registerPushToken).not.toHaveBeenCalled();
  });

  test('a failed write (no user document yet) is logged and does not stop the set-up', async () => {
    // Imitates the failure of a reader who is still on the way to sign-up. registerDeviceToken
    // catches it, so runPushSetup sees no rejection.
    jest.mocked(users.registerPushToken).mockRejectedValueOnce(Object.assign(new Error('no document'), { code: 'not-found' }));
    // Marks the device as unregistered so that the step after the failed write leaves a visible
    // call to check.
    messaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    await expect(runPushSetup('en')).resolves.toBeUndefined();
    await flush();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('token registration failed'), expect.objectContaining({ code: 'not-found' }));
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalled();
  });
});
