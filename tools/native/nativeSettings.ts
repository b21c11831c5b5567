import path from 'node:path';

import { DEMO_API_KEY } from '../../data/demoProject';
import { readAppLinkSettings, type AppLinkSettings } from './appLinks';
import { parseAndroidServiceFile, parseIosServiceFile, type AndroidServiceFile, type IosServiceFile } from './serviceFiles';

// The settings a native build is made from, read once from the environment for app.config.ts, and
// the checks that refuse a build whose settings cannot work. The app reads the same EXPO_PUBLIC_*
// values at run time (data/settings.ts); the defaults here are the same ones.

export type Env = Record<string, string | undefined>;

/** The build profiles of eas.json; `local` is a prebuild or run outside EAS without a profile. */
type BuildProfile = 'development' | 'preview' | 'production' | 'local';
const PROFILES: readonly BuildProfile[] = ['development', 'preview', 'production', 'local'];

/** The demo project's files, which let prebuilds and dev builds run without a real project. */
export const DEMO_SERVICE_FILES = {
  android: './backend/native/google-services.json',
  ios: './backend/native/GoogleService-Info.plist',
} as const;

/** The placeholders the defaults use; a production build must replace every one. */
const PLACEHOLDERS = {
  apiKey: DEMO_API_KEY,
  socialSdkAppId: '000000000000000',
  socialSdkClientToken: 'local-demo',
  policyToken: '00000000-0000-0000-0000-000000000000',
} as const;

export const POLICY_LANGUAGES = ['EN', 'ID', 'VI', 'MS', 'FIL', 'TH'] as const;

export interface NativeSettings {
  profile: BuildProfile;
  appVersion: string;
  /** Store build number (Android versionCode, iOS CFBundleVersion); EAS sets it remotely when absent. */
  buildNumber?: number;
  androidPackage: string;
  iosBundleId: string;
  serviceFiles: { android: string; ios: string };
  firebase: { projectId: string; apiKey: string; appId: string; messagingSenderId: string };
  /** `host:port`, empty when the build uses the real services. */
  emulatorHosts: { firestore: string; auth: string };
  storageHost: string;
  googleWebClientId: string;
  socialSdk: { appId: string; clientToken: string };
  /** Download tokens of the policy documents, by language; empty where unset. */
  policyTokens: Record<(typeof POLICY_LANGUAGES)[number], string>;
  /** The app links: the web build's host (empty for none) and what its two link files name. */
  appLinks: AppLinkSettings;
  /**
   * Whether each platform's build sends crash and error reports: never from development builds, nor
   * from builds on the demo service files, whose project receives nothing.
   */
  crashReports: { android: boolean; ios: boolean };
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function buildNumberOf(raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`KOVANA_BUILD_NUMBER must be a whole number above 0, got "${raw}"`);
  return value;
}

function profileOf(raw: string | undefined): BuildProfile {
  if (raw === undefined || raw === '') return 'local';
  if ((PROFILES as readonly string[]).includes(raw)) return raw as BuildProfile;
  throw new Error(`EAS_BUILD_PROFILE "${raw}" is not one of the profiles in eas.json (${PROFILES.slice(0, 3).join(', ')})`);
}

