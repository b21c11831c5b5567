/*
 * Drives `useProfile` through a replaced `subscribeToUser` that never answers by itself. Each
 * subscription is recorded in the shared `listeners` array, and a test calls the recorded
 * callbacks inside `act` and then reads `result.current`. The array is emptied before every test,
 * so its length and order tell how often the hook subscribed and for whom.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { UserProfile } from '../data/types';
import { subscribeToUser } from '../data/users';
import { useProfile } from './useProfile';

jest.mock('../data/users', () => ({ subscribeToUser: jest.fn() }));

type Listener = { email: string; onChange: (profile: UserProfile | null) => void; onError: (error: Error) => void; stopped: boolean };
let listeners: Listener[];
/**
 * Looks the array up on each call, so after a retry or a new reader it gives the newest listener,
 * not the stopped one.
 */
const latest = () => listeners[listeners.length - 1];
const PROFILE = { name: 'Ada', email: 'ada@example.com', city: 'Hanoi' } as UserProfile;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  listeners = [];
  jest.mocked(subscribeToUser).mockImplementation((email, onChange, onError) => {
    // The pushed object is the one the returned stop function changes, so a test sees `stopped`
    // turn true in `listeners`.
    const listener = { email, onChange, onError, stopped: false };
    listeners.push(listener);
    return () => {
      listener.stopped = true;
    };
  });
});

describe('useProfile', () => {
  it('is loading, then shows every version (none stored: missing), then the failure that stops it, and follows again on retry', () => {
    const { result } = renderHook(() => useProfile('ada@example.com'));
    expect(result.current).toEqual({ status: 'loading' });
    act(() => latest().onChange(null));
    expect(result.current).toEqual({ status: 'missing' });
    act(() => latest().onChange(PROFILE));
    expect(result.current).toEqual({ status: 'ready', record: PROFILE });
    const failure = new Error('permission-denied');
    act(() => latest().onError(failure));
    expect(result.current).toMatchObject({ status: 'failed', error: failure });
    const failed = result.current;
    // `toMatchObject` does not narrow the type; this check does, which makes `retry` reachable
    // below.
    if (failed.status !== 'failed') throw new Error('not failed');
    act(() => failed.retry());
    expect(result.current).toEqual({ status: 'loading' });
    // `retry` raises the attempt count, which changes the effect's key and subscribes a second
    // time.
    expect(listeners).toHaveLength(2);
    act(() => latest().onChange(PROFILE));
    expect(result.current).toEqual({ status: 'ready', record: PROFILE });
  });

  it('starts again for another reader, drops the old listener, and stops when unmounted', () => {
    const { result, rerender, unmount } = renderHook(({ email }: { email: string }) => useProfile(email), {
      initialProps: { email: 'ada@example.com' },
    });
    act(() => latest().onChange(PROFILE));
    rerender({ email: 'bo@example.com' });
    // The profile is still in state, but under the first reader's key, so it is not shown for the
    // second.
    expect(result.current).toEqual({ status: 'loading' });
    expect(listeners.map((listener) => [listener.email, listener.stopped])).toEqual([
      ['ada@example.com', true],
      ['bo@example.com', false],
    ]);
    unmount();
    expect(latest().stopped).toBe(true);
  });

  it('a listener that cannot start is a failure, not a crash', () => {
    // Throws during the call itself instead of using `onError`, which takes the hook through its
    // `catch`.
    jest.mocked(subscribeToUser).mockImplementation(() => {
      throw new Error('invalid-argument');
    });
    const { result } = renderHook(() => useProfile(''));
    expect(result.current).toMatchObject({ status: 'failed', error: new Error('invalid-argument') });
  });
});
