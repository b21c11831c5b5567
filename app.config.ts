import type { ExpoConfig } from 'expo/config';

// Native build settings; the app's runtime settings are read in data/settings.ts from the same
// EXPO_PUBLIC_* variables.
const env = process.env;

const config: ExpoConfig = {
  name: 'KovanaInfographics',
  slug: 'KovanaInfographics',
  version: env.EXPO_PUBLIC_APP_VERSION || '0.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kovana',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_APPLICATION_ID || 'com.kovana.infographics',
  },
  ios: {
    bundleIdentifier: env.KOVANA_IOS_BUNDLE_ID || 'com.kovana.infographics',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    name: 'KovanaInfographics',
  },
  plugins: [],
};

export default config;
