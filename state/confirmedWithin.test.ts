/*
 * Checks that silence ends in 'unconfirmed' at the limit, and that an earlier answer settles the
 * promise with its own result.
 */
import { CONFIRMATION_WAIT_MS, confirmedWithin } from './confirmedWithin';

describe('confirmedWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 8 seconds for a confirmation, then lets the screen go on', async () => {
    const outcome = jest.fn();
    void confirmedWithin(new Promise(() => {}), CONFIRMATION_WAIT_MS).then(outcome);
    // The async form also runs promise callbacks, so a result that came too early would show here;
    // one more millisecond completes the 8000.
    await jest.advanceTimersByTimeAsync(7999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('unconfirmed');
  });

  it('reports a confirmation at once and a refusal as a failure', async () => {
    await expect(confirmedWithin(Promise.resolve(), 8000)).resolves.toBe('confirmed');
    await expect(confirmedWithin(Promise.reject(new Error('denied')), 8000)).rejects.toThrow('denied');
  });
});
