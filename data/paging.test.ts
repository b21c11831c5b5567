/*
 * Checks on fake timers that a held listener is stopped exactly once, whether the hold runs out or
 * the caller ends it early.
 */
import { HELD_AHEAD_MS, holdAhead } from './paging';

describe('a listener held ahead', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is stopped when the hold is over', () => {
    const stop = jest.fn();
    holdAhead(stop);
    jest.advanceTimersByTime(HELD_AHEAD_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('is stopped sooner when asked, and not again when the hold is over', () => {
    const stop = jest.fn();
    const stopSooner = holdAhead(stop);
    stopSooner();
    // Passes the moment the timer would have fired; one left running would make the count 2.
    jest.advanceTimersByTime(HELD_AHEAD_MS);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
