import { POLICY_LANGUAGES } from '../nativeSettings';

// A made-up production project for the checks of production builds: service files and settings
// that agree with each other, with ids of the shapes real ones have.

/** A made-up production project whose ids have the shapes real ones have. */
export const FAKE = {
  projectId: 'kovana-store-check',
  projectNumber: '123456789012',
  androidPackage: 'com.kovana.infographics',
  iosBundleId: 'com.kovana.infographics',
  webClientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  iosClientId: '123456789012-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  reversedClientId: 'com.googleusercontent.apps.123456789012-zyxwvutsrqponmlkjihgfedcba543210',
  webHost: 'read.kovana.example',
  appleTeamId: 'ABCDE12345',
  androidCertFingerprint: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
} as const;

export const ANDROID_SERVICE_FILE = JSON.stringify({
  project_info: { project_number: FAKE.projectNumber, project_id: FAKE.projectId, storage_bucket: `${FAKE.projectId}.appspot.com` },
  client: [
    {
      client_info: {
        mobilesdk_app_id: `1:${FAKE.projectNumber}:android:0123456789abcdef`,
        android_client_info: { package_name: FAKE.androidPackage },
      },
      oauth_client: [{ client_id: FAKE.webClientId, client_type: 3 }],
      api_key: [{ current_key: 'AIzaSyStoreCheck00000000000000000000000' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

export const IOS_SERVICE_FILE = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CLIENT_ID</key><string>${FAKE.iosClientId}</string>
	<key>REVERSED_CLIENT_ID</key><string>${FAKE.reversedClientId}</string>
	<key>API_KEY</key><string>AIzaSyStoreCheck00000000000000000000000</string>
	<key>GCM_SENDER_ID</key><string>${FAKE.projectNumber}</string>
	<key>PLIST_VERSION</key><string>1</string>
	<key>BUNDLE_ID</key><string>${FAKE.iosBundleId}</string>
	<key>PROJECT_ID</key><string>${FAKE.projectId}</string>
	<key>STORAGE_BUCKET</key><string>${FAKE.projectId}.appspot.com</string>
	<key>GOOGLE_APP_ID</key><string>1:${FAKE.projectNumber}:ios:0123456789abcdef</string>
</dict>
</plist>
`;

/** The settings of a production build, as EAS would give them, with the service files at these paths. */
export function productionEnv(androidServiceFile: string, iosServiceFile: string): Record<string, string> {
  return {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FAKE.projectId,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyStoreCheck00000000000000000000000',
    EXPO_PUBLIC_FIREBASE_APP_ID: `1:${FAKE.projectNumber}:web:0123456789abcdef`,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: FAKE.projectNumber,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: '',
    EXPO_PUBLIC_STORAGE_HOST: 'https://files.kovana.example',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: FAKE.webClientId,
    EXPO_PUBLIC_SOCIAL_SDK_APP_ID: '123456789012345',
    KOVANA_SOCIAL_SDK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_ANALYTICS_TOKEN: '0123456789abcdef0123456789abcdef',
    KOVANA_GOOGLE_SERVICES_FILE: androidServiceFile,
    KOVANA_GOOGLE_SERVICE_INFO_PLIST: iosServiceFile,
    EXPO_PUBLIC_WEB_HOST: FAKE.webHost,
    KOVANA_APPLE_TEAM_ID: FAKE.appleTeamId,
    KOVANA_ANDROID_CERT_SHA256: FAKE.androidCertFingerprint,
    ...Object.fromEntries(
      POLICY_LANGUAGES.map((language, index) => [`EXPO_PUBLIC_POLICY_TOKEN_${language}`, `7e0c5a4e-1b2c-4d5e-8f90-00000000000${index}`]),
    ),
  };
}

/**
 * The process's environment with none of the build settings and no `.env` files: a build for a real
 * project with none of that project's settings, which the configuration refuses. Offline.
 */
export function withoutSettings(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const stripped: NodeJS.ProcessEnv = { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(stripped)) if (name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE') delete stripped[name];
  return stripped;
}
