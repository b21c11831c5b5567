// Build-time settings. Every value comes from an EXPO_PUBLIC_* variable (inlined by the bundler,
// so each one must be read as a literal `process.env.EXPO_PUBLIC_…` expression). The emulators are
// used only when their hosts are set, as `npm start`, `npm test` and the bench set them; a build
// without them talks to the real project, and app.config.ts refuses one whose project settings are
// missing (tools/native/nativeSettings.ts, backendProblems).

import { DEMO_API_KEY } from './demoProject';

export type LanguageCode = 'en' | 'id' | 'vi' | 'ms' | 'fil' | 'th';

export interface Settings {
  appVersion: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  /** `host:port` of the emulators in development and tests; empty (unset) for the real services. */
  emulators: {
    firestore: string;
    auth: string;
  };
  googleWebClientId: string;
  socialSdkAppId: string;
  androidStoreLink: string;
  iosStoreLink: string;
  androidApplicationId: string;
  analyticsToken: string;
  /**
   * Host name of the deployed web build (`kovana.example`), whose addresses the phones open as
   * universal links and app links and the share text carries; empty when there is none.
   */
  webHost: string;
  storage: {
    host: string;
    bucket: string;
    policyTokens: Record<LanguageCode, string>;
  };
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const projectId = pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-kovana');
const bucket = pick(process.env.EXPO_PUBLIC_STORAGE_BUCKET, `${projectId}.appspot.com`);
// The local media server does not check download tokens; production documents each have their own.
const LOCAL_TOKEN = '00000000-0000-0000-0000-000000000000';

export const settings: Settings = {
  appVersion: pick(process.env.EXPO_PUBLIC_APP_VERSION, '0.0.1'),
  firebase: {
    // A real project's key comes from the environment; the demo one serves the emulators.
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, DEMO_API_KEY),
    authDomain: pick(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    projectId,
    storageBucket: bucket,
    messagingSenderId: pick(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    measurementId: pick(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
  },
  emulators: {
    firestore: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '',
    auth: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '',
  },
  googleWebClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  socialSdkAppId: pick(process.env.EXPO_PUBLIC_SOCIAL_SDK_APP_ID, ''),
  androidStoreLink: pick(process.env.EXPO_PUBLIC_ANDROID_STORE_LINK, 'https://play.google.com/store/apps/details?id=com.kovana.infographics'),
  iosStoreLink: pick(process.env.EXPO_PUBLIC_IOS_STORE_LINK, 'https://apps.apple.com/app/kovana'),
  androidApplicationId: pick(process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID, 'com.kovana.infographics'),
  analyticsToken: pick(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
  webHost: pick(process.env.EXPO_PUBLIC_WEB_HOST, ''),
  storage: {
    host: pick(process.env.EXPO_PUBLIC_STORAGE_HOST, 'http://127.0.0.1:9199'),
    bucket,
    policyTokens: {
      en: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_EN, LOCAL_TOKEN),
      id: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_ID, LOCAL_TOKEN),
      vi: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_VI, LOCAL_TOKEN),
      ms: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_MS, LOCAL_TOKEN),
      fil: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_FIL, LOCAL_TOKEN),
      th: pick(process.env.EXPO_PUBLIC_POLICY_TOKEN_TH, LOCAL_TOKEN),
    },
  },
};

/** The emulators are used when both hosts are set; a build that sets only one is refused. */
export const usesEmulators = settings.emulators.auth !== '' && settings.emulators.firestore !== '';
