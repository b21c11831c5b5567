import { arrayUnion, doc, serverTimestamp, setDoc, updateDoc } from './sdk';

import { firestore } from './firebase';
import { listenToDocument } from './live';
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

export async function userExists(email: string): Promise<boolean> {
  return (await getUser(email)) !== null;
}

/**
 * Follows the user document: `onChange` gets it now and after every change (null while it does not
 * exist) until the returned function is called.
 */
export function followUser(
  email: string,
  onChange: (profile: UserProfile | null) => void,
  onError: (error: Error) => void,
): () => void {
  return listenToDocument(
    userDoc(email),
    (snapshot) => {
      onChange(profileFromSnapshot(snapshot));
    },
    onError,
  );
}

/** Sign-up: writes the whole profile, replacing any earlier document. */
export function createUserProfile(email: string, details: SignUpDetails): Promise<void> {
  return setDoc(userDoc(email), {
    email,
    firstName: details.displayName,
    lastName: details.displayName,
    dateAdded: serverTimestamp(),
    dateUpdated: serverTimestamp(),
    version: settings.appVersion,
    platform: platformName(),
    gender: details.gender,
    city: details.city,
    age: details.age,
    job: details.job,
  });
}

/**
 * Start-up of a signed-up reader: a fresh `dateUpdated`, this build's version and platform, and the
 * account's name in both name fields while the profile has no name of its own — a name the reader
 * saved on Edit Profile stays theirs. `stored` is the profile as start-up read it, which may be this
 * device's older copy: when it shows no name, the document is read again (from the server when it
 * answers soon) before the account's name goes in, so a name saved meanwhile on another device stays.
 * Fails when the document does not exist.
 */
export async function refreshUserOnStart(email: string, displayName: string, stored: UserProfile | null): Promise<void> {
  const named = Boolean(stored?.firstName) || Boolean(profileFromSnapshot(await readDocumentOrCached(userDoc(email)))?.firstName);
  return updateDoc(userDoc(email), {
    email,
    ...(named ? {} : { firstName: displayName, lastName: displayName }),
    dateUpdated: serverTimestamp(),
    version: settings.appVersion,
    platform: platformName(),
  });
}

/**
 * Adds this device's push token to the reader's tokens (once, however often it runs). An update:
 * fails and stores nothing while the document does not exist.
 */
export function registerPushToken(email: string, token: string): Promise<void> {
  return updateDoc(userDoc(email), { tokens: arrayUnion(token), update_date: serverTimestamp() });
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
