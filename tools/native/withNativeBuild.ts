import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  withRunOnce,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { NOTIFICATION_ICON } from '../../services/platform/localNotificationTypes';
import { DEFAULT_CHANNEL_ID } from '../../services/push/pushRecords';
import { googleSignInProblems, usesDevClient, type NativeSettings } from './nativeSettings';
import { NOTIFICATION_ICON_SIZES, STORE_ASSETS, type NotificationDensity } from './storeAssets';

// The app's own additions to the generated native projects, for what no library's plugin does:
// the notification icon's drawables and colour, the default notification channel, the advertising-id
// and crash-report switches, release signing with the upload key, keeping the development client out
// of release builds, and the Google sign-in check that only native builds need.

/** The resource names the messaging plugin's manifest entries point at; the app's own posts name the icon too. */
const ICON_RESOURCE = NOTIFICATION_ICON.resource;
const COLOR_RESOURCE = 'notification_icon_color';

type MetaData = { $: Record<string, string> };

function setMetaData(application: AndroidConfig.Manifest.ManifestApplication, name: string, value: string): void {
  const entries = (application['meta-data'] ??= []) as MetaData[];
  const entry: MetaData = { $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' } };
  const index = entries.findIndex((item) => item.$['android:name'] === name);
  if (index === -1) entries.push(entry);
  else entries[index] = entry;
}

/**
 * The status-bar icon (white on transparent, one file per density) and its tint. The messaging
 * plugin writes the manifest entries that name them; nothing else creates the resources.
 */
const withNotificationIcon: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of Object.keys(NOTIFICATION_ICON_SIZES) as NotificationDensity[]) {
        const dir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        await mkdir(dir, { recursive: true });
        await copyFile(path.join(projectRoot, STORE_ASSETS.notificationIcon(density)), path.join(dir, `${ICON_RESOURCE}.png`));
      }
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: COLOR_RESOURCE, value: NOTIFICATION_ICON.color });
    return modConfig;
  });
};

/**
 * The native Crashlytics module's own switch (read before any JavaScript runs, so that crashes at
 * start are covered too), as the build's manifest or Info.plist entry. The app reads the same switch
 * back through the module and hands it nothing when collection is off (services/platform/crashReports).
 */
export const CRASH_REPORTS_SWITCH = 'rnfirebase_crashlytics_auto_collection_enabled';

/**
 * Messages that the system shows by itself (those with a notification part, while the app is in the
 * background) go to this channel; the app creates it at push set-up. The advertising id is never
 * collected: the analytics SDK's switch is turned off here and its permission blocked in app.config.ts.
 */
function withManifestEntries(settings: NativeSettings): ConfigPlugin {
  return (config) =>
    withAndroidManifest(config, (modConfig) => {
      modConfig.modResults.manifest.$ = { ...modConfig.modResults.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
      setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', DEFAULT_CHANNEL_ID);
      setMetaData(application, 'google_analytics_adid_collection_enabled', 'false');
      setMetaData(application, CRASH_REPORTS_SWITCH, String(settings.crashReports.android));
      return modConfig;
    });
}

function withIosCrashReportSwitch(settings: NativeSettings): ConfigPlugin {
  return (config) =>
    withInfoPlist(config, (modConfig) => {
      modConfig.modResults[CRASH_REPORTS_SWITCH] = settings.crashReports.ios;
      return modConfig;
    });
}

/**
 * Prebuild applies the development client's plugins by itself whenever the package is installed,
 * listed or not; they add the dev launcher's local-network text, its Bonjour service and URL scheme.
 * Builds without the development client mark them as applied, so that they do nothing.
 */
const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

function withoutDevClient(settings: NativeSettings): ConfigPlugin {
  return (config) =>
    usesDevClient(settings)
      ? config
      : DEV_CLIENT_PLUGINS.reduce((current, name) => withRunOnce(current, { plugin: (unchanged) => unchanged, name }), config);
}

const UPLOAD_SIGNING = `
        upload {
            if (findProperty('KOVANA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KOVANA_UPLOAD_STORE_FILE'))
                storePassword findProperty('KOVANA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KOVANA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KOVANA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * Release builds are signed with the upload key named by Gradle properties (EAS builds put their own
 * signing over this), never with the debug key the template uses: without the properties a release
 * build comes out unsigned rather than signed with a key every developer has.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (!gradle.includes('KOVANA_UPLOAD_STORE_FILE')) {
      gradle = gradle.replace(/signingConfigs \{/, (opening) => `${opening}${UPLOAD_SIGNING}`);
      gradle = gradle.replace(
        /(release \{[^}]*?)signingConfig signingConfigs\.debug/,
        "$1signingConfig findProperty('KOVANA_UPLOAD_STORE_FILE') ? signingConfigs.upload : null",
      );
    }
    if (!gradle.includes('KOVANA_UPLOAD_STORE_FILE') || /release \{[^}]*?signingConfigs\.debug/.test(gradle)) {
      throw new Error("release signing: the template's build.gradle has changed shape; update tools/native/withNativeBuild.ts");
    }
    modConfig.modResults.contents = gradle;
    return modConfig;
  });

/** Native builds only: the web build signs in with Firebase's popup and needs no web client id. */
function withGoogleSignInCheck(settings: NativeSettings): ConfigPlugin {
  const check = <T>(modConfig: T): T => {
    const problems = googleSignInProblems(settings);
    if (problems.length > 0) throw new Error(`Google sign-in cannot work in this build:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    return modConfig;
  };
  return (config) => withDangerousMod(withDangerousMod(config, ['android', check]), ['ios', check]);
}

export function withNativeBuild(settings: NativeSettings): ConfigPlugin {
  return (config) =>
    [
      withNotificationIcon,
      withManifestEntries(settings),
      withIosCrashReportSwitch(settings),
      withReleaseSigning,
      withoutDevClient(settings),
      withGoogleSignInCheck(settings),
    ].reduce((current, plugin) => plugin(current), config);
}
