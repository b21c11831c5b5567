/*
 * Tests how `followOnceLoaded` and `liveOnceLoaded` wait for the database, with `./firebase`
 * replaced by a mock whose load the test settles by hand. A test starts a use, calls `arrive` or
 * `fail`, then awaits `turn` before looking at the outcome.
 */
import { followOnceLoaded, liveOnceLoaded, type LiveListSource } from './live';

// The web page before the database's code has arrived, unless a test says it is loaded.
const mockDatabase = { loaded: false, arrive: () => {}, fail: (_error: Error) => {} };
// Jest hoists this call above the imports and lets its factory use outer variables whose names
// start with `mock`.
jest.mock('./firebase', () => ({
  databaseLoaded: () => mockDatabase.loaded,
  databaseAfterPaint: () =>
    new Promise<void>((resolve, reject) => {
      // Each call makes a new promise and replaces these two functions, so `arrive` settles just
      // the latest use and must come after it.
      mockDatabase.arrive = resolve;
      mockDatabase.fail = reject;
    }),
}));

/**
 * `setImmediate` fires after the pending promise callbacks, so the handlers waiting on the load
 * have run by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDatabase.loaded = false;
});

describe('a listener started once the database is loaded', () => {
  it('starts at once when the database is at hand', () => {
    mockDatabase.loaded = true;
    const follow = jest.fn(() => () => undefined);
    followOnceLoaded(follow, jest.fn());
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('starts when the database has loaded, and is stopped by the function returned', async () => {
    const stopListener = jest.fn();
    const follow = jest.fn(() => stopListener);
    const stop = followOnceLoaded(follow, jest.fn());
    expect(follow).not.toHaveBeenCalled();
    mockDatabase.arrive();
    await turn();
    expect(follow).toHaveBeenCalledTimes(1);
    stop();
    expect(stopListener).toHaveBeenCalledTimes(1);
  });

  it('stopped before the database has loaded, it never starts', async () => {
    const follow = jest.fn(() => () => undefined);
    // The second pair of parentheses calls the returned stop function straight away.
    followOnceLoaded(follow, jest.fn())();
    mockDatabase.arrive();
    await turn();
    expect(follow).not.toHaveBeenCalled();
  });

  it('a failed load of the database is its failure', async () => {
    const onError = jest.fn();
    followOnceLoaded(jest.fn(), onError);
    mockDatabase.fail(new Error('the database code could not be loaded'));
    await turn();
    expect(onError).toHaveBeenCalledWith(new Error('the database code could not be loaded'));
  });

  it('a live list is built once, on its first use after the database has loaded', async () => {
    const source: LiveListSource<string> = jest.fn((_count, onItems) => {
      onItems(['a'], true);
      return () => undefined;
    });
    const build = jest.fn(() => source);
    const list = liveOnceLoaded(build);
    const onItems = jest.fn();
    list(5, onItems, jest.fn());
    expect(build).not.toHaveBeenCalled();
    mockDatabase.arrive();
    await turn();
    // `loaded` is still false, so this use waits on a promise of its own and needs its own
    // `arrive`; the source is called again, but `build` is not.
    list(10, onItems, jest.fn());
    mockDatabase.arrive();
    await turn();
    expect(build).toHaveBeenCalledTimes(1);
    expect(onItems).toHaveBeenCalledWith(['a'], true);
    expect(source).toHaveBeenCalledTimes(2);
  });
});
