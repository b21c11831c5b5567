/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks for native modules that have no JavaScript implementation under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The package's `exports` hide its shipped Jest set-up, hence the relative path.
require('../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// Native-only SDKs: inert stand-ins so screens that import them render under Jest. Tests that check
// what reaches one of them mock it again in the test file.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// The native app, database and sign-in modules mirror the web SDK's modular functions; under Jest,
// where there is no native side, the web SDK serves the same names (data/sdkShape.ts keeps them in
// step), and the default app, which the native side configures from its service files, is a web app
// of the local project.
jest.mock('@react-native-firebase/app', () => {
  const web = jest.requireActual('firebase/app');
  return {
    ...web,
    getApp: jest.fn(
      () => web.getApps()[0] ?? web.initializeApp({ projectId: 'demo-kovana', apiKey: jest.requireActual('../../data/demoProject').DEMO_API_KEY }),
    ),
  };
});
jest.mock('@react-native-firebase/firestore', () => jest.requireActual('firebase/firestore'));
jest.mock('@react-native-firebase/auth', () => jest.requireActual('firebase/auth'));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('test-token')),
  onMessage: jest.fn(() => jest.fn()),
  onTokenRefresh: jest.fn(() => jest.fn()),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));
// Collection off, as in development builds: what reaches the reporter is checked at the platform seam.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ isCrashlyticsCollectionEnabled: false })),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('mixpanel-react-native', () => ({
  Mixpanel: jest.fn(() => ({
    init: jest.fn(() => Promise.resolve()),
    track: jest.fn(),
    identify: jest.fn(() => Promise.resolve()),
    getPeople: jest.fn(() => ({ set: jest.fn() })),
    optInTracking: jest.fn(),
    setLoggingEnabled: jest.fn(),
  })),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { fs: { dirs: {} }, config: jest.fn() } }));
