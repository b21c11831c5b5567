/*
 * Pins which translated text a reader gets for an error raised by an SDK or by the app. Each table
 * row gives a case name, the thrown value and the expected entry of the English table. The lookup
 * is handed to `errorText` as a function, so the last test can repeat the first row's error
 * against the Thai table.
 */
import { en } from './localization/tables/en';
import { th } from './localization/tables/th';
import { errorText } from './errorText';

/**
 * Puts `code` on a real `Error`, so a case carries both the code and the SDK's own message, as the
 * SDKs' errors do.
 */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
const inEnglish = (key: keyof typeof en) => en[key];

// Each row is an error a reader could meet today, as its SDK raises it, and what they are told instead.
it.each<[string, unknown, string]>([
  ['sign-in without a network (web)', coded('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'), en.offline_notice],
  [
    'sign-in without a network (phones)',
    coded('auth/network-request-failed', '[auth/network-request-failed] A network error has occurred.'),
    en.offline_notice,
  ],
  ['a read the server could not answer', coded('unavailable', 'Failed to get document because the client is offline.'), en.offline_notice],
  ["the phones' database out of reach", coded('firestore/unavailable', 'The service is currently unavailable.'), en.offline_notice],
  ['a request past its deadline', coded('deadline-exceeded', 'Deadline expired before operation could complete.'), en.offline_notice],
  ['a rules refusal', coded('permission-denied', "PERMISSION_DENIED: evaluation error at L211:32 for 'create'"), en.error_not_allowed],
  [
    'a document too large',
    coded('invalid-argument', 'Document cannot be written because its size exceeds the maximum allowed size'),
    en.error_not_allowed,
  ],
  ['too many requests', coded('resource-exhausted', 'Quota exceeded.'), en.error_too_many],
  ['sign-in refused', coded('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'), en.error_sign_in_again],
  ['deletion needing a fresh sign-in', coded('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).'), en.error_sign_in_again],
  ['a disabled account', coded('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'), en.error_account_disabled],
  ['a blocked sign-in window', coded('auth/popup-blocked', 'Firebase: Error (auth/popup-blocked).'), en.error_popup_blocked],
  ['a document gone', coded('not-found', 'No document to update: projects/p/databases/(default)/documents/users/a'), en.error_not_found],
  ['an error of the app without a code', new Error('Nobody is signed in.'), en.error_try_again],
  ['something thrown that is not an error', 'Apple Sign-In failed - no identify token returned', en.error_try_again],
])("%s: the reader is told the translated text, never the SDK's", (_case, error, said) => {
  // The exact match fails if any SDK wording is mixed into the text. Codes count with or without a
  // service prefix: `unavailable` and `firestore/unavailable` both give `offline_notice`. A value
  // with no code, even a plain string, gives `error_try_again`.
  expect(errorText(error, inEnglish)).toBe(said);
});

it('speaks the interface language', () => {
  // Same code as the table's first row, so only the lookup function differs.
  expect(errorText(coded('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'), (key) => th[key])).toBe(th.offline_notice);
});
