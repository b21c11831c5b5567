/*
 * Drives the Discover screen with its three section loaders replaced by mocks whose promises the
 * tests settle by hand. Before each test every loader gets a new unanswered promise;
 * `renderDiscover` mounts the screen, and `answer` then settles one section at a time, so a test
 * decides the order in which sections arrive. Results are read back the way a reader meets them,
 * through headings, buttons, links and the loading label. Navigation and toasts are checked on
 * their mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { TabScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { aBook } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { listDiscoverAuthors, listDiscoverCategories, listTrendingPreview } from '../../data/books';
import { prefetchCatalogueIndex } from '../../data/catalogueIndexSource';
import type { Book } from '../../data/types';
import { Discover } from './Discover';
import { deferred, type Deferred } from '../../components/testing/deferred';
import { fakeNavigation, settle } from './testing/catalogueTesting';

// Jest hoists these calls above the imports, so the screen is loaded with the mocks already in
// place. `__esModule` makes the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/catalogueIndexSource', () => ({ prefetchCatalogueIndex: jest.fn() }));
jest.mock('../../data/books', () => ({
  listDiscoverCategories: jest.fn(),
  listTrendingPreview: jest.fn(),
  listDiscoverAuthors: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type; these are the same functions the mocked module exports.
 * Keying them by section lets the setup and the first test loop over them.
 */
const LOADERS = {
  categories: jest.mocked(listDiscoverCategories),
  trending: jest.mocked(listTrendingPreview),
  authors: jest.mocked(listDiscoverAuthors),
};
type Section = keyof typeof LOADERS;

let answers: Record<Section, Deferred<Book[]>>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answers = { categories: deferred(), trending: deferred(), authors: deferred() };
  // A loader returns the same promise however often it is called within a test. `Object.entries`
  // types its keys as plain strings, hence the cast.
  for (const [name, loader] of Object.entries(LOADERS)) loader.mockReturnValue(answers[name as Section].promise);
});

function renderDiscover() {
  const navigation = fakeNavigation<TabScreenProps<'Discover'>['navigation']>();
  renderWithLanguage(<Discover navigation={navigation} route={{ key: 'd', name: 'Discover', params: undefined }} />);
  return navigation;
}

/**
 * An `Error` rejects the section's promise and a list resolves it. The async `act` lets the
 * resulting state updates finish before the next expectation runs.
 */
const answer = (name: Section, result: Book[] | Error) =>
  act(async () => (result instanceof Error ? answers[name].reject(result) : answers[name].resolve(result)));
/**
 * Headings come in the order they are drawn. The query gives an empty list instead of throwing
 * when there are none.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.props.children as string);

/**
 * "Business" and "business" differ in case alone, which shows that the screen does not merge them.
 */
const CATEGORIES = [
  aBook({ id: 'c1', category: 'Art' }),
  aBook({ id: 'c2', category: 'Business' }),
  aBook({ id: 'c3', category: 'business' }),
  aBook({ id: 'c4', category: 'History' }),
];
const TRENDING = [aBook({ id: 't1', bookName: 'Rising' }), aBook({ id: 't2', bookName: 'Popular' })];
const AUTHORS = [aBook({ id: 'a1', authorName: 'Ada' }), aBook({ id: 'a2', authorName: 'Bo' })];

test('starts the three loaders together and shows each section when its own answer arrives', async () => {
  renderDiscover();
  for (const loader of Object.values(LOADERS)) expect(loader).toHaveBeenCalledWith('english');
  // The index screens behind "See all" get their entries read ahead.
  expect(prefetchCatalogueIndex).toHaveBeenCalledWith('english');
  expect(headings()).toEqual(['Discover']);
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();

  // Authors answer first but end up last: the order on screen is fixed by the layout, not by
  // arrival.
  await answer('authors', AUTHORS);
  expect(headings()).toEqual(['Discover', 'Authors']);
  await answer('categories', CATEGORIES);
  expect(headings()).toEqual(['Discover', 'Categories', 'Authors']);
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  await answer('trending', TRENDING);
  expect(headings()).toEqual(['Discover', 'Categories', 'Trending Books', 'Authors']);
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  // Case variants are separate categories.
  for (const name of ['Art', 'Business', 'business', 'History', 'Ada', 'Bo', 'Rising', 'Popular']) {
    // `getByRole` throws on no match and on several, and a string name is compared exactly, so
    // each name must belong to one button.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});

test('the search entry, tags, cards and "See all" links open their screens', async () => {
  const navigation = renderDiscover();
  await answer('categories', CATEGORIES);
  await answer('trending', TRENDING);
  await answer('authors', AUTHORS);

  // A category tag passes only its text, while a book card and an author tag pass the whole
  // record.
  const taps: [string, unknown[]][] = [
    ['Search..', ['Search']],
    ['business', ['Category', { item: 'business' }]],
    ['Popular', ['Detail', { item: TRENDING[1] }]],
    ['Bo', ['AuthorsBooks', { item: AUTHORS[1] }]],
  ];
  for (const [name, expected] of taps) {
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(...expected);
  }
  const links: [string, string][] = [
    ['See all Categories', 'AllCategory'],
    ['See all Trending Books', 'TreadingBooks'],
    ['See all Authors', 'AllAuthors'],
  ];
  for (const [name, route] of links) {
    fireEvent.press(screen.getByRole('link', { name }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(route);
  }
});

test('empty answers leave their sections out, with no text in their place', async () => {
  renderDiscover();
  await answer('categories', []);
  await answer('trending', []);
  await answer('authors', []);
  expect(headings()).toEqual(['Discover']);
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  expect(screen.queryAllByRole('link')).toEqual([]);
});

test('failures: categories and authors say so in a toast, trending stays quiet; the others still show', async () => {
  renderDiscover();
  await answer('trending', new Error('trending down'));
  await settle();
  // Checked while the other two sections are still unanswered, so a toast here could only come
  // from trending.
  expect(Toast.show).not.toHaveBeenCalled();

  // The error's `code` picks the text: `unavailable` gives the offline message, while the authors
  // error below has no code and gets the general one.
  await answer('categories', Object.assign(new Error('categories down'), { code: 'unavailable' }));
  expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'You are offline' });
  await answer('authors', new Error('authors down'));
  expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Something went wrong. Please try again.' });
  expect(headings()).toEqual(['Discover']);
  // A rejected load also counts as finished; otherwise the loading row would stay for good.
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
});

test('one failure leaves the sections that loaded', async () => {
  renderDiscover();
  await answer('categories', new Error('categories down'));
  await answer('trending', TRENDING);
  await answer('authors', AUTHORS);
  expect(headings()).toEqual(['Discover', 'Trending Books', 'Authors']);
});
