/*
 * Pins down when a write counts as stored, queued or refused, and what the reader is told, on a
 * clock the tests move by hand. `run` hands `settleWrite` a held promise, answers it at a chosen
 * moment and then passes the end of the wait, so outcome and elapsed time can be compared exactly.
 * The offline check and the toast are mocked, while the record of the server's reach stays real
 * because the last test reads it.
 */
import Toast from 'react-native-toast-message';

import { deferred, type Deferred } from '../components/testing/deferred';
import { isServerReachable } from '../data/serverReach';
import { isKnownOffline } from '../services/knownOffline';
import { en } from '../services/localization/tables/en';
import { CONFIRMATION_WAIT_MS } from './confirmedWithin';
import { settleWrite, type Settled } from './settleWrite';

jest.mock('../services/knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const say = (key: keyof typeof en) => en[key];
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown.text1);
/**
 * The code matters: `settleWrite` takes a refusal that carries one as the server's answer, unlike
 * an error from the app's own checks.
 */
const refusal = () => Object.assign(new Error('PERMISSION_DENIED'), { code: 'permission-denied' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // A value set with `mockReturnValue` outlasts its test, so the online default is put back here.
  jest.mocked(isKnownOffline).mockReturnValue(false);
});

/** Runs the rule over a held write; what it settled as and after how long, or the refusal. */
async function run(offline: boolean, answer: (write: Deferred<void>) => void, answerAfterMs: number) {
  jest.mocked(isKnownOffline).mockReturnValue(offline);
  const write = deferred<void>();
  const start = Date.now();
  let settled: Settled | Error | undefined;
  let at = -1;
  // Not awaited, because the promise can stay pending until the lines below move the fake clock;
  // awaiting it here would hang.
  settleWrite(() => write.promise, say).then(
    (value) => {
      settled = value;
      at = Date.now() - start;
    },
    (error: Error) => {
      settled = error;
      at = Date.now() - start;
    },
  );
  await jest.advanceTimersByTimeAsync(answerAfterMs);
  answer(write);
  // One millisecond past the wait, so a write left unanswered has been queued by the time the
  // result is read.
  await jest.advanceTimersByTimeAsync(CONFIRMATION_WAIT_MS + 1);
  return { settled, at, write };
}

const nothing = () => undefined;

// Columns after the name: known offline, how the write is answered, after how many milliseconds,
// the outcome, when it settled, and the toasts said.
it.each<[string, boolean, (write: Deferred<void>) => void, number, Settled | 'refused', number, string[]]>([
  ['known offline: queued at once', true, nothing, 0, 'queued', 0, [en.saved_offline]],
  ['online, stored at once', false, (write) => write.resolve(), 0, 'stored', 0, []],
  ['online, stored just within the wait', false, (write) => write.resolve(), CONFIRMATION_WAIT_MS - 1, 'stored', CONFIRMATION_WAIT_MS - 1, []],
  ['online, the server silent: queued once the wait is over', false, nothing, 0, 'queued', CONFIRMATION_WAIT_MS, [en.saved_offline]],
  ['online, refused within the wait', false, (write) => write.reject(refusal()), 100, 'refused', 100, []],
])('%s', async (_case, offline, answer, answerAfterMs, outcome, atMs, said) => {
  const { settled, at } = await run(offline, answer, answerAfterMs);
  expect(settled instanceof Error ? 'refused' : settled).toBe(outcome);
  expect(at).toBe(atMs);
  expect(toasts()).toEqual(said);
});

it('a queued write refused later says so in a toast of its own', async () => {
  const { write } = await run(true, nothing, 0);
  // The write was already settled as queued, so this refusal can no longer reject the caller and
  // has to reach the reader through a second toast.
  write.reject(refusal());
  await jest.advanceTimersByTimeAsync(0);
  expect(toasts()).toEqual([en.saved_offline, en.offline_change_refused]);
});

it('a write that throws before it is sent is a refusal, even known offline', async () => {
  jest.mocked(isKnownOffline).mockReturnValue(true);
  // The throw happens before any promise exists; `settleWrite` turns it into a rejected one, which
  // still wins over the zero wait used offline.
  await expect(
    settleWrite(() => {
      throw new Error('Function setDoc() called with invalid data');
    }, say),
  ).rejects.toThrow('invalid data');
  expect(toasts()).toEqual([]);
});

it('a write the server leaves unanswered counts the server as out of reach until a write is answered', async () => {
  // Depends on the order above: the table's silent case reported the server unanswered, and the
  // refused case after it reported an answer.
  expect(isServerReachable()).toBe(true);
  const { write } = await run(false, nothing, 0);
  expect(isServerReachable()).toBe(false);
  write.resolve();
  await jest.advanceTimersByTimeAsync(0);
  expect(isServerReachable()).toBe(true);
});
