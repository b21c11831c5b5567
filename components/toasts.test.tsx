/*
 * Checks which toasts `hideScreenToast` takes down when the reader navigates. Real toasts go
 * through a rendered host wired to `toastHostCallbacks`, which record whether the one on show is
 * lasting; a spy on `Toast.hide` then tells whether the navigation hid it.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderWithLanguage } from './testing/renderWithLanguage';
import { toastConfig } from './toastConfig';
import { hideScreenToast, showLastingToast, toastHostCallbacks } from './toasts';

const screenToast = () => Toast.show({ type: 'error', text1: 'Please enter title and message' });
const lastingToast = () => showLastingToast({ type: 'info', text1: 'Saved on this device.' });

// The library's own show and hide run the host's callbacks, so the rows play what a reader does.
it.each<[string, () => void, boolean]>([
  ["a screen's toast goes with the navigation", screenToast, true],
  ['a lasting toast stays through it', lastingToast, false],
  [
    "a screen's toast shown over a lasting one goes",
    () => {
      // The later show decides: its `onShow` overwrites the flag the lasting toast set, so one
      // hide is expected.
      lastingToast();
      screenToast();
    },
    true,
  ],
  [
    "a lasting toast shown over a screen's toast stays",
    () => {
      screenToast();
      lastingToast();
    },
    false,
  ],
])('%s', (_case, show, hidden) => {
  renderWithLanguage(<Toast config={toastConfig} {...toastHostCallbacks} />, 'en');
  act(show);
  const hide = jest.spyOn(Toast, 'hide');
  try {
    act(() => hideScreenToast());
    expect(hide).toHaveBeenCalledTimes(hidden ? 1 : 0);
  } finally {
    hide.mockRestore();
    // The flag lives in the module, not the rendered host, so a lasting toast left up could carry
    // over into the next row.
    act(() => Toast.hide());
  }
});

it('once a lasting toast has gone by itself, the next navigation hides as before', () => {
  jest.useFakeTimers();
  try {
    renderWithLanguage(<Toast config={toastConfig} {...toastHostCallbacks} />, 'en');
    act(lastingToast);
    // 10000 ms outlasts the 6000 ms of a lasting toast, so it expires without a call to
    // `hideScreenToast`.
    act(() => jest.advanceTimersByTime(10000));
    act(screenToast);
    const hide = jest.spyOn(Toast, 'hide');
    act(() => hideScreenToast());
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  } finally {
    // Leftover toast timers must run before the real clock returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});