export function readNativeSettings(env: Env): NativeSettings {
  const androidPackage = pick(env.EXPO_PUBLIC_ANDROID_APPLICATION_ID, 'com.kovana.infographics');
  const profile = profileOf(env.EAS_BUILD_PROFILE);
  const serviceFiles = {
    android: pick(env.KOVANA_GOOGLE_SERVICES_FILE, DEMO_SERVICE_FILES.android),
    ios: pick(env.KOVANA_GOOGLE_SERVICE_INFO_PLIST, DEMO_SERVICE_FILES.ios),
  };
  return {
    profile,
    appVersion: pick(env.EXPO_PUBLIC_APP_VERSION, '0.0.1'),
    buildNumber: buildNumberOf(env.KOVANA_BUILD_NUMBER),
    androidPackage,
    iosBundleId: pick(env.KOVANA_IOS_BUNDLE_ID, 'com.kovana.infographics'),
    serviceFiles,
    firebase: {
      projectId: pick(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-kovana'),
      apiKey: pick(env.EXPO_PUBLIC_FIREBASE_API_KEY, PLACEHOLDERS.apiKey),
      appId: pick(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      messagingSenderId: pick(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    },
    // The local backend is used only when its hosts are set (npm start, npm test and the bench set
    // them); unset means the real services.
    emulatorHosts: {
      firestore: env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '',
      auth: env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '',
    },
    storageHost: pick(env.EXPO_PUBLIC_STORAGE_HOST, 'http://127.0.0.1:9199'),
    googleWebClientId: pick(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    socialSdk: {
      appId: pick(env.EXPO_PUBLIC_SOCIAL_SDK_APP_ID, PLACEHOLDERS.socialSdkAppId),
      clientToken: pick(env.KOVANA_SOCIAL_SDK_CLIENT_TOKEN, PLACEHOLDERS.socialSdkClientToken),
    },
    policyTokens: {
      EN: pick(env.EXPO_PUBLIC_POLICY_TOKEN_EN, ''),
      ID: pick(env.EXPO_PUBLIC_POLICY_TOKEN_ID, ''),
      VI: pick(env.EXPO_PUBLIC_POLICY_TOKEN_VI, ''),
      MS: pick(env.EXPO_PUBLIC_POLICY_TOKEN_MS, ''),
      FIL: pick(env.EXPO_PUBLIC_POLICY_TOKEN_FIL, ''),
      TH: pick(env.EXPO_PUBLIC_POLICY_TOKEN_TH, ''),
    },
    appLinks: readAppLinkSettings(env, androidPackage, pick(env.KOVANA_IOS_BUNDLE_ID, 'com.kovana.infographics')),
    crashReports: {
      android: profile !== 'development' && !isDemoFile(serviceFiles.android, DEMO_SERVICE_FILES.android),
      ios: profile !== 'development' && !isDemoFile(serviceFiles.ios, DEMO_SERVICE_FILES.ios),
    },
  };
}

/**
 * Whether the build carries the development client: development builds, EAS's and the local ones
 * (`npx expo run:android` / `run:ios`), never a preview or store build.
 */
export function usesDevClient(settings: NativeSettings): boolean {
  return settings.profile === 'development' || settings.profile === 'local';
}

/** Whether the build talks to the local backend (either emulator host set). */
function usesEmulators(settings: NativeSettings): boolean {
  return settings.emulatorHosts.firestore !== '' || settings.emulatorHosts.auth !== '';
}

/** A Google OAuth client id: the project number, a hyphen, 32 letters and digits, Google's suffix. */
const CLIENT_ID = /^(\d+)-[a-z0-9]{32}\.apps\.googleusercontent\.com$/;

/** Hosts a phone in a reader's hand can never reach. */
function isLocalHost(address: string): boolean {
  const host = address
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/[:/].*$/, '')
    .toLowerCase();
  return (
    host === 'localhost' ||
    host === '0.0.0.0' ||
    /^127\./.test(host) ||
    /^10\./.test(host) ||
    /^192\.168\./.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(host) ||
    host.endsWith('.local')
  );
}

/**
 * What stops Google sign-in from working in a build that uses the real services: without the web
 * client id the native SDK asks for no ID token and the button can do nothing. Builds against the
 * local backend sign in through the emulator's own account chooser and need none.
 */
export function googleSignInProblems(settings: NativeSettings): string[] {
  if (usesEmulators(settings)) return [];
  const id = settings.googleWebClientId;
  if (id === '') {
    return [
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is empty: a build on the real services signs in with Google and needs the ' +
        'web client id of the Firebase project (Firebase console → Authentication → Google → Web SDK configuration)',
    ];
  }
  if (!CLIENT_ID.test(id)) return [`EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID "${id}" is not a Google OAuth client id (NNNN-xxxx.apps.googleusercontent.com)`];
  return [];
}

function read<T>(file: string, what: string, parse: (text: string) => T, readText: (file: string) => string, problems: string[]): T | undefined {
  try {
    return parse(readText(file));
  } catch (error) {
    problems.push(`${what} ${file} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function isDemoFile(file: string, demo: string): boolean {
  return path.normalize(file) === path.normalize(demo);
}

function androidFileProblems(settings: NativeSettings, file: AndroidServiceFile, name: string): string[] {
  const problems: string[] = [];
  if (file.projectId.startsWith('demo-')) problems.push(`${name} is a demo service file (project "${file.projectId}")`);
  if (file.projectId !== settings.firebase.projectId) {
    problems.push(`${name} is for project "${file.projectId}", EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${settings.firebase.projectId}"`);
  }
  if (!file.packageNames.includes(settings.androidPackage)) {
    problems.push(
      `${name} has no client for package "${settings.androidPackage}" (EXPO_PUBLIC_ANDROID_APPLICATION_ID); it lists ${file.packageNames.join(', ') || 'none'}`,
    );
  }
  if (settings.firebase.messagingSenderId !== '' && file.projectNumber !== settings.firebase.messagingSenderId) {
    problems.push(
      `${name} is for project number ${file.projectNumber}, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is ${settings.firebase.messagingSenderId}`,
    );
  }
  const clientNumber = CLIENT_ID.exec(settings.googleWebClientId)?.[1];
  if (clientNumber && clientNumber !== file.projectNumber) {
    problems.push(`EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID belongs to project number ${clientNumber}, ${name} to ${file.projectNumber}`);
  }
  if (file.webClientIds.length > 0 && !file.webClientIds.includes(settings.googleWebClientId)) {
    problems.push(`EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not among the web clients of ${name} (${file.webClientIds.join(', ')})`);
  }
  return problems;
}

function iosFileProblems(settings: NativeSettings, file: IosServiceFile, name: string): string[] {
  const problems: string[] = [];
  if (file.projectId.startsWith('demo-')) problems.push(`${name} is a demo service file (project "${file.projectId}")`);
  if (file.projectId !== settings.firebase.projectId) {
    problems.push(`${name} is for project "${file.projectId}", EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${settings.firebase.projectId}"`);
  }
  if (file.bundleId !== settings.iosBundleId) {
    problems.push(`${name} is for bundle id "${file.bundleId}", KOVANA_IOS_BUNDLE_ID is "${settings.iosBundleId}"`);
  }
  if (settings.firebase.messagingSenderId !== '' && file.senderId !== settings.firebase.messagingSenderId) {
    problems.push(`${name} is for sender id ${file.senderId}, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is ${settings.firebase.messagingSenderId}`);
  }
  if (file.reversedClientId === '' || file.clientId === '') {
    problems.push(`${name} has no CLIENT_ID or REVERSED_CLIENT_ID: enable Google sign-in in the project and download the file again`);
  }
  return problems;
}

/**
 * Everything that makes a production build unfit for the stores: the local backend's hosts, a demo
 * service file, a placeholder id, or a service file that belongs to another project or app. Empty
 * when the build may go ahead.
 */
export function productionProblems(settings: NativeSettings, readText: (file: string) => string): string[] {
  const problems: string[] = [];
  const { emulatorHosts, firebase, socialSdk } = settings;
  if (emulatorHosts.firestore !== '') {
    problems.push(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "${emulatorHosts.firestore}": set it to empty for the real database`);
  }
  if (emulatorHosts.auth !== '') {
    problems.push(`EXPO_PUBLIC_AUTH_EMULATOR_HOST is "${emulatorHosts.auth}": set it to empty for the real sign-in service`);
  }
  if (isLocalHost(settings.storageHost)) {
    problems.push(`EXPO_PUBLIC_STORAGE_HOST is "${settings.storageHost}", a local address no reader's phone can reach`);
  }
  if (firebase.projectId.startsWith('demo-')) problems.push(`EXPO_PUBLIC_FIREBASE_PROJECT_ID "${firebase.projectId}" is a demo project`);
  if (firebase.apiKey === PLACEHOLDERS.apiKey) problems.push('EXPO_PUBLIC_FIREBASE_API_KEY is the emulator placeholder');
  if (firebase.appId === '') problems.push('EXPO_PUBLIC_FIREBASE_APP_ID is empty');
  if (firebase.messagingSenderId === '') problems.push('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is empty');
  if (!/^\d{15,16}$/.test(socialSdk.appId) || socialSdk.appId === PLACEHOLDERS.socialSdkAppId) {
    problems.push(`EXPO_PUBLIC_SOCIAL_SDK_APP_ID "${socialSdk.appId}" is a placeholder, not the application's id`);
  }
  if (socialSdk.clientToken === PLACEHOLDERS.socialSdkClientToken) problems.push('KOVANA_SOCIAL_SDK_CLIENT_TOKEN is the placeholder');
  for (const language of POLICY_LANGUAGES) {
    const token = settings.policyTokens[language];
    if (token === '' || token === PLACEHOLDERS.policyToken) problems.push(`EXPO_PUBLIC_POLICY_TOKEN_${language} is unset or the placeholder`);
  }
  problems.push(...googleSignInProblems(settings));
  // A host that names no app leaves its links unverified: the phones would open them in the browser.
  if (settings.appLinks.webHost !== '') {
    if (settings.appLinks.iosAppId === '') problems.push('KOVANA_APPLE_TEAM_ID is unset: the web host could not name the iOS app its links open');
    if (settings.appLinks.androidCertFingerprints.length === 0) {
      problems.push('KOVANA_ANDROID_CERT_SHA256 is unset: the web host could not name the Android app its links open');
    }
  }

  const files = settings.serviceFiles;
  if (isDemoFile(files.android, DEMO_SERVICE_FILES.android)) {
    problems.push(`KOVANA_GOOGLE_SERVICES_FILE is unset: the build would embed the demo file ${DEMO_SERVICE_FILES.android}`);
  } else {
    const android = read(files.android, 'KOVANA_GOOGLE_SERVICES_FILE', parseAndroidServiceFile, readText, problems);
    if (android) problems.push(...androidFileProblems(settings, android, `KOVANA_GOOGLE_SERVICES_FILE (${files.android})`));
  }
  if (isDemoFile(files.ios, DEMO_SERVICE_FILES.ios)) {
    problems.push(`KOVANA_GOOGLE_SERVICE_INFO_PLIST is unset: the build would embed the demo file ${DEMO_SERVICE_FILES.ios}`);
  } else {
    const ios = read(files.ios, 'KOVANA_GOOGLE_SERVICE_INFO_PLIST', parseIosServiceFile, readText, problems);
    if (ios) problems.push(...iosFileProblems(settings, ios, `KOVANA_GOOGLE_SERVICE_INFO_PLIST (${files.ios})`));
  }
  return problems;
}

/**
 * What a build of any profile, web exports included, needs to talk to a backend at all. With both
 * emulator hosts set it is a build for the local backend and needs nothing more. Without them it is
 * a build for a real Firebase project, and each setting of that project it lacks is named: left to
 * their defaults they would point the app at a demo project and the local file server.
 */
export function backendProblems(settings: NativeSettings): string[] {
  const { emulatorHosts, firebase } = settings;
  if (emulatorHosts.firestore !== '' && emulatorHosts.auth !== '') return [];
  if (emulatorHosts.firestore !== '' || emulatorHosts.auth !== '') {
    const [set, unset] =
      emulatorHosts.firestore !== ''
        ? ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'EXPO_PUBLIC_AUTH_EMULATOR_HOST']
        : ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'];
    return [`${set} is set but ${unset} is not: a build for the local backend sets both, one for a real project neither`];
  }
  const missing: string[] = [];
  if (firebase.projectId.startsWith('demo-')) missing.push(`EXPO_PUBLIC_FIREBASE_PROJECT_ID is unset or the demo project "${firebase.projectId}"`);
  if (firebase.apiKey === PLACEHOLDERS.apiKey) missing.push('EXPO_PUBLIC_FIREBASE_API_KEY is unset');
  if (firebase.appId === '') missing.push('EXPO_PUBLIC_FIREBASE_APP_ID is unset');
  if (firebase.messagingSenderId === '') missing.push('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is unset');
  if (isLocalHost(settings.storageHost)) missing.push(`EXPO_PUBLIC_STORAGE_HOST is unset or the local address "${settings.storageHost}"`);
  return missing;
}

/** The message a build refused for want of its backend's settings stops with. */
function backendMessage(problems: string[]): string {
  return [
    'This build is for a real Firebase project (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST and EXPO_PUBLIC_AUTH_EMULATOR_HOST are unset), but its settings are missing:',
    ...problems.map((problem) => `  - ${problem}`),
    'Set the project\'s settings (README, "A real Firebase project"), or set both emulator hosts to build for the local backend.',
  ].join('\n');
}

/**
 * Throws one error naming every problem: for a production profile everything that makes the build
 * unfit for the stores, for the others what a backend needs (backendProblems). The one native-only
 * need of the other profiles, the Google web client id, is checked by the prebuild
 * (withNativeBuild), since the web build reads this configuration too and signs in without it.
 */
export function assertBuildable(settings: NativeSettings, readText: (file: string) => string): void {
  if (settings.profile !== 'production') {
    const problems = backendProblems(settings);
    if (problems.length > 0) throw new Error(backendMessage(problems));
    return;
  }
  const problems = productionProblems(settings, readText);
  if (problems.length === 0) return;
  throw new Error(`This production build cannot go ahead:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
}
