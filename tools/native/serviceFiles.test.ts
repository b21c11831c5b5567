/*
 * Parses the demo service files and checks that each yields exactly the shared demo key, which
 * must itself have the expected shape.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_API_KEY } from '../../data/demoProject';
import { DEMO_SERVICE_FILES } from './nativeSettings';
import { parseAndroidServiceFile, parseIosServiceFile } from './serviceFiles';

/** What Firebase Installations on iOS accepts as an API key: 39 letters and digits, starting with "A". */
const API_KEY_SHAPE = /^A[A-Za-z0-9]{38}$/;

const demoFile = (file: string) => readFileSync(path.resolve(__dirname, '../..', file), 'utf8');

test('the demo key has the shape of a real API key', () => {
  expect(DEMO_API_KEY).toMatch(API_KEY_SHAPE);
});

// Each row delays its read until its test runs, so an unreadable file fails that case alone.
test.each([
  ['google-services.json', () => parseAndroidServiceFile(demoFile(DEMO_SERVICE_FILES.android)).apiKeys],
  ['GoogleService-Info.plist', () => [parseIosServiceFile(demoFile(DEMO_SERVICE_FILES.ios)).apiKey]],
])('the demo %s carries the demo key, in that shape', (_file, keysOf) => {
  const keys = keysOf();
  // The whole list must match: a second Android key fails, as does a missing iOS key, parsed as
  // ''.
  expect(keys).toEqual([DEMO_API_KEY]);
  for (const key of keys) expect(key).toMatch(API_KEY_SHAPE);
});
