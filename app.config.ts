import type { ExpoConfig } from 'expo/config';

// Native build settings. The app's runtime settings are read in data/settings.ts from the same
// EXPO_PUBLIC_* variables; the KOVANA_* ones below matter to native builds only. The defaults describe
// the local demo project (files under backend/native/), so prebuilds work without a real project.
const env = process.env;

const androidPackage = env.EXPO_PUBLIC_ANDROID_APPLICATION_ID || 'com.kovana.infographics';
const socialSdkAppId = env.EXPO_PUBLIC_SOCIAL_SDK_APP_ID || '000000000000000';

const config: ExpoConfig = {
  name: 'KovanaInfographics',
  slug: 'KovanaInfographics',
  version: env.EXPO_PUBLIC_APP_VERSION || '0.0.1',
  orientation: 'portrait',
  scheme: 'kovana',
  android: {
    package: androidPackage,
    googleServicesFile: env.KOVANA_GOOGLE_SERVICES_FILE || './backend/native/google-services.json',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: env.KOVANA_IOS_BUNDLE_ID || 'com.kovana.infographics',
    googleServicesFile: env.KOVANA_GOOGLE_SERVICE_INFO_PLIST || './backend/native/GoogleService-Info.plist',
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  web: {
    bundler: 'metro',
    name: 'KovanaInfographics',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env.KOVANA_GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.000000000000-localdemo' },
    ],
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: socialSdkAppId,
        clientToken: env.KOVANA_SOCIAL_SDK_CLIENT_TOKEN || 'local-demo',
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
        fonts: ['300Light', '400Regular', '500Medium', '600SemiBold', '800ExtraBold'].map(
          (weight) => `./node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`,
        ),
      },
    ],
    'expo-image',
  ],
};

export default config;
