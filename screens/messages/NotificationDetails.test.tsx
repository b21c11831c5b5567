import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { aNotification } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import type { NotificationRecord } from '../../data/types';
import { NotificationDetails } from './NotificationDetails';

type Props = SignedInScreenProps<'NotificationDetails'>;

function renderDetails(item: NotificationRecord) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const route = { key: 'NotificationDetails-1', name: 'NotificationDetails', params: { item } };
  renderWithLanguage(<NotificationDetails navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />);
  return navigation;
}

test('shows the picture, the title and the whole text of the notice; back is the only control', () => {
  const description = 'A long text.\nIt goes on over several lines and is never cut short.';
  const navigation = renderDetails(aNotification({ title: 'New books', description }));
  expect(screen.getByRole('heading', { name: 'Notification' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'New books' })).toBeOnTheScreen();
  expect(screen.getByText(description).props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('notice-picture')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the picture area is as wide as the window and 1/1.2 of that high', () => {
  renderDetails(aNotification());
  const { width } = Dimensions.get('window');
  expect(StyleSheet.flatten(screen.getByTestId('notice-picture-area').props.style)).toMatchObject({ width, height: width / 1.2 });
  expect(StyleSheet.flatten(screen.getByTestId('notice-picture').props.style)).toMatchObject({ width: '60%', height: '100%', borderRadius: 10 });
});

test.each([['an empty image', { image: '' }], ['no image field', { image: undefined }]])('%s leaves the picture area empty', (_case, overrides) => {
  renderDetails(aNotification(overrides));
  expect(screen.getByTestId('notice-picture-area').children).toHaveLength(0);
  expect(screen.queryByTestId('notice-picture')).toBeNull();
});
