import {
  deleteUser,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  updateProfile,
  type AuthCredential,
  type User,
} from './sdk';

import { firebaseAuth } from './firebase';
import { appleCredential, revokeAppleTokenOn, signInWithGooglePopupOn } from './platformAuth';
import type { PersonName, ReaderAccount } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('sign-in');

function toAccount(user: User): ReaderAccount {
  return { uid: user.uid, email: user.email ?? '', displayName: user.displayName ?? '' };
}

/**
 * Reports the signed-in account (or null) soon after start, including when nobody is signed in, and
 * again on every sign-in and sign-out. Returns the function that stops the reports.
 */
export function onAuthChanged(listener: (account: ReaderAccount | null) => void): () => void {
  return onAuthStateChanged(firebaseAuth(), (user) => listener(user ? toAccount(user) : null));
}

/** The signed-in account, read synchronously; null when nobody is signed in. */
export function currentUser(): ReaderAccount | null {
  const user = firebaseAuth().currentUser;
  return user ? toAccount(user) : null;
}

const reported = new WeakMap<object, Promise<void>>();

/**
 * Resolves once the sign-in service has said, a first time, who is signed in: from then on the
 * synchronous reads below are right. (The app may draw its first screen sooner, from the reader this
 * device remembers.)
 */
export function authReported(): Promise<void> {
  const auth = firebaseAuth();
  let first = reported.get(auth);
  if (!first) {
    first = new Promise<void>((resolve) => {
      // Stopped a turn later: a report given during the call comes before `stop` is assigned.
      const stop = onAuthStateChanged(auth, () => {
        resolve();
        queueMicrotask(() => stop());
      });
    });
    reported.set(auth, first);
  }
  return first;
}

/**
 * The signed-in reader's user key at the moment of the call, for work started outside any screen
 * (a push token, a like being stored); null when nobody with an e-mail address is signed in.
 */
export function signedInEmail(): string | null {
  return currentUser()?.email || null;
}

async function signInWith(credential: AuthCredential): Promise<ReaderAccount> {
  const result = await signInWithCredential(firebaseAuth(), credential);
  return toAccount(result.user);
}

/** Signs in with the ID token that the native Google sign-in returned. */
export function signInWithGoogleIdToken(idToken: string): Promise<ReaderAccount> {
  return signInWith(GoogleAuthProvider.credential(idToken));
}

/** The display name of a person's name: the given and family names, as Apple's own forms show them. */
function displayNameOf(name: PersonName | null): string {
  return name
    ? [name.givenName, name.familyName]
        .map((part) => part.trim())
        .filter(Boolean)
        .join(' ')
    : '';
}

/**
 * Signs in with Apple's identity token; `rawNonce` is the nonce whose SHA-256 was sent to Apple.
 * Apple gives the reader's name at the first sign-in only: the account keeps it as its display name
 * (which the sign-up form, the profile and comments take), unless it already has one.
 */
export async function signInWithApple(identityToken: string, rawNonce: string, name: PersonName | null = null): Promise<ReaderAccount> {
  const { user } = await signInWithCredential(firebaseAuth(), appleCredential(identityToken, rawNonce, name));
  const given = displayNameOf(name);
  if (given === '' || user.displayName) return toAccount(user);
  try {
    await updateProfile(user, { displayName: given });
  } catch (error) {
    // The reader is signed in all the same, and types the name on the sign-up form.
    log.warn('storing the name Apple gave failed', error);
  }
  return { uid: user.uid, email: user.email ?? '', displayName: given };
}

/**
 * Signs in to the Auth emulator as the account with this e-mail address and name, creating it on
 * first use. The emulator accepts an unsigned Google credential by design; a real project refuses it.
 */
export function signInWithEmulatorAccount(email: string, name: string): Promise<ReaderAccount> {
  const claims = JSON.stringify({ sub: `emulator-${email}`, email, email_verified: true, name });
  return signInWith(GoogleAuthProvider.credential(claims));
}

/** The web's Google sign-in window, against a real project. */
export async function signInWithGooglePopup(): Promise<ReaderAccount> {
  return toAccount(await signInWithGooglePopupOn(firebaseAuth()));
}

/** Signs the reader out; with nobody signed in there is nothing to do (the phones' SDK would refuse). */
export async function signOutReader(): Promise<void> {
  const auth = firebaseAuth();
  if (!auth.currentUser) return;
  await signOut(auth);
}

/** Whether the signed-in account signs in with Apple (whose token must be revoked when it is deleted). */
export function signsInWithApple(): boolean {
  return (firebaseAuth().currentUser?.providerData ?? []).some((provider) => provider.providerId === 'apple.com');
}

/** Revokes the Apple sign-in of the account with a fresh authorization code from Apple (iOS). */
export function revokeAppleSignIn(authorizationCode: string): Promise<void> {
  return revokeAppleTokenOn(firebaseAuth(), authorizationCode);
}

/**
 * Deletes the signed-in Auth account; the listener then reports nobody. Fails with
 * `auth/requires-recent-login` when the last sign-in is too long ago.
 */
export async function deleteSignedInAccount(): Promise<void> {
  const user = firebaseAuth().currentUser;
  if (!user) return;
  await deleteUser(user);
}
