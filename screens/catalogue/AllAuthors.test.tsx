import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { CONTROL_LABELS } from '../../components';
import { aBook } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { listAuthorIndex } from '../../data/catalogueIndexes';
import type { Book } from '../../data/types';
import { AllAuthors } from './AllAuthors';
import { deferred, fakeNavigation, settle, type Deferred } from './testing/catalogueTesting';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/catalogueIndexes', () => ({ listCategoryIndex: jest.fn(), listAuthorIndex: jest.fn() }));

/** Each derivation the screen starts, by its prefix. */
let answers: Map<string, Deferred<Book[]>>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answers = new Map();
  jest.mocked(listAuthorIndex).mockImplementation((prefix) => {
    const answer = deferred<Book[]>();
    answers.set(prefix, answer);
    return answer.promise;
  });
});

function renderIndex(language: 'en' | 'id' = 'en') {
  const navigation = fakeNavigation<SignedInScreenProps<'AllAuthors'>['navigation']>();
  renderWithLanguage(<AllAuthors navigation={navigation} route={{ key: 'a', name: 'AllAuthors', params: undefined }} />, language);
  return navigation;
}

const authors = (...names: string[]) => names.map((authorName, n) => aBook({ id: `b${n}`, authorName }));
const answer = (prefix: string, result: Book[] | Error) =>
  act(async () => {
    const pending = answers.get(prefix);
    if (!pending) throw new Error(`no derivation for "${prefix}"`);
    if (result instanceof Error) pending.reject(result);
    else pending.resolve(result);
  });
const type = (text: string) => fireEvent.changeText(screen.getByRole('searchbox'), text);
const shown = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== CONTROL_LABELS.back);

test('lists the authors; an entry opens AuthorsBooks with the book that stands for the author', async () => {
  const navigation = renderIndex();
  expect(listAuthorIndex).toHaveBeenCalledWith('', 'english');
  expect(screen.getByRole('heading', { name: 'Authors' })).toBeOnTheScreen();
  expect(screen.getByLabelText(CONTROL_LABELS.loading)).toBeOnTheScreen();
  const entries = authors('Ada', 'Maya', 'maya');
  await answer('', entries);
  expect(shown()).toEqual(['Ada', 'Maya', 'maya']);
  fireEvent.press(screen.getByRole('button', { name: 'Maya' }));
  expect(navigation.navigate).toHaveBeenCalledWith('AuthorsBooks', { item: entries[1] });
});

test('each keystroke derives the index again; only the answer for the text now in the field is shown', async () => {
  renderIndex();
  await answer('', authors('Ada', 'Maya', 'Marco'));
  type('M');
  type('Ma');
  expect(jest.mocked(listAuthorIndex).mock.calls.map(([prefix]) => prefix)).toEqual(['', 'M', 'Ma']);
  // The list stays until the new answer arrives.
  expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
  expect(shown()).toEqual(['Ada', 'Maya', 'Marco']);

  await answer('Ma', authors('Marco', 'Maya'));
  await answer('M', authors('Marco', 'Maya', 'Mo'));
  await settle();
  expect(shown()).toEqual(['Marco', 'Maya']);

  type('');
  await answer('', authors('Ada', 'Marco', 'Maya'));
  expect(shown()).toEqual(['Ada', 'Marco', 'Maya']);
});

test('a failure shows the translated message until a later keystroke succeeds; an empty index shows nothing', async () => {
  renderIndex('id');
  await answer('', new Error('permission-denied'));
  expect(screen.getByText('Belum ada buku yang tersedia.')).toBeOnTheScreen();
  type('Z');
  await answer('Z', []);
  expect(screen.queryByText('Belum ada buku yang tersedia.')).toBeNull();
  expect(shown()).toEqual([]);
});
