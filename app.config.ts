// Expo reads this file itself but not the TypeScript modules it imports: tsx loads those.
import 'tsx/cjs';

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { fontFolderOf, TYPEFACE_FILE_NAMES, TYPEFACE_PACKAGES, TYPEFACES } from './components/theme/fontNames';
import { appLinkDeclarations } from './tools/native/appLinks';
import { NOTIFICATION_ICON } from './services/platform/localNotificationTypes';
import { assertBuildable, readNativeSettings, usesDevClient } from './tools/native/nativeSettings';
import { SPLASH_IMAGE_WIDTH, STORE_ASSETS, STORE_COLORS } from './tools/native/storeAssets';
import { withNativeBuild } from './tools/native/withNativeBuild';

// Native build settings. The app's runtime settings are read in data/settings.ts from the same
// EXPO_PUBLIC_* variables; the KOVANA_* ones matter to native builds only, and EAS_BUILD_PROFILE names
// the profile of eas.json (EAS sets it). The defaults describe the local demo project (files under
// backend/native/), so prebuilds and dev builds work without a real project; a production profile
// refuses them (tools/native/nativeSettings.ts says why, case by case).
const settings = readNativeSettings(process.env);
assertBuildable(settings, (file) => readFileSync(path.resolve(__dirname, file), 'utf8'));

const socialSdkAppId = settings.socialSdk.appId;
// The web build's addresses open in the app (universal links, verified app links); none without a web host.
const appLinks = appLinkDeclarations(settings.appLinks.webHost);

/**
 * Android permissions that libraries declare and the app never uses: overlay, storage and download
 * (the PDF library's file helper; the app only views PDFs), exact alarms, foreground services, boot
 * and do-not-disturb access (the local-notification library's scheduling, unused), and the
 * advertising id (the analytics SDK; the app collects none).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * What the app and its SDKs collect, for the App Store's privacy report: the reader's e-mail address
 * and name (the account and profile), a user id and usage data (the two analytics services), linked to
 * the reader; crash reports and their trail of log lines (Crashlytics), which carry no user id and are
 * not linked. None is used for tracking. The reasons cover the system APIs React Native, AsyncStorage
 * and Firebase read.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: (
    [
      ['NSPrivacyCollectedDataTypeEmailAddress', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
      ['NSPrivacyCollectedDataTypeName', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
      ['NSPrivacyCollectedDataTypeUserID', ['NSPrivacyCollectedDataTypePurposeAppFunctionality', 'NSPrivacyCollectedDataTypePurposeAnalytics']],
      ['NSPrivacyCollectedDataTypeProductInteraction', ['NSPrivacyCollectedDataTypePurposeAnalytics']],
      ['NSPrivacyCollectedDataTypeCrashData', ['NSPrivacyCollectedDataTypePurposeAppFunctionality'], false],
      ['NSPrivacyCollectedDataTypeOtherDiagnosticData', ['NSPrivacyCollectedDataTypePurposeAppFunctionality'], false],
    ] as [type: string, purposes: string[], linked?: false][]
  ).map(([type, purposes, linked = true]) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes,
  })),
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

const config: ExpoConfig = {
  name: 'KovanaInfographics',
  slug: 'KovanaInfographics',
  version: settings.appVersion,
  orientation: 'portrait',
  scheme: 'kovana',
  icon: STORE_ASSETS.icon,
  android: {
    package: settings.androidPackage,
    versionCode: settings.buildNumber,
    googleServicesFile: settings.serviceFiles.android,
    adaptiveIcon: {
      foregroundImage: STORE_ASSETS.adaptiveForeground,
      monochromeImage: STORE_ASSETS.adaptiveMonochrome,
      backgroundColor: STORE_COLORS.brand,
    },
    // Asked for at push set-up on Android 13 and later.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...appLinks.android,
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    buildNumber: settings.buildNumber === undefined ? undefined : String(settings.buildNumber),
    googleServicesFile: settings.serviceFiles.ios,
    supportsTablet: false,
    usesAppleSignIn: true,
    config: { usesNonExemptEncryption: false },
    // Development builds are signed with a development profile, whose push environment is the sandbox.
    entitlements: { 'aps-environment': settings.profile === 'development' ? 'development' : 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    privacyManifests: PRIVACY_MANIFEST,
    ...appLinks.ios,
  },
  web: {
    bundler: 'metro',
    name: 'KovanaInfographics',
    // The page's own texts (index.html): the language it opens in before the reader chooses one
    // (the app then follows the interface language), and the line search results show.
    lang: 'en',
    description:
      'Kovana: book summaries told as infographics. Read the key ideas of a book one screenful at a time, in English, Indonesian, Vietnamese, Malay, Filipino or Thai.',
    favicon: STORE_ASSETS.icon,
  },
  plugins: [
    '@react-native-firebase/app',
    // Firestore ships no config plugin (the app plugin's service files serve it); Auth's adds the iOS
    // URL schemes of its own web fallbacks, deduplicated against Google sign-in's.
    '@react-native-firebase/auth',
    [
      '@react-native-firebase/messaging',
      // The icon option only makes the plugin name the drawable; withNativeBuild draws it.
      { android: { notificationIcon: STORE_ASSETS.notificationIcon('xxxhdpi'), notificationColor: NOTIFICATION_ICON.color } },
    ],
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    // Crash and error reports; whether a build sends them is its own switch (withNativeBuild).
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // With no option but the dependency manager the plugin keeps its Firebase set-up: the iOS URL
    // scheme comes from the service file's REVERSED_CLIENT_ID, the same file the SDK reads its client
    // id from. React Native Firebase resolves the Firebase iOS SDK through Swift Package Manager; the
    // Google sign-in SDK must come the same way, or the libraries both use are linked twice.
    ['@react-native-google-signin/google-signin', { iosDependencyManager: 'spm' }],
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: socialSdkAppId,
        clientToken: settings.socialSdk.clientToken,
        displayName: 'KovanaInfographics',
        scheme: `fb${socialSdkAppId}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    [
      'expo-font',
      {
        fonts: TYPEFACES.flatMap((typeface) =>
          Object.values(TYPEFACE_FILE_NAMES[typeface]).map(
            (file) => `./node_modules/@expo-google-fonts/${TYPEFACE_PACKAGES[typeface]}/${fontFolderOf(file)}/${file}.ttf`,
          ),
        ),
      },
    ],
    'expo-image',
    [
      'expo-splash-screen',
      { image: STORE_ASSETS.splash, imageWidth: SPLASH_IMAGE_WIDTH, resizeMode: 'contain', backgroundColor: STORE_COLORS.splash },
    ],
    // Development builds only: release builds carry neither the launcher nor its local-network entries.
    ...(usesDevClient(settings) ? ['expo-dev-client'] : []),
  ],
};

export default withNativeBuild(settings)(config);
