import type { PersonName } from '../../data/types';

// Apple sign-in is an iOS feature; the web and Android show no Apple button.
export const appleSignInAvailable = false;

export interface AppleCredential {
  identityToken: string;
  rawNonce: string;
  /** The reader's name: Apple gives it at the first sign-in only, null afterwards. */
  name: PersonName | null;
  /** Apple's one-time code, with which the account's Apple token is revoked when it is deleted. */
  authorizationCode?: string;
}

export function requestAppleCredential(): Promise<AppleCredential> {
  return Promise.reject(new Error('Apple sign-in is available on iOS only'));
}
