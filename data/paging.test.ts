/*
 * Tests the timed hold of `holdAhead` and the late building of `pagesOnceLoaded`. The first group
 * runs on fake timers; the second drives a mocked database load, where a use must start before
 * `arrive` or `fail` has a promise to settle.
 */
import { HELD_AHEAD_MS, holdAhead, pagesOnceLoaded, type Page } from './paging';

// The web page before the database's code has arrived, unless a test says it is loaded: every use
// waits for the one load on its way until the test lets it arrive (or fail; the next use loads again).
const mockDatabase = {
  loaded: false,
  pending: undefined as Promise<void> | undefined,
  arrive: () => {},
  fail: (_error: Error) => {},
};
jest.mock('./firebase', () => ({
  databaseLoaded: () => mockDatabase.loaded,
  databaseAfterPaint: () => {
    if (mockDatabase.loaded) return Promise.resolve();
    mockDatabase.pending ??= new Promise<void>((resolve, reject) => {
      mockDatabase.arrive = () => {
        // Set before resolving, so code that continues after the load already sees the database as
        // loaded.
        mockDatabase.loaded = true;
        resolve();
      };
      mockDatabase.fail = (error) => {
        // Without clearing it, the next use would get the same rejected promise and could never
        // succeed.
        mockDatabase.pending = undefined;
        reject(error);
      };
    });
    return mockDatabase.pending;
  },
}));
/**
 * Looks the function up at call time, because every new load replaces the field; a reference taken
 * here would stay the empty placeholder.
 */
const arrive = () => mockDatabase.arrive();
const fail = (error: Error) => mockDatabase.fail(error);

describe('a listener held ahead', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Real timers must be back for the last test, which waits on `setImmediate`.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is stopped when the hold is over', () => {
    const stop = jest.fn();
    holdAhead(stop);
    // The hold is 10,000 ms: at 9,999 the listener is still open, and the next millisecond stops
    // it.
    jest.advanceTimersByTime(HELD_AHEAD_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('is stopped sooner when asked, and not again when the hold is over', () => {
    const stop = jest.fn();
    const stopSooner = holdAhead(stop);
    stopSooner();
    // The one call came from `stopSooner`, which also cleared the timer; otherwise this step would
    // make it two.
    jest.advanceTimersByTime(HELD_AHEAD_MS);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('a loader built once the database is loaded', () => {
  const page = (items: string[]): Page<string> => ({ items, cursor: undefined, done: true });

  beforeEach(() => {
    mockDatabase.loaded = false;
    mockDatabase.pending = undefined;
  });

  it('is built at once when the database is at hand', () => {
    mockDatabase.loaded = true;
    const built = Object.assign(
      jest.fn(async () => page(['a'])),
      { warmFirstPage: jest.fn() },
    );
    // `toBe` asks for the very same object: with the database at hand no waiting wrapper is put
    // around the loader.
    expect(pagesOnceLoaded(() => built)).toBe(built);
  });

  it('is built on first use, after the database has loaded; its cache and warm-up wait for it too', async () => {
    const firstFromCache = jest.fn(async () => page(['cached']));
    const stopWarm = jest.fn();
    const pages = Object.assign(
      jest.fn(async () => page(['a'])),
      { firstFromCache, warmFirstPage: jest.fn(() => stopWarm) },
    );
    const build = jest.fn(() => pages);
    const loader = pagesOnceLoaded(build);
    expect(build).not.toHaveBeenCalled();

    // All three uses start before the load and wait on the same promise, yet they share one built
    // loader.
    const first = loader();
    const cached = loader.firstFromCache!();
    const stop = loader.warmFirstPage!();
    arrive();
    expect(await first).toEqual(page(['a']));
    expect(await cached).toEqual(page(['cached']));
    expect(build).toHaveBeenCalledTimes(1);
    expect(pages.warmFirstPage).toHaveBeenCalledTimes(1);
    stop();
    expect(stopWarm).toHaveBeenCalledTimes(1);
  });

  it('a failed load of the database fails that use, and the next use tries again', async () => {
    const pages = jest.fn(async () => page(['a']));
    const loader = pagesOnceLoaded(() => pages);
    const first = loader();
    // Must follow the call to `loader`, which creates the promise that this rejects.
    fail(new Error('the database code could not be loaded'));
    await expect(first).rejects.toThrow('could not be loaded');
    const second = loader();
    arrive();
    expect(await second).toEqual(page(['a']));
  });

  it('a warm-up stopped before the database has loaded never starts', async () => {
    const warmFirstPage = jest.fn(() => () => undefined);
    const loader = pagesOnceLoaded(() =>
      Object.assign(
        jest.fn(async () => page([])),
        { warmFirstPage },
      ),
    );
    // Starts the warm-up and stops it at once, while the load is still pending.
    loader.warmFirstPage!()();
    arrive();
    // Gives the load's callbacks time to run, so a warm-up that wrongly started would be seen.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warmFirstPage).not.toHaveBeenCalled();
  });
});
