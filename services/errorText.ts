import { errorCode } from '../data/errorCode';
import type { TranslationKey } from './localization';

// What a reader is told of a failure: a text of the language tables chosen by the error's code,
// never the SDK's own message (English only, and written for developers: "PERMISSION_DENIED:
// evaluation error at L211:32", "Firebase: Error (auth/network-request-failed)."). The developer's
// message goes to the log where the failure is caught.

const BY_CODE: Record<string, TranslationKey> = {
  // No connection, or a server that did not answer in time.
  'network-request-failed': 'offline_notice',
  unavailable: 'offline_notice',
  'deadline-exceeded': 'offline_notice',
  // The access rules refused the change, or one of their bounds (a text too long, a copy too large).
  'permission-denied': 'error_not_allowed',
  'invalid-argument': 'error_not_allowed',
  'failed-precondition': 'error_not_allowed',
  'out-of-range': 'error_not_allowed',
  'operation-not-allowed': 'error_not_allowed',
  'unauthorized-domain': 'error_not_allowed',
  'admin-restricted-operation': 'error_not_allowed',
  'resource-exhausted': 'error_too_many',
  'too-many-requests': 'error_too_many',
  unauthenticated: 'error_sign_in_again',
  'requires-recent-login': 'error_sign_in_again',
  'user-token-expired': 'error_sign_in_again',
  'invalid-credential': 'error_sign_in_again',
  'invalid-user-token': 'error_sign_in_again',
  'credential-already-in-use': 'error_sign_in_again',
  'account-exists-with-different-credential': 'error_sign_in_again',
  'user-disabled': 'error_account_disabled',
  'popup-blocked': 'error_popup_blocked',
  'not-found': 'error_not_found',
  'user-not-found': 'error_not_found',
};

/** The translation key of what a reader is told about `error`. */
function errorTextKey(error: unknown): TranslationKey {
  const code = errorCode(error);
  return (code !== undefined ? BY_CODE[code] : undefined) ?? 'error_try_again';
}

/** What a reader is told about `error`, in the interface language, for an alert or a toast. */
export function errorText(error: unknown, getTranslation: (key: TranslationKey) => string): string {
  return getTranslation(errorTextKey(error));
}
