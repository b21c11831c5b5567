// The native builds as the phones and the stores will get them, read without a phone: a production
// prebuild into a scratch copy of the project (the repository never holds android/ or ios/), and
// production exports of the android and ios bundles, all with well-formed but made-up project ids.
// Run by `npm test`; `npx tsx tools/native/checkNativeBuild.ts` runs it alone.
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { DEFAULT_CHANNEL_ID } from '../../services/push/pushRecords';
import { fontFolderOf, TYPEFACE_FILE_NAMES, TYPEFACE_IOS_NAMES, TYPEFACE_PACKAGES, TYPEFACES } from '../../components/theme/fontNames';
import { ASSETS_DIR, drawImages } from '../assets/drawImages';
import { metroCacheEnv, ROOT, run, step } from '../run';
import { LINK_FILES } from './appLinks';
import { NOTIFICATION_ICON_SIZES, STORE_COLORS } from './storeAssets';
import { checkExpoDoctor } from './expoDoctor';
import { ANDROID_SERVICE_FILE, FAKE, IOS_SERVICE_FILE, productionEnv as fakeProductionEnv, withoutSettings } from './testing/fakeProject';
import { writeWebLinkFiles } from './webLinkFiles';
import { CRASH_REPORTS_SWITCH } from './withNativeBuild';

/**
 * The checks run at the same time, so each writes to a folder of its own under this one: project,
 * project-development and one export folder per export.
 */
const SCRATCH = path.join(ROOT, 'dist', 'native-check');
const PROJECT = path.join(SCRATCH, 'project');
/**
 * Goes in as KOVANA_BUILD_NUMBER and must come back as CFBundleVersion on iOS and versionCode on
 * Android.
 */
const BUILD_NUMBER = '42';
/** Every file Text can draw with, under the names it draws them by. */
const EMBEDDED_FONT_FILES = TYPEFACES.flatMap((typeface) => Object.values(TYPEFACE_FILE_NAMES[typeface]).map((name) => `${name}.ttf`)).sort();

/**
 * The two paths name service files that checkNativeBuild writes before it starts any check; a
 * prebuild started without that step would be pointed at files that are not there.
 */
