/*
 * Drives the reachability state through sequences of listener and write reports and checks what
 * `isServerReachable()` says afterwards. Each case loads its own copy of the module, so a verdict
 * or answer time left by one case cannot reach the next. Time moves only when a case advances the
 * fake clock.
 */
import { UNANSWERED_MS } from './serverReach';

type Module = typeof import('./serverReach');

/** A fresh copy of the module: its state lasts as long as the app runs. */
function load(): Module {
  // The `!` is needed because the compiler cannot see that the callback below assigns this before
  // the return.
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./serverReach');
  });
  return loaded;
}

// The fake clock also drives `Date.now()`, so start and answer times move together with the
// timeouts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a listener answered by the server in time', (m: Module) => m.reportListenerReach().answered(false), true],
  ['a listener answered only by the cache for the whole wait', (m: Module) => m.reportListenerReach().answered(true), false],
  ['a listener stopped before the wait ends', (m: Module) => m.reportListenerReach().stop(), true],
  [
    'a new listener while another one has just had the server answer',
    (m: Module) => {
      const first = m.reportListenerReach();
      const second = m.reportListenerReach();
      // A cache answer leaves the second listener's timer running. When it fires, the first
      // listener's server answer is no older than the second's start, so the state stays
      // reachable.
      second.answered(true);
      first.answered(false);
    },
    true,
  ],
  ['a write still unanswered when its wait ran out', (m: Module) => m.reportWriteWait('unanswered'), false],
  [
    'a write answered after an earlier one went unanswered',
    (m: Module) => {
      m.reportWriteWait('unanswered');
      m.reportWriteWait('answered');
    },
    true,
  ],
  [
    'a write unanswered after a listener had the server answer',
    (m: Module) => {
      m.reportListenerReach().answered(false);
      m.reportWriteWait('unanswered');
    },
    false,
  ],
])('%s', (_name, act, reachable) => {
  const m = load();
  act(m);
  jest.advanceTimersByTime(UNANSWERED_MS + 1);
  expect(m.isServerReachable()).toBe(reachable);
});

it('a listener back on the cache after the server answered says the server is gone at once, and the server back says it is reachable', () => {
  const m = load();
  const changes = jest.fn();
  m.subscribeToServerReach(changes);
  const reach = m.reportListenerReach();
  reach.answered(true);
  reach.answered(false);
  expect(m.isServerReachable()).toBe(true);

  reach.answered(true);
  expect(m.isServerReachable()).toBe(false);
  reach.answered(false);
  expect(m.isServerReachable()).toBe(true);
  // One call for the loss, one for the return; the first server answer found the state already
  // true and notified nobody.
  expect(changes).toHaveBeenCalledTimes(2);
});

it('a listener started after the server went quiet counts it as out of reach when its own wait ends', () => {
  const m = load();
  m.reportListenerReach().answered(false);
  jest.advanceTimersByTime(60000);
  // Starts at 60000, after the last server answer at 0, so that answer cannot vouch for it when
  // its timer fires at 63000.
  const later = m.reportListenerReach();
  later.answered(true);
  jest.advanceTimersByTime(UNANSWERED_MS - 1);
  expect(m.isServerReachable()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(m.isServerReachable()).toBe(false);
});
