import type { PersonName } from '../../data/types';

export interface AppleCredential {
  identityToken: string;
  rawNonce: string;
  /** The reader's name: Apple gives it at the first sign-in only, null afterwards. */
  name: PersonName | null;
  /** Apple's one-time code, with which the account's Apple token is revoked when it is deleted. */
  authorizationCode?: string;
}
