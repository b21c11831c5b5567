import { revokeToken } from '@react-native-firebase/auth';

import { getAuth, OAuthProvider, type Auth, type AuthCredential, type FirebaseApp, type User } from './sdk.native';
import type { PersonName } from './types';

/** The native Auth SDK keeps the signed-in state in the platform's own store, so it survives a restart. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

export function signInWithGooglePopupOn(_auth: Auth): Promise<User> {
  return Promise.reject(new Error('The Google sign-in window exists on the web only; phones sign in with an ID token'));
}

/**
 * Apple's credential with the name Apple gives at the first sign-in: the native SDK on iOS stores it
 * as the display name of the account it creates.
 */
export function appleCredential(identityToken: string, rawNonce: string, name: PersonName | null): AuthCredential {
  return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce, fullName: name ?? undefined });
}

/** Apple's account-deletion rule: the native SDK revokes the token with Apple's authorization code (iOS). */
export function revokeAppleTokenOn(auth: Auth, authorizationCode: string): Promise<void> {
  return revokeToken(auth, authorizationCode);
}
