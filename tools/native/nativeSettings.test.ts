/*
 * Checks which build settings may go ahead, and with what message the others stop. Each test
 * builds an environment object, turns it into settings with readNativeSettings, and passes these
 * to a list of problems or to assertBuildable, which throws when a build must stop. Service files
 * come from an in-memory reader handed in as a function, so a case can swap one file's text. Most
 * refusals start from one complete production environment and change as little as possible, which
 * ties the expected message to that change. The last groups cover builds outside the store
 * profile: real project or local backend, crash reports and the development client.
 */
import {
  assertBuildable,
  backendProblems,
  googleSignInProblems,
  productionProblems,
  readNativeSettings,
  usesDevClient,
  type Env,
} from './nativeSettings';
import { ANDROID_SERVICE_FILE, FAKE, IOS_SERVICE_FILE, productionEnv } from './testing/fakeProject';

/**
 * These paths serve both as setting values in the production environment and as keys of the
 * in-memory reader, so the two uses have to stay equal. Nothing needs to exist at them on disk.
 */
const ANDROID_FILE = '/project/secrets/google-services.json';
const IOS_FILE = '/project/secrets/GoogleService-Info.plist';

/** Service files by path; a test replaces one to show a file that does not belong to the build. */
function filesReader(files: Record<string, string> = {}) {
  // The caller's files are spread last, so an entry under the same path replaces the default text
  // while the other platform's file stays valid.
  const all: Record<string, string> = { [ANDROID_FILE]: ANDROID_SERVICE_FILE, [IOS_FILE]: IOS_SERVICE_FILE, ...files };
  return (file: string) => {
    // An unknown path throws as a real file read would. The case with a path under /nowhere relies
    // on this and expects the ENOENT text to appear inside the reported problem.
    if (!(file in all)) throw new Error(`ENOENT: no such file, open '${file}'`);
    return all[file];
  };
}

/**
 * The baseline that passes every production check. Tests spread it into a new object and never
 * change it, since all of them share it.
 */
const PRODUCTION = productionEnv(ANDROID_FILE, IOS_FILE);
/** What `npm start`, `npm test` and the bench set: the local backend's hosts. */
const LOCAL_BACKEND: Env = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
/**
 * Gives the raw list of production problems without throwing, so a test can look at each entry or
 * expect an empty list.
 */
const problemsOf = (env: Env, files?: Record<string, string>) => productionProblems(readNativeSettings(env), filesReader(files));

const otherAndroidFile = (change: (json: Record<string, unknown>) => void) => {
  // Parsed anew on each call, so the change edits a private copy and the shared service file text
  // stays as it was. Whatever the callback returns is ignored; only its edits to the object count.
  const json = JSON.parse(ANDROID_SERVICE_FILE) as Record<string, unknown>;
  change(json);
  return { [ANDROID_FILE]: JSON.stringify(json) };
};

// This has to hold for the refusals below to mean anything: if the baseline had a problem of its
// own, a case could be refused for a reason other than its change.
test('a production build with a real-looking project, agreeing service files and every id set goes ahead', () => {
  expect(problemsOf(PRODUCTION)).toEqual([]);
  expect(() => assertBuildable(readNativeSettings(PRODUCTION), filesReader())).not.toThrow();
});

