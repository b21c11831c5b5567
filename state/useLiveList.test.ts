/*
 * Drives `useLiveList` by hand: a held source records each listener the hook starts, and the test
 * decides when that listener answers or fails, even after it was stopped. Answers are sent inside
 * `act`, so the renders and effects they cause are finished before the next expectation. The
 * number of listeners, and the count each was started with, shows whether a call really started
 * something, which the returned rows alone would not tell.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenWrapper } from '../components/testing/renderWithLanguage';
import type { LiveListSource } from '../data/live';
import { useLiveList } from './useLiveList';

// Jest hoists this above the imports, so the hook's failure report and the test share one `show`
// mock. `__esModule` makes the default import resolve to `default`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/** A source whose listeners the test answers by hand; records the count each was asked for. */
function heldSource() {
  const listeners: { count: number; onItems: (items: string[], complete: boolean) => void; onError: (error: Error) => void; stopped: boolean }[] = [];
  const source: LiveListSource<string> = (count, onItems, onError) => {
    const listener = { count, onItems, onError, stopped: false };
    listeners.push(listener);
    // Stopping just sets a flag. The callbacks still work afterwards, which lets a test send a
    // late answer from a listener already stopped.
    return () => {
      listener.stopped = true;
    };
  };
  const latest = () => listeners[listeners.length - 1];
  return { source, listeners, latest };
}

const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('useLiveList', () => {
  it('shows every answer, widens to the next page on loadMore keeping the rows, and stops when complete', () => {
    const { source, listeners, latest } = heldSource();
    const { result } = renderHook(() => useLiveList(source, 2), { wrapper: screenWrapper() });
    expect(result.current).toMatchObject({ loading: true, items: [] });

    act(() => latest().onItems(['a', 'b'], false));
    expect(result.current).toMatchObject({ loading: false, items: ['a', 'b'] });
    // A change made elsewhere arrives as a new answer.
    act(() => latest().onItems(['z', 'a'], false));
    expect(result.current.items).toEqual(['z', 'a']);

    act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ loadingMore: true, items: ['z', 'a'] });
    // The count is a dependency of the hook's effect: going from 2 to 2 + 2 = 4 runs the first
    // listener's cleanup and starts a second one.
    expect(listeners.map((listener) => [listener.count, listener.stopped])).toEqual([
      [2, true],
      [4, false],
    ]);
    act(() => latest().onItems(['z', 'a', 'b'], true));
    expect(result.current).toMatchObject({ loadingMore: false, items: ['z', 'a', 'b'] });

    // The last answer said complete, so `loadMore` returns the state unchanged, the effect does
    // not run and no third listener appears.
    act(() => result.current.loadMore());
    expect(listeners).toHaveLength(2);
  });

  it('a first failure shows the failure state; a later one keeps the rows and says why', () => {
    const { source, latest } = heldSource();
    const { result } = renderHook(() => useLiveList(source, 2, { toastFirstFailure: false }), { wrapper: screenWrapper() });
    act(() => latest().onError(new Error('permission-denied')));
    expect(result.current).toMatchObject({ loading: false, failed: true, failure: { message: 'permission-denied' } });
    // Checked before the second list fails, as calls to the shared mock add up within a test.
    expect(Toast.show).not.toHaveBeenCalled();

    const second = heldSource();
    const { result: shown } = renderHook(() => useLiveList(second.source, 2), { wrapper: screenWrapper() });
    act(() => second.latest().onItems(letters(2), false));
    // Rows are already shown, so this failure goes to a toast, with the translated text and not
    // the error's own message.
    act(() => second.latest().onError(Object.assign(new Error('Could not reach the backend.'), { code: 'unavailable' })));
    expect(shown.current).toMatchObject({ failed: false, items: ['a', 'b'] });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'You are offline' });
  });

  it('a new source starts a new list and drops answers of the old one; no source is an empty list', () => {
    const first = heldSource();
    const second = heldSource();
    const { result, rerender } = renderHook(({ source }: { source: LiveListSource<string> | null }) => useLiveList(source, 2), {
      initialProps: { source: first.source as LiveListSource<string> | null },
      wrapper: screenWrapper(),
    });
    act(() => first.latest().onItems(['a'], true));
    rerender({ source: second.source });
    expect(result.current).toMatchObject({ loading: true, items: [] });
    expect(first.latest().stopped).toBe(true);
    // The late answer still reaches `setState`, but the state now belongs to the second source, so
    // the update returns it untouched.
    act(() => first.latest().onItems(['old'], true));
    expect(result.current.items).toEqual([]);

    rerender({ source: null });
    expect(result.current).toMatchObject({ loading: false, failed: false, items: [] });
  });

  it('rows standing in show at once and give way to the first answer', () => {
    const { source, latest } = heldSource();
    const { result } = renderHook(() => useLiveList(source, 2, { standIn: ['kept'] }), { wrapper: screenWrapper() });
    expect(result.current).toMatchObject({ loading: false, items: ['kept'] });
    act(() => latest().onItems(['a'], true));
    expect(result.current.items).toEqual(['a']);
  });

  it('a refresh after a failure starts the stopped listener again; without one it starts none', () => {
    const { source, listeners, latest } = heldSource();
    const { result } = renderHook(() => useLiveList(source, 2, { standIn: ['kept'] }), { wrapper: screenWrapper() });
    // With no error the state comes back unchanged, so `attempt` stays 0 and the effect does not
    // run again.
    act(() => void result.current.refresh());
    expect(listeners).toHaveLength(1);
    act(() => latest().onError(new Error('the database code could not be loaded')));
    expect(result.current).toMatchObject({ failed: false, items: ['kept'] });

    // The error is set this time, so `attempt` goes from 0 to 1 and the effect starts a second
    // listener with the same count.
    act(() => void result.current.refresh());
    expect(listeners).toHaveLength(2);
    act(() => latest().onItems(['a', 'b'], false));
    expect(result.current.items).toEqual(['a', 'b']);
  });
});
