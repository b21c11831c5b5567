import {
  deleteUser,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type AuthCredential,
  type User,
} from './sdk';

import { firebaseAuth } from './firebase';
import { revokeAppleTokenOn, signInWithGooglePopupOn } from './platformAuth';
import type { ReaderAccount } from './types';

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

/** Signs in with Apple's identity token; `rawNonce` is the nonce whose SHA-256 was sent to Apple. */
export function signInWithApple(identityToken: string, rawNonce: string): Promise<ReaderAccount> {
  return signInWith(new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce }));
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