describe('a production build is refused, saying why, when it would use', () => {
  // The key stays in the object with the value undefined, which overrides the baseline's value
  // from the spread. The settings reader has to treat that like a variable that was never set.
  const unset = (name: string): Env => ({ ...PRODUCTION, [name]: undefined });
  // Each row gives the environment, any replaced service files and a pattern for the reason. Some
  // rows change two things on purpose: the renamed demo project is set both as the project id and
  // in the Android file, so the two agree and the refusal has to come from the project being a
  // demo one. Rows that edit the iOS file replace text in it; if that text were not found, the
  // file would stay valid and the row would fail.
  const cases: [what: string, env: Env, files: Record<string, string> | undefined, reason: RegExp][] = [
    // The local backend
    [
      'the Firestore emulator',
      { ...PRODUCTION, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      undefined,
      /EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "127\.0\.0\.1:8080"/,
    ],
    [
      'the Auth emulator on a LAN address',
      { ...PRODUCTION, EXPO_PUBLIC_AUTH_EMULATOR_HOST: '192.168.1.20:9099' },
      undefined,
      /EXPO_PUBLIC_AUTH_EMULATOR_HOST is "192\.168\.1\.20:9099"/,
    ],
    [
      'the local media server for the policy documents',
      unset('EXPO_PUBLIC_STORAGE_HOST'),
      undefined,
      /EXPO_PUBLIC_STORAGE_HOST is "http:\/\/127\.0\.0\.1:9199"/,
    ],
    [
      "a storage host on the developer's network",
      { ...PRODUCTION, EXPO_PUBLIC_STORAGE_HOST: 'http://10.0.2.2:9199' },
      undefined,
      /EXPO_PUBLIC_STORAGE_HOST .*local address/,
    ],
    // Demo service files
    [
      'the demo Android service file (setting unset)',
      unset('KOVANA_GOOGLE_SERVICES_FILE'),
      undefined,
      /KOVANA_GOOGLE_SERVICES_FILE is unset: .*backend\/native\/google-services\.json/,
    ],
    ['the demo iOS service file (setting unset)', unset('KOVANA_GOOGLE_SERVICE_INFO_PLIST'), undefined, /KOVANA_GOOGLE_SERVICE_INFO_PLIST is unset/],
    [
      'a service file of a demo project under another name',
      { ...PRODUCTION, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kovana' },
      otherAndroidFile((json) => ((json.project_info as Record<string, string>).project_id = 'demo-kovana')),
      /google-services\.json\) is a demo service file \(project "demo-kovana"\)/,
    ],
    [
      'a service file that is missing',
      { ...PRODUCTION, KOVANA_GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' },
      undefined,
      /KOVANA_GOOGLE_SERVICES_FILE \/nowhere\/google-services\.json cannot be read: ENOENT/,
    ],
    // Placeholder ids
    [
      'the demo project id',
      { ...PRODUCTION, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kovana' },
      undefined,
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID "demo-kovana" is a demo project/,
    ],
    ["the emulator's API key", unset('EXPO_PUBLIC_FIREBASE_API_KEY'), undefined, /EXPO_PUBLIC_FIREBASE_API_KEY is the emulator placeholder/],
    ['no app id', unset('EXPO_PUBLIC_FIREBASE_APP_ID'), undefined, /EXPO_PUBLIC_FIREBASE_APP_ID is empty/],
    [
      'the placeholder social SDK id',
      unset('EXPO_PUBLIC_SOCIAL_SDK_APP_ID'),
      undefined,
      /EXPO_PUBLIC_SOCIAL_SDK_APP_ID "000000000000000" is a placeholder/,
    ],
    [
      'the placeholder social SDK client token',
      unset('KOVANA_SOCIAL_SDK_CLIENT_TOKEN'),
      undefined,
      /KOVANA_SOCIAL_SDK_CLIENT_TOKEN is the placeholder/,
    ],
    [
      'a policy document without its download token',
      unset('EXPO_PUBLIC_POLICY_TOKEN_TH'),
      undefined,
      /EXPO_PUBLIC_POLICY_TOKEN_TH is unset or the placeholder/,
    ],
    ['no Google web client id', unset('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'), undefined, /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is empty: .*web client id/],
    [
      'a Google web client id of the wrong shape',
      { ...PRODUCTION, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'my-client' },
      undefined,
      /"my-client" is not a Google OAuth client id/,
    ],
    // Service files that belong to another project or app
    [
      'an Android file of another project',
      { ...PRODUCTION, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kovana-staging' },
      undefined,
      /google-services\.json\) is for project "kovana-store-check", EXPO_PUBLIC_FIREBASE_PROJECT_ID is "kovana-staging"/,
    ],
    [
      'an iOS file of another project',
      PRODUCTION,
      { [IOS_FILE]: IOS_SERVICE_FILE.replace(`<string>${FAKE.projectId}</string>`, '<string>kovana-staging</string>') },
      /GoogleService-Info\.plist\) is for project "kovana-staging"/,
    ],
    [
      'an Android file without a client for the package',
      { ...PRODUCTION, EXPO_PUBLIC_ANDROID_APPLICATION_ID: 'com.kovana.other' },
      undefined,
      /has no client for package "com\.kovana\.other"/,
    ],
    [
      'an iOS file for another bundle id',
      { ...PRODUCTION, KOVANA_IOS_BUNDLE_ID: 'com.kovana.other' },
      undefined,
      /is for bundle id "com\.kovana\.infographics", KOVANA_IOS_BUNDLE_ID is "com\.kovana\.other"/,
    ],
    [
      'a web client id of another project',
      { ...PRODUCTION, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '999999999999-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com' },
      undefined,
      /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID belongs to project number 999999999999/,
    ],
    [
      'a sender id that differs from the files',
      { ...PRODUCTION, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111' },
      undefined,
      /sender id 123456789012, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is 111111111111/,
    ],
    [
      'an iOS file without the reversed client id the URL scheme is taken from',
      PRODUCTION,
      { [IOS_FILE]: IOS_SERVICE_FILE.replace(/<key>REVERSED_CLIENT_ID<\/key><string>[^<]*<\/string>/, '') },
      /has no CLIENT_ID or REVERSED_CLIENT_ID/,
    ],
    // A web host whose link files could not name the app
    ['a web host without the Apple team id', unset('KOVANA_APPLE_TEAM_ID'), undefined, /KOVANA_APPLE_TEAM_ID is unset/],
    [
      'a web host without the Android certificate fingerprints',
      unset('KOVANA_ANDROID_CERT_SHA256'),
      undefined,
      /KOVANA_ANDROID_CERT_SHA256 is unset/,
    ],
  ];

  test.each(cases)('%s', (_what, env, files, reason) => {
    const problems = problemsOf(env, files);
    // Only the expected reason has to be among the problems, because one wrong value can upset
    // several checks. A demo project id, for instance, is refused as such and also disagrees with
    // service files of another project.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(reason)]));
    // The same input must stop the build as well as appear in the list. The pattern wants the
    // heading, a line break, then two spaces and a dash before the first problem.
    expect(() => assertBuildable(readNativeSettings(env), filesReader(files))).toThrow(/This production build cannot go ahead:\n {2}- /);
  });
});

// The team id and the fingerprints matter only for the link files of a web host, so an empty host
// lifts both demands.
test('without a web host a production build needs neither the team id nor the certificate fingerprints', () => {
  const env = { ...PRODUCTION, EXPO_PUBLIC_WEB_HOST: '', KOVANA_APPLE_TEAM_ID: undefined, KOVANA_ANDROID_CERT_SHA256: undefined };
  expect(problemsOf(env)).toEqual([]);
  // Without a team id the iOS app id is an empty string, not a bundle id with a leading dot. The
  // Android package is still filled in, as it does not depend on the web host.
  expect(readNativeSettings(env).appLinks).toEqual({
    webHost: '',
    iosAppId: '',
    androidPackage: 'com.kovana.infographics',
    androidCertFingerprints: [],
  });
});

test('the link settings: the iOS app id of team and bundle, each fingerprint of the list', () => {
  // The stray spaces and the trailing comma are deliberate: the list splits at commas into " AA:BB
  // ", " CC:DD " and an empty end, and must come out as the two trimmed values without an empty
  // third.
  const env = { ...PRODUCTION, KOVANA_ANDROID_CERT_SHA256: ' AA:BB , CC:DD ,' };
  expect(readNativeSettings(env).appLinks).toEqual({
    webHost: FAKE.webHost,
    iosAppId: `${FAKE.appleTeamId}.${FAKE.iosBundleId}`,
    androidPackage: FAKE.androidPackage,
    androidCertFingerprints: ['AA:BB', 'CC:DD'],
  });
});

test('the local demo’s settings name every problem at once for a production profile', () => {
  const problems = problemsOf({ ...LOCAL_BACKEND, EAS_BUILD_PROFILE: 'production' });
  // A lower bound, so that another production check can be added without touching this test. What
  // matters is that the list does not stop at the first problem.
  expect(problems.length).toBeGreaterThanOrEqual(10);
  // The problems are joined by line breaks, which a plain dot would not cross, hence [\s\S]. The
  // pattern also fixes the order: emulator hosts first, then the demo project, then a demo file.
  expect(problems.join('\n')).toMatch(/EMULATOR_HOST[\s\S]*demo project[\s\S]*demo file/);
});

describe('other profiles', () => {
  test('the local demo builds for development without any real id', () => {
    expect(() => assertBuildable(readNativeSettings({ ...LOCAL_BACKEND, EAS_BUILD_PROFILE: 'development' }), filesReader())).not.toThrow();
    // The same environment without a profile, as in a build started locally, must pass too.
    expect(() => assertBuildable(readNativeSettings(LOCAL_BACKEND), filesReader())).not.toThrow();
  });

  test('a native build on the real services needs the Google web client id; one on the local backend does not', () => {
    // The preview profile keeps the store-only checks out of the picture: this rule depends on
    // whether the build talks to the real services, not on its being a production build.
    const env = { ...PRODUCTION, EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: undefined };
    expect(googleSignInProblems(readNativeSettings(env))).toEqual([expect.stringMatching(/EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is empty/)]);
    expect(googleSignInProblems(readNativeSettings({ ...LOCAL_BACKEND, EAS_BUILD_PROFILE: 'development' }))).toEqual([]);
  });

  // These two are thrown by readNativeSettings itself, before there are settings to check, so they
  // never appear in a list of problems.
  test.each([
    ['an unknown profile', { EAS_BUILD_PROFILE: 'staging' }, /EAS_BUILD_PROFILE "staging" is not one of the profiles/],
    ['a build number that is not a whole number', { KOVANA_BUILD_NUMBER: '1.5' }, /KOVANA_BUILD_NUMBER must be a whole number/],
  ])('%s is refused', (_what, env, reason) => {
    expect(() => readNativeSettings(env)).toThrow(reason);
  });
});

describe('a build for a real project (no emulator hosts)', () => {
  /** The real project's settings of the production env, without the store-only ones. */
  const REAL_PROJECT: Env = Object.fromEntries(
    [
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      'EXPO_PUBLIC_STORAGE_HOST',
    ].map((name) => [name, PRODUCTION[name]]),
  );
  // Turns the throw into a value: the message when the build is refused, null when it goes ahead.
  // A failing null check then prints the reason. Errors thrown while reading the settings are
  // caught here as well.
  const refusal = (env: Env) => {
    try {
      assertBuildable(readNativeSettings(env), filesReader());
    } catch (error) {
      return (error as Error).message;
    }
    return null;
  };

  test.each<[what: string, env: Env]>([
    ['a local build', REAL_PROJECT],
    ['a preview build', { ...REAL_PROJECT, EAS_BUILD_PROFILE: 'preview' }],
    ['a build for the local backend, which needs none of them', LOCAL_BACKEND],
  ])('goes ahead with its settings: %s', (_what, env) => {
    expect(refusal(env)).toBeNull();
  });

  // An empty environment has no emulator hosts and therefore counts as a real project. Forgetting
  // every setting must not quietly give a build on the demo values.
  test('without any setting stops with a message naming every missing one', () => {
    const message = refusal({});
    expect(message).toMatch(/^This build is for a real Firebase project/);
    for (const name of ['FIREBASE_PROJECT_ID', 'FIREBASE_API_KEY', 'FIREBASE_APP_ID', 'FIREBASE_MESSAGING_SENDER_ID', 'STORAGE_HOST']) {
      // The m flag lets ^ match at the start of each line, so every name must head a problem line
      // of its own. The pattern stops after "is unset", which leaves room for messages that go on
      // to name a default, as those for the project id and the storage host do.
      expect(message).toMatch(new RegExp(`^  - EXPO_PUBLIC_${name} is unset`, 'm'));
    }
    expect(message).toMatch(/set both emulator hosts to build for the local backend/);
  });

  // An empty string counts as unset here, as the app id in the first row shows. The last row shows
  // that a development profile does not excuse a real project from these settings.
  test.each<[what: string, env: Env, names: RegExp[]]>([
    [
      'the API key and the app id',
      { ...REAL_PROJECT, EXPO_PUBLIC_FIREBASE_API_KEY: undefined, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      [/EXPO_PUBLIC_FIREBASE_API_KEY is unset/, /EXPO_PUBLIC_FIREBASE_APP_ID is unset/],
    ],
    [
      'the project (left at the demo one)',
      { ...REAL_PROJECT, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kovana' },
      [/EXPO_PUBLIC_FIREBASE_PROJECT_ID is unset or the demo project "demo-kovana"/],
    ],
    [
      'the storage host (left at the local file server)',
      { ...REAL_PROJECT, EXPO_PUBLIC_STORAGE_HOST: undefined },
      [/EXPO_PUBLIC_STORAGE_HOST is unset or the local address "http:\/\/127\.0\.0\.1:9199"/],
    ],
    [
      'the sender id, in a development build',
      { ...REAL_PROJECT, EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: undefined },
      [/EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is unset/],
    ],
  ])('without %s names exactly those', (_what, env, names) => {
    const problems = backendProblems(readNativeSettings(env));
    // The exact length proves that settings which are present are not blamed. The patterns are
    // then matched by position, so the names in a row must follow the order in which
    // backendProblems reports them.
    expect(problems).toHaveLength(names.length);
    names.forEach((name, index) => expect(problems[index]).toMatch(name));
    expect(refusal(env)).toMatch(/^This build is for a real Firebase project/);
  });

  // All the real project's settings are present here, so the unpaired emulator host is the only
  // thing left to refuse.
  test('with one emulator host and not the other is refused rather than half on the local backend', () => {
    expect(refusal({ ...REAL_PROJECT, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' })).toMatch(
      /EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is set but EXPO_PUBLIC_AUTH_EMULATOR_HOST is not/,
    );
  });
});

describe('crash reports and the development client, by profile and service files', () => {
  // Names the service files without any project settings. That is enough in this group, because
  // the settings are only read and never passed to assertBuildable, which would refuse them.
  const REAL_FILES: Env = { KOVANA_GOOGLE_SERVICES_FILE: ANDROID_FILE, KOVANA_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE };
  // Crash reports are decided per platform: a development build has none, and otherwise a platform
  // has them when its own service file is a real one. So a local build with only a real Android
  // file gives android true and ios false. The development client follows the profile alone: it is
  // in development builds and in builds without a profile, but not in preview or production ones.
  test.each<[what: string, env: Env, crashReports: { android: boolean; ios: boolean }, devClient: boolean]>([
    ['a store build', PRODUCTION, { android: true, ios: true }, false],
    ['a preview build on real service files', { ...REAL_FILES, EAS_BUILD_PROFILE: 'preview' }, { android: true, ios: true }, false],
    ['a preview build on the demo service files', { EAS_BUILD_PROFILE: 'preview' }, { android: false, ios: false }, false],
    ['a development build, even on real service files', { ...REAL_FILES, EAS_BUILD_PROFILE: 'development' }, { android: false, ios: false }, true],
    ['a local build on the demo files', LOCAL_BACKEND, { android: false, ios: false }, true],
    ['a local build with only a real Android file', { KOVANA_GOOGLE_SERVICES_FILE: ANDROID_FILE }, { android: true, ios: false }, true],
  ])('%s', (_what, env, crashReports, devClient) => {
    const settings = readNativeSettings(env);
    expect(settings.crashReports).toEqual(crashReports);
    expect(usesDevClient(settings)).toBe(devClient);
  });
});
