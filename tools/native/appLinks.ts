import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Universal links (iOS) and app links (Android) for the web build's host: the phones open its
// addresses in the app when the host vouches for the app in two files it serves, and the app declares
// the host (associated domains, verified intent filters). All of it comes from one setting, the
// host; without it the app declares none and the web build serves no link files.

export interface AppLinkSettings {
  /** `EXPO_PUBLIC_WEB_HOST`: the host name of the deployed web build, empty for none. */
  webHost: string;
  /** `<Apple team id>.<bundle id>`, which `apple-app-site-association` names; empty without a team id. */
  iosAppId: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates (`KOVANA_ANDROID_CERT_SHA256`, comma-separated). */
  androidCertFingerprints: string[];
}

type Env = Record<string, string | undefined>;

export function readAppLinkSettings(env: Env, androidPackage: string, iosBundleId: string): AppLinkSettings {
  const teamId = (env.KOVANA_APPLE_TEAM_ID ?? '').trim();
  return {
    webHost: (env.EXPO_PUBLIC_WEB_HOST ?? '').trim(),
    iosAppId: teamId === '' ? '' : `${teamId}.${iosBundleId}`,
    androidPackage,
    androidCertFingerprints: (env.KOVANA_ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((fingerprint) => fingerprint.trim())
      .filter((fingerprint) => fingerprint !== ''),
  };
}

/** What the app declares: the associated domain on iOS, a verified intent filter for the host on Android. */
export function appLinkDeclarations(webHost: string) {
  if (webHost === '') return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${webHost}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

/** The iOS file: every path of the host opens in the app. */
function appleAppSiteAssociation(iosAppId: string) {
  return {
    applinks: { details: iosAppId === '' ? [] : [{ appIDs: [iosAppId], components: [{ '/': '/*' }] }] },
  };
}

/** The Android file: the app, signed with these certificates, handles every address of the host. */
function assetLinks(androidPackage: string, fingerprints: string[]) {
  return fingerprints.length === 0
    ? []
    : [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: fingerprints },
        },
      ];
}

/** Where the web build serves them. */
export const LINK_FILES = {
  apple: '.well-known/apple-app-site-association',
  android: '.well-known/assetlinks.json',
} as const;

/** Writes both link files into an exported web build; without a web host there is none to write. */
export async function writeLinkFiles(outputDir: string, settings: AppLinkSettings): Promise<boolean> {
  if (settings.webHost === '') return false;
  await mkdir(path.join(outputDir, '.well-known'), { recursive: true });
  await writeFile(path.join(outputDir, LINK_FILES.apple), JSON.stringify(appleAppSiteAssociation(settings.iosAppId)));
  await writeFile(path.join(outputDir, LINK_FILES.android), JSON.stringify(assetLinks(settings.androidPackage, settings.androidCertFingerprints)));
  return true;
}
