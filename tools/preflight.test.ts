import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { javaMajorVersion } from '../backend/launcher/emulators';
import { missingPrerequisites } from './preflight';

// A machine is a PATH and a few settings: each case builds a folder of stand-in commands (a `java`
// that prints a given version banner, a `chromium`) and asks what is missing there.

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'kovana-preflight-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

function command(dir: string, name: string, script: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), `#!/bin/sh\n${script}\n`);
  chmodSync(path.join(dir, name), 0o755);
}

/** A java that prints the banner of this version, as `java -version` does, on standard error. */
const javaOf = (version: string) => `echo 'openjdk version "${version}" 2026-01-20' >&2`;

interface Machine {
  chromium?: boolean;
  jar?: boolean;
  suiteJava?: string;
}

function machine({ chromium = true, jar = true, suiteJava = '25.0.1' }: Machine): NodeJS.ProcessEnv {
  const bin = path.join(scratch, 'bin');
  // Only these commands are on PATH: a `which` of its own (the shell is found by its full path).
  command(bin, 'which', 'for n; do [ -x "${0%/*}/$n" ] && echo "${0%/*}/$n" && exit 0; done; exit 1');
  if (chromium) command(bin, 'chromium', 'exit 0');
  const suiteHome = path.join(scratch, 'jdk');
  if (suiteJava) command(path.join(suiteHome, 'bin'), 'java', javaOf(suiteJava));
  const jarPath = path.join(scratch, 'firestore.jar');
  if (jar) writeFileSync(jarPath, '');
  return { NODE_ENV: 'test', PATH: bin, KOVANA_FIRESTORE_EMULATOR_JAR: jarPath, KOVANA_EMULATOR_JAVA_HOME: suiteHome };
}

test.each<[string, Machine, RegExp[]]>([
  ['a machine with everything', {}, []],
  ['no Chromium', { chromium: false }, [/^Chromium, for the browser tests: .*apt-get install chromium.*KOVANA_CHROMIUM/]],
  [
    'no Java for the Emulator Suite',
    { suiteJava: '' },
    [/^Java 21\+ for the Emulator Suite: .*not found.*openjdk-21-jre-headless.*Temurin.*KOVANA_EMULATOR_JAVA_HOME/],
  ],
  ['an old Java 8 for the Emulator Suite', { suiteJava: '1.8.0_392' }, [/^Java 21\+ for the Emulator Suite: the Java in .* is 8/]],
  [
    'Java 17 where the Emulator Suite needs 21',
    { suiteJava: '17.0.17' },
    [/^Java 21\+ for the Emulator Suite: the Java in .* is 17; install Java 21 or newer/],
  ],
  [
    'no Firestore jar',
    { jar: false },
    [/^the Firestore emulator jar: nothing at .*firestore\.jar.*google-cloud-cli-firestore-emulator.*KOVANA_FIRESTORE_EMULATOR_JAR/],
  ],
  ['nothing', { chromium: false, jar: false, suiteJava: '' }, [/^Chromium/, /^the Firestore emulator jar/, /^Java 21\+/]],
])('%s', (_case, given, expected) => {
  const missing = missingPrerequisites(machine(given));
  expect(missing).toHaveLength(expected.length);
  expected.forEach((pattern, index) => expect(missing[index]).toMatch(pattern));
});

test('a KOVANA_CHROMIUM that points at nothing is named', () => {
  const missing = missingPrerequisites({ ...machine({}), KOVANA_CHROMIUM: path.join(scratch, 'gone') });
  expect(missing).toEqual([expect.stringMatching(/KOVANA_CHROMIUM points at .*gone, which does not exist/)]);
});

test.each([
  ['openjdk version "17.0.17" 2025-10-21', 17],
  ['openjdk version "25.0.1" 2025-10-21 LTS', 25],
  ['java version "1.8.0_392"', 8],
  ['openjdk version "21" 2023-09-19', 21],
  ['no banner', undefined],
])('the version of %j is %p', (banner, major) => {
  expect(javaMajorVersion(banner)).toBe(major);
});
