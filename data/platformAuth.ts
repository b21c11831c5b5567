import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  signInWithPopup,
  type Auth,
  type AuthCredential,
  type FirebaseApp,
  type User,
} from './sdk';
import type { PersonName } from './types';

/** The browser keeps the signed-in state in IndexedDB (local storage where that is missing). */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}

/** Google's own sign-in window; needs a real Firebase project (it loads Google's script). */
export async function signInWithGooglePopupOn(auth: Auth): Promise<User> {
  const result = await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
  return result.user;
}

/** Apple's credential; the JavaScript SDK's carries no name (signInWithApple stores it afterwards). */
export function appleCredential(identityToken: string, rawNonce: string, _name: PersonName | null): AuthCredential {
  return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
}

/** Apple sign-in exists on iOS only, so the web has no Apple token to revoke. */
export async function revokeAppleTokenOn(_auth: Auth, _authorizationCode: string): Promise<void> {}
