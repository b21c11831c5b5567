import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import type { PersonName } from '../../data/types';
import type { AppleCredential } from './appleSignInTypes';

export type { AppleCredential } from './appleSignInTypes';

/** Apple sign-in is offered on iOS only. */
export const appleSignInAvailable = Platform.OS === 'ios';

function randomNonce(): string {
  const bytes = Crypto.getRandomBytes(32);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Apple receives the SHA-256 of a fresh nonce; Firebase receives the nonce itself and checks that the
 * identity token carries its hash, so a captured token cannot be replayed.
 */
export async function requestAppleCredential(): Promise<AppleCredential> {
  const rawNonce = randomNonce();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  const response = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    nonce: hashedNonce,
  });
  if (!response.identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
  return {
    identityToken: response.identityToken,
    rawNonce,
    name: nameOf(response.fullName),
    authorizationCode: response.authorizationCode ?? undefined,
  };
}

function nameOf(fullName: AppleAuthentication.AppleAuthenticationFullName | null): PersonName | null {
  const name = { givenName: fullName?.givenName ?? '', familyName: fullName?.familyName ?? '' };
  return name.givenName === '' && name.familyName === '' ? null : name;
}