function productionEnv(): Record<string, string> {
  return {
    ...fakeProductionEnv(path.join(SCRATCH, 'google-services.json'), path.join(SCRATCH, 'GoogleService-Info.plist')),
    KOVANA_BUILD_NUMBER: BUILD_NUMBER,
    // Nothing here may need the network.
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

/** A copy of the project's files (tracked and new, not ignored), sharing node_modules. */
async function copyProject(project: string): Promise<void> {
  // Clears what an earlier prebuild left, so a stale file cannot satisfy a check, and makes room
  // for the symlink below, which fails if its path exists. Removing the old copy deletes the
  // node_modules link itself, not the folder it points to.
  await rm(project, { recursive: true, force: true });
  // With -z git separates the names by NUL and leaves unusual characters unquoted; the text after
  // the last NUL is empty and is dropped. The index still lists a tracked file that was deleted
  // from the working tree, so names that no longer exist are dropped too, or cp would fail on
  // them.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
  for (const file of files) {
    await mkdir(path.dirname(path.join(project, file)), { recursive: true });
    await cp(path.join(ROOT, file), path.join(project, file));
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
}

/** A prebuild of both platforms into a fresh copy of the project, with these settings. */
async function prebuildInto(project: string, env: Record<string, string>, what: string): Promise<void> {
  await copyProject(project);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  try {
    // The asynchronous execFile lets the other checks go on during the prebuild. The buffer is
    // raised to 16 MiB because Node ends a child whose output passes the default of 1 MiB.
    await promisify(execFile)(expo, ['prebuild', '--platform', 'all', '--no-install', '--clean'], {
      cwd: project,
      env: { ...process.env, ...env },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    // A rejected execFile carries the child's output on the error, so the new message can show
    // what the prebuild printed.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`native prebuild (${what}) failed:\n${stdout}\n${stderr}`);
  }
}

/**
 * Bound to the production copy, so it needs a finished prebuild there; the development check
 * spells out its own paths instead.
 */
const read = (...parts: string[]) => readFile(path.join(PROJECT, ...parts), 'utf8');

/** The value of `key` in an XML property list: the string, or "true"/"false". */
function plistValue(plist: string, key: string): string | undefined {
  // The first group holds a string's text, the second the name of a boolean tag: a 42 in string
  // tags gives "42", and an empty false tag gives "false". An absent key gives undefined, which
  // fails the callers' comparisons; an empty string stays an empty string because ?? replaces just
  // null and undefined.
  const match = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(plist);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The PostScript name (name id 6) of a TrueType file, which iOS finds the font by. */
function postScriptName(font: Buffer): string {
  // A TrueType file starts with a 12-byte header, with the number of tables at byte 4, followed by
  // directory entries of 16 bytes. The third entry (i = 2) thus starts at 12 + 32 = 44: its tag
  // fills bytes 44 to 47 and its table's offset is read at 52.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    // Offsets in the directory count from the start of the file, while those inside the name table
    // count from the table or from its string storage. Hence the two bases, table and strings.
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      // Name records take 12 bytes each after a 6-byte table header: platform at 0, name id at 6,
      // length at 8 and string offset at 10. The record for r = 2 starts 6 + 24 = 30 bytes into
      // the table. The first record with id 6 decides the result.
      const record = table + 6 + r * 12;
      if (font.readUInt16BE(record + 6) !== 6) continue;
      const platform = font.readUInt16BE(record);
      const start = strings + font.readUInt16BE(record + 10);
      // subarray shares its memory with the font, and swap16 works in place, so the Windows branch
      // copies the bytes first to leave the font's buffer unchanged.
      const bytes = font.subarray(start, start + font.readUInt16BE(record + 8));
      // Windows names are UTF-16 big-endian; Macintosh ones are single bytes.
      return platform === 3 ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
    }
  }
  // Reached when the file has no name table, or when that table holds no record with id 6.
  throw new Error('the font has no PostScript name');
}

const IOS_APP = path.join('ios', 'KovanaInfographics');
const ANDROID_MAIN = path.join('android', 'app', 'src', 'main');

/** The intent filters of the manifest that open https addresses (of `host`, when given). */
function httpsIntentFilters(manifest: string, host?: string): string[] {
  // The lazy match ends each filter at its own closing tag; a greedy one would join the first
  // filter to the last, and a scheme from one could then pair with a host from another. The host
  // is compared with its quotes, so a longer host that merely contains it does not count.
  return [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map((match) => match[0])
    .filter((filter) => filter.includes('android:scheme="https"') && (host === undefined || filter.includes(`android:host="${host}"`)));
}

/**
 * The app's links to the web host, from a prebuild: with the host set, the associated domain in the
 * iOS entitlements and a verified intent filter for https addresses of the host on Android; with it
 * unset, neither.
 */
async function checkAppLinks(webHost: string | null): Promise<void> {
  // Both files come from PROJECT, so webHost has to agree with the settings of the latest prebuild
  // there; null goes with the prebuild whose EXPO_PUBLIC_WEB_HOST is empty.
  const entitlements = await read(IOS_APP, 'KovanaInfographics.entitlements');
  const manifest = await read(ANDROID_MAIN, 'AndroidManifest.xml');
  if (webHost === null) {
    assert.doesNotMatch(entitlements, /associated-domains/, 'without a web host the iOS entitlements hold no associated domains');
    assert.doesNotMatch(manifest, /android:autoVerify/, 'without a web host the manifest holds no verified intent filter');
    assert.deepEqual(httpsIntentFilters(manifest), [], 'without a web host no intent filter opens https addresses');
    return;
  }
  // The host's dots are escaped so that they match dots alone, and the host's entry is expected
  // first in the array.
  assert.match(
    entitlements,
    new RegExp(`<key>com\\.apple\\.developer\\.associated-domains</key>\\s*<array>\\s*<string>applinks:${webHost.replace(/\./g, '\\.')}</string>`),
    'the iOS entitlements name the web host as an associated domain',
  );
  const filters = httpsIntentFilters(manifest, webHost);
  // A count of exactly one also fails on a duplicate filter, and it ensures that the filter taken
  // out next exists.
  assert.equal(filters.length, 1, `one intent filter opens the web host's addresses:\n${manifest}`);
  const [filter] = filters;
  assert.match(filter, /android:autoVerify="true"/, "the web host's intent filter is verified (app links)");
  assert.match(filter, /<action android:name="android\.intent\.action\.VIEW"\/>/, 'it views addresses');
  assert.match(filter, /android\.intent\.category\.BROWSABLE/, 'it is browsable');
  assert.match(filter, /android\.intent\.category\.DEFAULT/, 'it is a default handler');
  assert.match(filter, /android:scheme="https"/, 'it opens https addresses only');
}

/** The link files the web build serves for the host, written from the same settings as the prebuild. */
async function checkLinkFiles(env: Record<string, string>): Promise<void> {
  // Two separate folders, because the second case has to show that nothing was written, which a
  // folder already filled by the first could not.
  const withHost = await mkdtemp(path.join(os.tmpdir(), 'kovana-link-files-'));
  const withoutHost = await mkdtemp(path.join(os.tmpdir(), 'kovana-link-files-'));
  try {
    // Both files are parsed and compared as whole values, so an extra app or path fails as surely
    // as a missing one. The expected iOS id is the team id, a dot and the bundle id.
    assert.equal(await writeWebLinkFiles(withHost, env), true, 'a web build for the host writes its link files');
    const apple = JSON.parse(await readFile(path.join(withHost, LINK_FILES.apple), 'utf8')) as unknown;
    assert.deepEqual(apple, { applinks: { details: [{ appIDs: [`${FAKE.appleTeamId}.${FAKE.iosBundleId}`], components: [{ '/': '/*' }] }] } });
    const android = JSON.parse(await readFile(path.join(withHost, LINK_FILES.android), 'utf8')) as unknown;
    assert.deepEqual(android, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: FAKE.androidPackage, sha256_cert_fingerprints: [FAKE.androidCertFingerprint] },
      },
    ]);
    // The spread comes first, so the empty host replaces the one in env while the other settings
    // stay. writeLinkFiles returns false before it creates .well-known, hence the check on the
    // folder itself.
    assert.equal(await writeWebLinkFiles(withoutHost, { ...env, EXPO_PUBLIC_WEB_HOST: '' }), false, 'without a web host no link files are written');
    assert.ok(!existsSync(path.join(withoutHost, '.well-known')), 'without a web host the build serves no link files');
  } finally {
    await Promise.all([withHost, withoutHost].map((dir) => rm(dir, { recursive: true, force: true })));
  }
  console.log('link files: apple-app-site-association and assetlinks.json name the app; none without a web host');
}

/**
 * Works on the text of the files the prebuild generated, without Xcode; the exceptions are the
 * icons, whose image data is read, and the fonts, which are opened in node_modules. The first
 * failed assertion ends the check.
 */
async function checkIos(): Promise<void> {
  const app = IOS_APP;
  const entitlements = await read(app, 'KovanaInfographics.entitlements');
  assert.equal(plistValue(entitlements, 'aps-environment'), 'production', 'the iOS entitlements hold aps-environment "production"');
  assert.match(entitlements, /com\.apple\.developer\.applesignin/, 'the iOS entitlements keep Sign in with Apple');

  const info = await read(app, 'Info.plist');
  assert.match(info, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/, 'remote notifications are a background mode');
  // An Info.plist can hold several URL types, each with its own array of schemes. The outer
  // pattern finds the arrays, the inner one their strings, and flatMap joins them into one list
  // for the checks below.
  const schemes = [...info.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap((m) =>
    [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
  );
  assert.ok(
    schemes.includes(FAKE.reversedClientId),
    `the Google URL scheme is the service file's REVERSED_CLIENT_ID (schemes: ${schemes.join(', ')})`,
  );
  assert.equal(schemes.filter((scheme) => scheme.startsWith('com.googleusercontent.apps.')).length, 1, 'exactly one Google URL scheme');
  // With this key declared, App Store Connect need not ask about encryption for each upload.
  assert.equal(plistValue(info, 'ITSAppUsesNonExemptEncryption'), 'false', 'usesNonExemptEncryption is declared false');
  assert.equal(plistValue(info, 'CFBundleVersion'), BUILD_NUMBER, 'CFBundleVersion comes from the build number setting');
  for (const key of ['NSLocalNetworkUsageDescription', 'NSBonjourServices']) {
    assert.doesNotMatch(info, new RegExp(`<key>${key}</key>`), `a store build has no ${key} (the development client's launcher adds it)`);
  }
  assert.deepEqual(
    schemes.filter((scheme) => scheme.startsWith('exp+')),
    [],
    'a store build has no development-client URL scheme',
  );
  // The same key is looked up in the Android manifest, and checkDevelopmentBuild expects "false"
  // for it on both platforms.
  assert.equal(plistValue(info, CRASH_REPORTS_SWITCH), 'true', 'a store build on real service files sends crash reports');

  const privacy = await read(app, 'PrivacyInfo.xcprivacy');
  assert.equal(plistValue(privacy, 'NSPrivacyTracking'), 'false', 'the privacy manifest declares no tracking');
  assert.match(privacy, /NSPrivacyAccessedAPICategoryUserDefaults/, 'the privacy manifest gives the reasons for the APIs used');
  assert.match(privacy, /NSPrivacyCollectedDataTypeCrashData/, 'the privacy manifest declares the crash reports');

  const iconDir = path.join(PROJECT, app, 'Images.xcassets', 'AppIcon.appiconset');
  const icons = (await readdir(iconDir)).filter((file) => file.endsWith('.png'));
  // Without this, an empty icon set would pass, since the loop below would have nothing to look
  // at.
  assert.ok(icons.length > 0, 'the iOS app icon is generated');
  for (const icon of icons) {
    const meta = await sharp(path.join(iconDir, icon)).metadata();
    assert.equal(meta.hasAlpha, false, `the iOS icon ${icon} has no alpha channel (App Store Connect refuses one)`);
    assert.equal(meta.width, 1024, `the iOS icon ${icon} is 1024 pixels wide`);
  }
  assert.ok(existsSync(path.join(PROJECT, app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')), 'the splash picture is generated');

  // Picks out font files by the shape of their names: letters, an underscore, then the rest up to
  // .ttf, as in Inter_400Regular.ttf. Both lists are sorted, so their order in the plist does not
  // matter, but a missing, extra or repeated file does.
  const fonts = [...info.matchAll(/<string>([A-Za-z]+_[^<]+\.ttf)<\/string>/g)].map((m) => m[1]);
  assert.deepEqual(fonts.sort(), EMBEDDED_FONT_FILES, 'every weight of every typeface is embedded on iOS');
  for (const typeface of TYPEFACES) {
    for (const [weight, file] of Object.entries(TYPEFACE_FILE_NAMES[typeface])) {
      // Compares the table of iOS names with the font files themselves, so a font package that
      // changes a name inside its file fails here instead of leaving the phones asking for a name
      // no font has.
      const font = await readFile(
        path.join(ROOT, 'node_modules', '@expo-google-fonts', TYPEFACE_PACKAGES[typeface], fontFolderOf(file), `${file}.ttf`),
      );
      // Object.entries types its keys as plain strings; the cast turns the weight back into a key
      // of this typeface's table.
      const expected = TYPEFACE_IOS_NAMES[typeface][weight as keyof (typeof TYPEFACE_IOS_NAMES)[typeof typeface]];
      assert.equal(postScriptName(font), expected, `iOS draws ${typeface} ${weight} by the name inside ${file}.ttf`);
    }
  }
  // The prebuild runs with --no-install, so no pods are resolved and the Podfile's settings are
  // checked as text. The m flag lets ^ match at a line start, so a commented-out Google sign-in
  // line would not pass.
  const podfile = await read('ios', 'Podfile');
  assert.match(podfile, /\$RNFirebaseAnalyticsWithoutAdIdSupport = true/, 'the analytics SDK is built without the advertising id');
  // React Native Firebase takes the Firebase SDK through Swift Package Manager; Google sign-in must too.
  assert.match(podfile, /^\$RNGoogleSigninDependencyManager = 'spm'/m, 'the Google sign-in SDK is resolved through Swift Package Manager');
}

/**
 * Reads the app's own manifest as the prebuild wrote it, before Gradle merges the libraries'
 * manifests into it. That is why the permission checks below look at removal markers as well as at
 * names.
 */
async function checkAndroid(): Promise<void> {
  const main = ANDROID_MAIN;
  const manifest = await read(main, 'AndroidManifest.xml');
  // Accepts a literal value or a resource reference, and gives undefined for a missing entry, so
  // each comparison below also proves that the entry exists.
  const metaData = (name: string) =>
    new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`).exec(manifest)?.[1];
  assert.equal(metaData('com.google.firebase.messaging.default_notification_icon'), '@drawable/notification_icon', 'the default notification icon');
  assert.equal(
    metaData('com.google.firebase.messaging.default_notification_color'),
    '@color/notification_icon_color',
    'the default notification colour',
  );
  // The expected id is imported from the push code, so the manifest and that code cannot drift
  // apart unnoticed.
  assert.equal(metaData('com.google.firebase.messaging.default_notification_channel_id'), DEFAULT_CHANNEL_ID, 'the default notification channel');
  assert.equal(metaData('google_analytics_adid_collection_enabled'), 'false', 'the advertising id is not collected');
  assert.equal(metaData(CRASH_REPORTS_SWITCH), 'true', 'a store build on real service files sends crash reports');
  assert.doesNotMatch(manifest, /android:scheme="exp\+/, 'a store build has no development-client URL scheme');
  for (const density of Object.keys(NOTIFICATION_ICON_SIZES)) {
    const icon = path.join(PROJECT, main, 'res', `drawable-${density}`, 'notification_icon.png');
    assert.ok(existsSync(icon), `the notification icon is drawn for ${density}`);
  }
  // The colours are matched without regard to case, since #A1B2C3 and #a1b2c3 are the same colour.
  const colors = await read(main, 'res', 'values', 'colors.xml');
  assert.match(colors, new RegExp(`<color name="notification_icon_color">${STORE_COLORS.brand}</color>`, 'i'), 'the notification colour resource');
  assert.match(colors, new RegExp(`<color name="splashscreen_background">${STORE_COLORS.splash}</color>`, 'i'), 'the splash colour');

  // Each match holds the permission's name and the rest of its attributes. An entry with
  // tools:node="remove" grants nothing: it tells the manifest merger to drop that permission, so
  // it is left out of the kept ones.
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  const kept = permissions.filter(([, , rest]) => !rest.includes('tools:node="remove"')).map(([, name]) => name);
  // The comparison is exact, so a newly needed permission has to be added to this list, in
  // alphabetical order because the found names are sorted.
  assert.deepEqual(
    kept.sort(),
    ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    'the manifest keeps only the permissions the app uses',
  );
  // Being absent from the kept list is not enough for these: a library's manifest would bring the
  // permission back at the merge, so the removal entry itself has to be there.
  for (const name of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'SCHEDULE_EXACT_ALARM',
    'FOREGROUND_SERVICE',
    'ACCESS_NOTIFICATION_POLICY',
  ]) {
    assert.ok(
      permissions.some(([, permission, rest]) => permission === `android.permission.${name}` && rest.includes('tools:node="remove"')),
      `${name}, which a library declares, is removed from the merged manifest`,
    );
  }

  const res = path.join(PROJECT, main, 'res');
  // Android 8 (API 26) and later take the launcher icon from this folder, where the XML names the
  // layers.
  const adaptive = await readFile(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/, 'the adaptive icon has its foreground');
  assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/, 'the adaptive icon has its background');
  assert.match(adaptive, /<monochrome /, 'the adaptive icon has a themed (monochrome) layer');
  assert.ok(existsSync(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')), 'the adaptive foreground is generated');
  assert.ok(existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')), 'the splash picture is generated');

  // The whole folder is compared, so a stray file fails too. File names matter here, whereas iOS
  // goes by the PostScript name.
  const fonts = (await readdir(path.join(PROJECT, main, 'assets', 'fonts'))).sort();
  assert.deepEqual(fonts, EMBEDDED_FONT_FILES, 'Android embeds the files under the names Text draws');

  const gradle = await read('android', 'app', 'build.gradle');
  // The word boundary keeps a longer number, such as 420, from passing for 42.
  assert.match(gradle, new RegExp(`versionCode ${BUILD_NUMBER}\\b`), 'versionCode comes from the build number setting');
  // The search starts at buildTypes, so that a release block under the signing configurations
  // before it is not taken for the build type.
  assert.doesNotMatch(
    /release \{[^}]*\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[0] ?? '',
    /signingConfigs\.debug/,
    'release builds are not signed with the debug key',
  );
  assert.match(
    gradle,
    /apply plugin: 'com\.google\.firebase\.crashlytics'/,
    'the Crashlytics Gradle plugin is applied (it uploads the mapping files)',
  );
  assert.match(
    await read('android', 'build.gradle'),
    /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:/,
    'the Crashlytics Gradle plugin is on the build path',
  );
}

/**
 * A development build on the demo service files, as `eas build --profile development` makes it: it
 * keeps the development client and sends no crash reports.
 */
async function checkDevelopmentBuild(): Promise<void> {
  // A folder of its own, because the production prebuild wipes and fills PROJECT at the same time.
  const project = path.join(SCRATCH, 'project-development');
  // The emulator hosts mark this as a build for the local backend, so it needs none of the real
  // project's settings.
  const env = {
    EAS_BUILD_PROFILE: 'development',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  await prebuildInto(project, env, 'development');
  const info = await readFile(path.join(project, 'ios', 'KovanaInfographics', 'Info.plist'), 'utf8');
  assert.equal(plistValue(info, CRASH_REPORTS_SWITCH), 'false', 'a development build sends no crash reports (iOS)');
  // The counterpart of the check in checkIos that a store build lacks this key; together they show
  // that the profile decides.
  assert.match(info, /<key>NSBonjourServices<\/key>\s*<array>\s*<string>_expo\._tcp<\/string>/, 'a development build keeps the development client');
  const manifest = await readFile(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  assert.match(
    manifest,
    new RegExp(`android:name="${CRASH_REPORTS_SWITCH}" android:value="false"`),
    'a development build sends no crash reports (Android)',
  );
  console.log('native prebuild (development): the development client kept, no crash reports, as expected');
}

async function filesUnder(dir: string): Promise<string[]> {
  // The recursive listing is flat and includes folders. parentPath is the folder that holds the
  // entry, so joining it with the name gives a full path at any depth.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The Firebase SDK's own fallback for unsigned emulator tokens when it is given no project id; it is
 * in every bundle that includes the SDK and never names the app's project.
 */
const LIBRARY_DEMO_IDS = new Set(['demo-project']);

/** The production bundle holds no address of the local backend and no demo project. */
async function exportAndScan(platform: 'android' | 'ios'): Promise<void> {
  const outputDir = path.join(SCRATCH, `export-${platform}`);
  const env = productionEnv();
  await run(
    'expo',
    ['export', '--platform', platform, '--output-dir', outputDir],
    { ...env, ...metroCacheEnv(env) },
    `${platform} production export`,
  );
  const files = await filesUnder(outputDir);
  const bundles = files.filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
  // Without a bundle the scan below could pass on pictures and metadata alone, having looked at no
  // code.
  assert.ok(bundles.length > 0, `the ${platform} export holds a bundle`);
  let bytes = 0;
  for (const file of files) {
    const content = await readFile(file);
    bytes += content.length;
    // Latin-1 turns each byte into one character, so compiled bundles and pictures can be searched
    // for ASCII text without decoding errors.
    const text = content.toString('latin1');
    // A local host in the settings always carries its port; the native Firebase modules' own Android
    // emulator-address mapping names the bare address, and runs only for a build that sets emulator hosts.
    assert.ok(!/127\.0\.0\.1:\d/.test(text), `${path.relative(SCRATCH, file)} holds a 127.0.0.1 host`);
    // Finds whole ids: demo-kovana would be reported, while demo-project is dropped through
    // LIBRARY_DEMO_IDS. Comparing with an empty list makes the failure show the ids found.
    const demo = [...text.matchAll(/demo-[a-z0-9][a-z0-9-]*/g)].map((match) => match[0]).filter((id) => !LIBRARY_DEMO_IDS.has(id));
    assert.deepEqual(demo, [], `${path.relative(SCRATCH, file)} holds a demo project id`);
    assert.ok(!file.endsWith('.ttf'), `${path.relative(SCRATCH, file)}: fonts are embedded by the native build, not shipped in the bundle`);
  }
  // The sizes are reported, not limited, in units of a million bytes: 4,250,000 bytes print as
  // 4.25 MB.
  const bundleBytes = (await Promise.all(bundles.map((file) => readFile(file)))).reduce((sum, content) => sum + content.length, 0);
  console.log(`${platform} production export: bundle ${(bundleBytes / 1e6).toFixed(2)} MB, all files ${(bytes / 1e6).toFixed(2)} MB`);
}

/**
 * A web export with none of the settings (no emulator hosts, so a build for a real project, and none
 * of that project's settings) stops while reading the configuration, naming what is missing, before
 * anything is bundled. The developer's own settings (environment, .env files) are kept out.
 */
async function checkExportWithoutSettingsRefused(): Promise<void> {
  // Passed to the child as it is, not merged over process.env as prebuildInto does, because a
  // merge would bring the developer's settings back.
  const env = withoutSettings();
  const outputDir = path.join(SCRATCH, 'export-without-settings');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  let output: string;
  // Failure is the expected outcome here. An export that succeeds leaves the output empty, and the
  // first match below then fails.
  try {
    await promisify(execFile)(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    output = '';
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    output = `${stdout}\n${stderr}`;
  }
  assert.match(output, /This build is for a real Firebase project/, `a web export without settings is refused:\n${output}`);
  for (const name of ['FIREBASE_PROJECT_ID', 'FIREBASE_API_KEY', 'FIREBASE_APP_ID', 'FIREBASE_MESSAGING_SENDER_ID', 'STORAGE_HOST']) {
    assert.match(output, new RegExp(`EXPO_PUBLIC_${name}\\b`), `the refusal names EXPO_PUBLIC_${name}`);
  }
  // Depends on checkNativeBuild having removed this folder beforehand; a page left by an earlier
  // run would otherwise be blamed on this one.
  assert.ok(!existsSync(path.join(outputDir, 'index.html')), 'the refused export wrote no page');
  console.log('web export without settings: refused, naming the missing settings');
}

/** The committed store and image-set pictures are what the asset tool draws today. */
async function checkPicturesCurrent(): Promise<void> {
  const fresh = await mkdtemp(path.join(os.tmpdir(), 'kovana-pictures-'));
  try {
    // The returned names are relative, so each one locates both the fresh drawing and the
    // committed picture.
    const written = await drawImages(fresh);
    for (const file of written) {
      // Compares decoded pixels, not files, so a different compression or different metadata does
      // not count as a change. ensureAlpha gives both sides an alpha channel, so an opaque picture
      // matches whether or not it was stored with one.
      const [drawn, committed] = await Promise.all(
        [path.join(fresh, file), path.join(ASSETS_DIR, file)].map((picture) => sharp(picture).ensureAlpha().raw().toBuffer()),
      );
      assert.ok(drawn.equals(committed), `assets/${file} differs from its drawing: run npx tsx tools/assets/drawImages.ts and commit`);
    }
  } finally {
    await rm(fresh, { recursive: true, force: true });
  }
}

/**
 * Writes the made-up service files first, since the production settings point to them, then runs
 * the independent checks side by side and rejects with the first failure. Promise.all does not
 * stop the others, so their output may still follow that failure.
 */
export async function checkNativeBuild(): Promise<void> {
  await mkdir(SCRATCH, { recursive: true });
  await writeFile(path.join(SCRATCH, 'google-services.json'), ANDROID_SERVICE_FILE);
  await writeFile(path.join(SCRATCH, 'GoogleService-Info.plist'), IOS_SERVICE_FILE);
  const prebuild = async () => {
    const env = productionEnv();
    await prebuildInto(PROJECT, env, 'production');
    // These four can share one prebuild because they just read it. They must finish before the
    // next prebuildInto, which deletes PROJECT and would take the files from under them.
    await Promise.all([checkIos(), checkAndroid(), checkAppLinks(FAKE.webHost), checkLinkFiles(env)]);
    console.log(
      'native prebuild (production): entitlements, push, icons, splash, permissions, fonts, signing, versions, app links, crash reports, Google sign-in through SPM and no development client, as expected',
    );
    // The same build without a web host declares no links.
    await prebuildInto(PROJECT, { ...env, EXPO_PUBLIC_WEB_HOST: '' }, 'production, no web host');
    await checkAppLinks(null);
    console.log('native prebuild without a web host: no associated domains, no verified intent filters');
  };
  // Has to come before the parallel part, where checkExportWithoutSettingsRefused expects no page
  // in this folder.
  await rm(path.join(SCRATCH, 'export-without-settings'), { recursive: true, force: true });
  await Promise.all([
    prebuild(),
    checkDevelopmentBuild(),
    exportAndScan('android'),
    exportAndScan('ios'),
    checkPicturesCurrent(),
    checkExportWithoutSettingsRefused(),
    checkExpoDoctor({ ...process.env, ...productionEnv() }),
  ]);
}

// True when the file is run directly; a module that imports it gets checkNativeBuild without
// starting it. Setting exitCode rather than calling process.exit lets pending output be written
// before the process ends with 1.
if (require.main === module) {
  step('native builds', checkNativeBuild).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
