/*
 * Renders the notice page with a record placed in the route parameters and checks what it draws.
 * The tests cover the full text with back as the sole control, the size of the picture against the
 * measured cover area, and the layout when there is no picture.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { languageTables } from '../../services/localization';
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { useCoverArea } from '../../components';
import { aNotification } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import type { NotificationRecord } from '../../data/types';
import { NotificationDetails } from './NotificationDetails';

type Props = SignedInScreenProps<'NotificationDetails'>;

function renderDetails(item: NotificationRecord) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  // The record travels in the parameters as item, the same shape the inbox passes when it
  // navigates here.
  const route = { key: 'NotificationDetails-1', name: 'NotificationDetails', params: { item } };
  renderWithLanguage(<NotificationDetails navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />);
  return navigation;
}

test('shows the picture, the title and the whole text of the notice; back is the only control', () => {
  const description = 'A long text.\nIt goes on over several lines and is never cut short.';
  const navigation = renderDetails(aNotification({ title: 'New books', description }));
  expect(screen.getByRole('heading', { name: 'Notification' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'New books' })).toBeOnTheScreen();
  // An undefined numberOfLines means the text is not limited to a number of lines, so a long
  // notice is shown whole.
  expect(screen.getByText(description).props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('notice-picture')).toBeOnTheScreen();
  // Comparing the full list of buttons makes the test fail if another one is added to the page.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([languageTables.en.go_back]);

  fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test("the picture fills the cover area of the window: a frame of the area's full height, rounded", () => {
  // Reads the area from the same hook the page uses, so the expected sizes follow the test window
  // instead of being fixed numbers.
  const area = renderHook(() => useCoverArea()).result.current;
  renderDetails(aNotification());
  expect(StyleSheet.flatten(screen.getByTestId('notice-picture-area').props.style)).toMatchObject({ width: area.width, height: area.height });
  // The frame takes its width from frameWidth and its height from the area around it, hence '100%'
  // rather than a number.
  expect(StyleSheet.flatten(screen.getByTestId('notice-picture').props.style)).toMatchObject({
    width: area.frameWidth,
    height: '100%',
    borderRadius: 10,
  });
});

// An empty string and an absent image must look the same to the reader: both are falsy in the
// page's check.
test.each([
  ['an empty image', { image: '' }],
  ['no image field', { image: undefined }],
])('%s leaves no picture area: the text starts under the header', (_case, overrides) => {
  renderDetails(aNotification(overrides));
  // The area itself must be gone, not just the picture inside it, or an empty gap would stay above
  // the text.
  expect(screen.queryByTestId('notice-picture-area')).toBeNull();
  expect(screen.queryByTestId('notice-picture')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Notification' })).toBeOnTheScreen();
});
