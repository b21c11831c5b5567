/*
 * Checks the download address built for each interface language against one written out in full.
 * The storage settings are passed in, so the app's own settings play no part in the result.
 */
import type { LanguageCode } from '../data/settings';
import { policyAddress } from './policyAddress';

/**
 * Each language's token repeats a digit of its own, so a token taken from another language would
 * show in the address.
 */
const STORAGE = {
  host: 'https://firebasestorage.googleapis.com',
  bucket: 'kovana-app.appspot.com',
  policyTokens: {
    en: '11111111-1111-4111-8111-111111111111',
    id: '22222222-2222-4222-8222-222222222222',
    vi: '33333333-3333-4333-8333-333333333333',
    ms: '44444444-4444-4444-8444-444444444444',
    fil: '55555555-5555-4555-8555-555555555555',
    th: '66666666-6666-4666-8666-666666666666',
  },
};

/**
 * The slash between folder and file is written as %2F because the storage service takes the
 * object's whole name as one path segment.
 */
const BASE = 'https://firebasestorage.googleapis.com/v0/b/kovana-app.appspot.com/o/privacy_policy%2F';

test.each<[LanguageCode, string]>([
  ['en', `${BASE}privacy_english.docx?alt=media&token=11111111-1111-4111-8111-111111111111`],
  ['fil', `${BASE}privacy_phillipines.docx?alt=media&token=55555555-5555-4555-8555-555555555555`],
  ['id', `${BASE}privacy_indonesian.docx?alt=media&token=22222222-2222-4222-8222-222222222222`],
  ['ms', `${BASE}privacy_malay.docx?alt=media&token=44444444-4444-4444-8444-444444444444`],
  ['th', `${BASE}privacy_thai.docx?alt=media&token=66666666-6666-4666-8666-666666666666`],
  ['vi', `${BASE}privacy_viernamese.docx?alt=media&token=33333333-3333-4333-8333-333333333333`],
])('the %s document has its own address with its own token', (code, address) => {
  expect(policyAddress(code, STORAGE)).toBe(address);
});

test('a host written with a trailing slash gives the same address', () => {
  // Without the trimming, the host's slash and the path's own would give `9199//v0`.
  expect(policyAddress('en', { ...STORAGE, host: 'http://127.0.0.1:9199/' })).toBe(
    'http://127.0.0.1:9199/v0/b/kovana-app.appspot.com/o/privacy_policy%2Fprivacy_english.docx?alt=media&token=11111111-1111-4111-8111-111111111111',
  );
});
