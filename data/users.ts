import { arrayRemove, deleteField, doc, FieldPath, serverTimestamp, setDoc, Timestamp, updateDoc } from './sdk';

import { errorCode } from './errorCode';
import { firestore } from './firebase';
import { PUSH_TOKENS_MAX } from './limits';
import { subscribeToDocument } from './live';
import { platformName } from './platformName';
import { readDocument, readDocumentCachedFirst, readDocumentOrCached } from './reads';
import { profileFromSnapshot } from './records';
import { settings } from './settings';
import type { ProfileEdit, SignUpDetails, UserProfile } from './types';

function userDoc(email: string) {
  return doc(firestore(), 'users', email);
}

/** The reader's user document, or null when it does not exist (a reader who has not signed up). */
export async function getUser(email: string): Promise<UserProfile | null> {
  return profileFromSnapshot(await readDocument(userDoc(email)));
}

/**
 * The user document as start-up routes on it: as this device's cache holds it when it holds it, so a
 * returning reader starts without waiting for the network; otherwise from the server, or from the
 * cache when the server does not answer soon (offline). Null when it does not exist; rejects when
 * neither the server nor the cache knows it (a first sign-in without a network).
 */
export async function getUserOnStart(email: string): Promise<UserProfile | null> {
  return profileFromSnapshot(await readDocumentCachedFirst(userDoc(email)));
}

/**
 * The user document as it is checked behind a start that went on without it (Home drawn from what
 * this device kept): from the server when it answers soon, otherwise as this device's cache holds it.
 * Null when it does not exist; rejects when neither knows it.
 */
export async function getUserBehindStart(email: string): Promise<UserProfile | null> {
  return profileFromSnapshot(await readDocumentOrCached(userDoc(email)));
}

/**
 * Follows the user document: `onChange` gets it now and after every change (null while it does not
 * exist) until the returned function is called.
 */
export function subscribeToUser(email: string, onChange: (profile: UserProfile | null) => void, onError: (error: Error) => void): () => void {
  return subscribeToDocument(
    userDoc(email),
    (snapshot) => {
      onChange(profileFromSnapshot(snapshot));
    },
    onError,
  );
}

/**
 * Sign-up: creates the whole profile. The rules refuse it when the document exists already (only a
 * create may set `dateAdded`), so a device whose copy wrongly says "no profile" never replaces one:
 * the caller then merges the details with `mergeSignUpDetails`.
 */
export function createUserProfile(email: string, details: SignUpDetails): Promise<void> {
  return setDoc(userDoc(email), { ...signUpFields(email, details), dateAdded: serverTimestamp() });
}

/** What sign-up writes besides `dateAdded`. */
function signUpFields(email: string, details: SignUpDetails) {
  return {
    email,
    firstName: details.displayName,
    lastName: details.displayName,
    dateUpdated: serverTimestamp(),
    version: settings.appVersion,
    platform: platformName(),
    gender: details.gender,
    city: details.city,
    age: details.age,
    job: details.job,
  };
}

/**
 * Sign-up over a profile that exists already (made on another device): the typed details go into it,
 * and its tokens, `dateAdded` and every other field stay.
 */
function mergeSignUpDetails(email: string, details: SignUpDetails): Promise<void> {
  return updateDoc(userDoc(email), signUpFields(email, details));
}

/**
 * Sign-up: creates the profile, or, when the server refuses the create because a profile exists
 * (made on another device while this one's copy said none), merges the typed details into it.
 */
export async function signUpProfile(email: string, details: SignUpDetails): Promise<void> {
  try {
    await createUserProfile(email, details);
  } catch (error) {
    if (errorCode(error) !== 'permission-denied' || (await getUser(email)) === null) throw error;
    await mergeSignUpDetails(email, details);
  }
}

/**
 * Start-up of a signed-up reader: a fresh `dateUpdated`, this build's version and platform, and the
 * account's name in both name fields while the profile has no name of its own — a name the reader
 * saved on Edit Profile stays theirs. `stored` is the profile as start-up read it, which may be this
 * device's older copy: when it shows no name, the document is read again (from the server when it
 * answers soon) before the account's name goes in, so a name saved meanwhile on another device stays.
 * `language`, the interface language, is what the operator's notices and pushes are chosen by. Fails
 * when the document does not exist.
 */
export async function refreshUserOnStart(email: string, displayName: string, stored: UserProfile | null, language?: string): Promise<void> {
  const named = Boolean(stored?.firstName) || Boolean(profileFromSnapshot(await readDocumentOrCached(userDoc(email)))?.firstName);
  return updateDoc(userDoc(email), {
    email,
    ...(named ? {} : { firstName: displayName, lastName: displayName }),
    dateUpdated: serverTimestamp(),
    version: settings.appVersion,
    platform: platformName(),
    ...(language ? { language } : {}),
  });
}

/**
 * The tokens to drop so that `token` fits under the cap: the ones seen longest ago (a token without a
 * stored time counts as older than any with one; among those, the earlier in the list is older).
 */
function tokensPastCap(
  tokens: readonly string[],
  seen: Readonly<Record<string, number | null>>,
  token: string,
  cap: number = PUSH_TOKENS_MAX,
): string[] {
  const others = tokens.filter((stored) => stored !== token);
  const excess = others.length + 1 - cap;
  if (excess <= 0) return [];
  const byAge = others.map((stored, index) => ({ stored, index, at: seen[stored] ?? -Infinity })).sort((a, b) => a.at - b.at || a.index - b.index);
  return byAge.slice(0, excess).map((entry) => entry.stored);
}

/**
 * Adds this device's push token to the reader's tokens (once, however often it runs) and stamps it
 * with the server's time in `tokenSeen`. Past the cap the tokens seen longest ago make room, so a new
 * device can always register. An update: fails and stores nothing while the document does not exist.
 */
export async function registerPushToken(email: string, token: string): Promise<void> {
  const stored = profileFromSnapshot(await readDocumentOrCached(userDoc(email)));
  const tokens = stored?.tokens ?? [];
  const seen = stored?.tokenSeen ?? {};
  const dropped = new Set(tokensPastCap(tokens, seen, token));
  const kept = tokens.filter((stored) => !dropped.has(stored));
  const tokenSeen: Record<string, unknown> = {};
  for (const stored of kept) if (seen[stored] != null && stored !== token) tokenSeen[stored] = seen[stored];
  tokenSeen[token] = serverTimestamp();
  return updateDoc(userDoc(email), {
    tokens: kept.includes(token) ? kept : [...kept, token],
    tokenSeen: storedTimes(tokenSeen),
    update_date: serverTimestamp(),
  });
}

/** Times read back as milliseconds go back as database timestamps. */
function storedTimes(times: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(times).map(([key, value]) => [key, typeof value === 'number' ? Timestamp.fromMillis(value) : value]));
}

/**
 * Takes this device's push token off the reader's profile (logout). Applied to the local cache at
 * once; without a connection the database's queue sends it once the reader's credentials are back.
 */
export function removePushToken(email: string, token: string): Promise<void> {
  return updateDoc(userDoc(email), 'tokens', arrayRemove(token), new FieldPath('tokenSeen', token), deleteField());
}

/** Profile editing: the typed name into both name fields, and the four details. */
export function updateUserProfile(email: string, edit: ProfileEdit): Promise<void> {
  return updateDoc(userDoc(email), {
    email,
    firstName: edit.name,
    lastName: edit.name,
    gender: edit.gender,
    city: edit.city,
    age: edit.age,
    job: edit.job,
  });
}
