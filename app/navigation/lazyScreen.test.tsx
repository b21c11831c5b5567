/*
 * Drives `lazyScreen` with fake loaders to check both ways a screen can appear: at once when its
 * code is at hand, and behind the loading row when it is not. The loader's call count shows
 * whether the render asked for the code again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { languageTables } from '../../services/localization';
import { lazyScreen } from './lazyScreen';

type Module = { Late: () => React.JSX.Element };

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" onPress={() => setCount((now) => now + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}
const loadingRow = () => screen.queryByLabelText(languageTables.en.label_loading);

describe('lazyScreen', () => {
  it('draws a screen whose code was preloaded in its first render, without the loading row', async () => {
    const load = jest.fn(() => Promise.resolve<Module>({ Late: () => <Text>late screen</Text> }));
    const Late = lazyScreen(load, 'Late');
    Late.preload();
    // Lets the preload settle, so the component is stored before the mount reads it; without this
    // wait the loading row would show first.
    await act(async () => undefined);
    renderWithLanguage(<Late />);
    expect(screen.getByText('late screen')).toBeOnTheScreen();
    expect(loadingRow()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a preload that failed', 1],
    ['no preload', 0],
  ])('after %s, the first use loads the code behind the loading row and keeps the screen mounted', async (_what, failedPreloads) => {
    let calls = 0;
    const load = jest.fn(() => {
      calls += 1;
      // With one failed preload, call 1 rejects and call 2 resolves; with none, call 1 resolves.
      return calls <= failedPreloads ? Promise.reject(new Error('Loading chunk failed')) : Promise.resolve<Module>({ Late: Counter });
    });
    const Late = lazyScreen(load, 'Late');
    if (failedPreloads > 0) Late.preload();
    // A rejection has to settle before the render: it clears the stored promise, so the first use
    // starts a new load instead of joining the failed one.
    await act(async () => undefined);
    const { rerender } = renderWithLanguage(<Late />);
    expect(loadingRow()).toBeOnTheScreen();
    await screen.findByText('pressed 0');
    fireEvent.press(screen.getByRole('button'));
    // Drawn again once the code is at hand, the screen keeps its state rather than mounting afresh.
    rerender(<Late />);
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(failedPreloads + 1);
  });
});
