/*
 * Feeds canned expo-doctor output to doctorProblems, then runs the real tool once, since only a
 * real run shows which exit status and text a broken configuration gives. The table needs no
 * process and no network. It fixes which failures count: a network check's failure is dropped only
 * when the output also says the servers were out of reach.
 */
import { doctorProblems, runExpoDoctor } from './expoDoctor';
import { withoutSettings } from './testing/fakeProject';

// What expo-doctor 1.20 prints on this project offline: the two checks that ask Expo's servers fail.
const OFFLINE_RUN = `Running 21 checks on your project...
19/21 checks passed. 2 checks failed. Possible issues detected:

✖ Check Expo config (app.json/ app.config.js) schema
✖ Validate packages against React Native Directory package metadata
Directory check failed with unexpected server response

Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
2 checks failed, indicating possible issues with the project.`;

const CONFIG_REFUSED = 'Error: node /repo/node_modules/expo/bin/cli config --json --full exited with non-zero code: 1';

describe('doctorProblems', () => {
  // The offline case and the online schema case share one failing check. The first output holds
  // "fetch failed", so its two network checks are filtered out and its exit status 1 is excused.
  // The second has no such text, so the check stays a problem.
  test.each([
    [
      'the configuration refuses to load, exit 0',
      { status: 0, output: CONFIG_REFUSED },
      [/the Expo configuration did not load: Error: node .*config --json --full/],
    ],
    ['nothing printed', { status: 0, output: '' }, [/did not load: no output \(exit 0\)/]],
    ['offline, only the checks that need the network fail', { status: 1, output: OFFLINE_RUN }, []],
    ['every check passes', { status: 0, output: 'Running 21 checks on your project...\n21/21 checks passed. No issues detected!' }, []],
    [
      'a check that needs no network fails, offline',
      { status: 1, output: `${OFFLINE_RUN}\n✖ Check that packages match versions required by installed Expo SDK` },
      [/check failed: Check that packages match versions required by installed Expo SDK/],
    ],
    [
      'a schema check that fails online',
      {
        status: 1,
        output:
          'Running 21 checks on your project...\n20/21 checks passed.\n✖ Check Expo config (app.json/ app.config.js) schema\nField: android - should NOT have additional property',
      },
      [/check failed: Check Expo config/],
    ],
  ])('%s', (_case, run, expected) => {
    const problems = doctorProblems(run);
    // The length comes first because the loop below looks only at expected patterns, so an extra
    // problem would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });
});

test('a configuration that refuses to load is a problem, though expo-doctor exits 0', async () => {
  const run = await runExpoDoctor(withoutSettings());
  // Status 0 is asserted to show that the exit status alone would let this configuration through.
  expect(run.status).toBe(0);
  expect(doctorProblems(run)).toEqual([expect.stringMatching(/^the Expo configuration did not load/)]);
}, 60000);
