/*
 * Checks what a reader sees when a screen throws while drawing or when its code cannot be loaded:
 * a translated message with Try again, and Back only when a handler is given. `Fragile` throws for
 * as long as the shared `broken` flag is set, so a test clears the flag before pressing Try again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { languageTables } from '../../services/localization';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('Objects are not valid as a React child');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports errors caught by a boundary through `console.error`; silencing it keeps these
  // expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('shows the translated message instead of a screen that throws; Back goes back, Try again draws it afresh', () => {
    const onBack = jest.fn();
    renderWithLanguage(
      <ScreenErrorBoundary onBack={onBack}>
        <Fragile />
      </ScreenErrorBoundary>,
      'vi',
    );
    expect(screen.getByText('Đã xảy ra lỗi khi hiển thị màn hình này.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Cleared before the press, since the retry draws `Fragile` again and it would otherwise throw
    // once more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('offers no Back where there is nowhere to go', () => {
    renderWithLanguage(
      <ScreenErrorBoundary>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: languageTables.en.go_back })).toBeNull();
  });

  it('catches a screen whose code fails to load and loads it again on Try again', async () => {
    const load = jest
      .fn<Promise<{ Late: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ Late: () => <Text>late screen</Text> });
    const Late = lazyScreen(load, 'Late');
    renderWithLanguage(
      <ScreenErrorBoundary>
        <Late />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong while showing this screen.')).toBeOnTheScreen();
    // The async `act` lets the second load's promise settle and its result render before the test
    // goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('late screen')).toBeOnTheScreen();
    // Two calls show that the retry asked for the code again instead of reusing the rejected
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
