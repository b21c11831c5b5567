/*
 * Runs the native Apple sign-in against mocked Expo modules and checks the credential it builds.
 * Each row changes only the name in Apple's answer; the nonce checks are the same for every row.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { requestAppleCredential } from './appleSignIn.native';

jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// Fixed bytes make the nonce predictable: 32 bytes of 7, each padded to two hex digits, give '07'
// repeated 32 times, 64 characters.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn(() => new Uint8Array(32).fill(7)),
  digestStringAsync: jest.fn(() => Promise.resolve('hashed-nonce')),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
}));

const fullName = (givenName: string | null, familyName: string | null) =>
  ({
    givenName,
    familyName,
    middleName: null,
    namePrefix: null,
    nameSuffix: null,
    nickname: null,
  }) as AppleAuthentication.AppleAuthenticationFullName;

test.each<[what: string, name: AppleAuthentication.AppleAuthenticationFullName | null, expected: { givenName: string; familyName: string } | null]>([
  ['the first sign-in carries the name Apple gives', fullName('Ann', 'Lee'), { givenName: 'Ann', familyName: 'Lee' }],
  ['a name with one part keeps that part', fullName('Ann', null), { givenName: 'Ann', familyName: '' }],
  ['later sign-ins, where Apple gives no name, carry none', null, null],
  ['an empty name counts as none', fullName(null, null), null],
])('%s', async (_what, name, expected) => {
  jest
    .mocked(AppleAuthentication.signInAsync)
    .mockResolvedValue({ identityToken: 'apple-token', fullName: name } as AppleAuthentication.AppleAuthenticationCredential);
  const credential = await requestAppleCredential();
  // The mocked answer has no authorization code, so the result holds that key as undefined;
  // toEqual ignores undefined keys, where toStrictEqual would fail.
  expect(credential).toEqual({ identityToken: 'apple-token', rawNonce: '07'.repeat(32), name: expected });
  // Apple must get the hash, while the credential above carries the raw nonce.
  expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith(expect.objectContaining({ nonce: 'hashed-nonce' }));
  expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', '07'.repeat(32));
});
