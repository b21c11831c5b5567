import type { AppleCredential } from './appleSignInTypes';

export type { AppleCredential } from './appleSignInTypes';

// Apple sign-in is an iOS feature; the web and Android show no Apple button.
export const appleSignInAvailable = false;

export function requestAppleCredential(): Promise<AppleCredential> {
  return Promise.reject(new Error('Apple sign-in is available on iOS only'));
}
