import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { CONTROL_LABELS } from '../../components';
import { aBook } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { listCategoryIndex } from '../../data/catalogueIndexes';
import type { Book } from '../../data/types';
import { AllCategory } from './AllCategory';
import { deferred, fakeNavigation, settle } from './testing/catalogueTesting';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/catalogueIndexes', () => ({ listCategoryIndex: jest.fn(), listAuthorIndex: jest.fn() }));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

function renderIndex(language: 'en' | 'id' = 'en') {
  const navigation = fakeNavigation<SignedInScreenProps<'AllCategory'>['navigation']>();
  renderWithLanguage(<AllCategory navigation={navigation} route={{ key: 'c', name: 'AllCategory', params: undefined }} />, language);
  return navigation;
}

test('shows one tag per category in index order; a tag opens that category with its exact text', async () => {
  const answer = deferred<Book[]>();
  jest.mocked(listCategoryIndex).mockReturnValue(answer.promise);
  const navigation = renderIndex();
  expect(listCategoryIndex).toHaveBeenCalledWith('english');
  expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
  expect(screen.getByLabelText(CONTROL_LABELS.loading)).toBeOnTheScreen();

  const categories = ['Art', 'Business', 'business'].map((category, n) => aBook({ id: `b${n}`, category }));
  await act(async () => answer.resolve(categories));
  const tags = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== CONTROL_LABELS.back);
  expect(tags.map((tag) => tag.props.accessibilityLabel)).toEqual(['Art', 'Business', 'business']);
  fireEvent.press(screen.getByRole('button', { name: 'business' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Category', { item: 'business' });
  fireEvent.press(screen.getByRole('button', { name: CONTROL_LABELS.back }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a catalogue without categories shows nothing, and no message', async () => {
  jest.mocked(listCategoryIndex).mockResolvedValue([]);
  renderIndex();
  await settle();
  expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
  expect(screen.queryByText(/No Books/)).toBeNull();
});

test('a failed index shows the English failure text in every interface language, without a toast', async () => {
  jest.mocked(listCategoryIndex).mockRejectedValue(new Error('permission-denied'));
  renderIndex('id');
  await settle();
  expect(screen.getByRole('heading', { name: 'Kategori' })).toBeOnTheScreen();
  expect(screen.getByText('No Books available yet.')).toBeOnTheScreen();
  expect(Toast.show).not.toHaveBeenCalled();
});
