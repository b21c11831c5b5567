import { errorCode } from './errorCode';

test.each([
  ['the web database', { code: 'unavailable' }, 'unavailable'],
  ["the phones' database", { code: 'firestore/unavailable' }, 'unavailable'],
  ['either sign-in SDK', { code: 'auth/network-request-failed' }, 'network-request-failed'],
  ['an Error given a code', Object.assign(new Error('refused'), { code: 'firestore/permission-denied' }), 'permission-denied'],
  ['a numeric status (Google sign-in on Android)', { code: 10 }, '10'],
  ['no code', new Error('plain'), undefined],
  ['a code that is not text', { code: { nested: true } }, undefined],
  ['not an object', 'unavailable', undefined],
  ['null', null, undefined],
])('%s', (_source, error, expected) => {
  expect(errorCode(error)).toBe(expected);
});
