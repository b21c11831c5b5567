/*
 * Drives the categories screen with the data module replaced and the source that remembers recent
 * reads left real. It covers the index documents, the paged walk used when there are none, the
 * reuse of a read that was started earlier, and the empty and failed cases. Scrolling and layout
 * are simulated by calling the scroll view's handlers with chosen heights, since a test lays
 * nothing out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { categoryIndexPages, readCatalogueIndex, type CatalogueIndexEntry, type CatalogueIndexLists } from '../../data/catalogueIndexes';
import { forgetRecentCatalogueIndexes, INDEX_FRESH_MS, prefetchCatalogueIndex } from '../../data/catalogueIndexSource';
import { AllCategory } from './AllCategory';
import { deferred } from '../../components/testing/deferred';
import { fakeNavigation, pagesFrom, settle } from './testing/catalogueTesting';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/catalogueIndexes', () => ({
  readCatalogueIndex: jest.fn(),
  categoryIndexPages: jest.fn(),
  authorIndexPages: jest.fn(),
}));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Drops what an earlier test read, so that the counted reads belong to the test at hand.
  forgetRecentCatalogueIndexes();
});

function renderIndex(language: 'en' | 'id' = 'en') {
  const navigation = fakeNavigation<SignedInScreenProps<'AllCategory'>['navigation']>();
  renderWithLanguage(<AllCategory navigation={navigation} route={{ key: 'c', name: 'AllCategory', params: undefined }} />, language);
  return navigation;
}

const entries = (...names: string[]): CatalogueIndexEntry[] => names.map((value, n) => ({ value, bookId: `b${n}` }));
/**
 * Only the English back label is left out, so this helper suits tests that draw the screen in
 * English.
 */
const tags = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== languageTables.en.go_back);

test('shows one tag per category of the index documents in order; a tag opens that category with its exact text', async () => {
  const read = deferred<CatalogueIndexLists | null>();
  jest.mocked(readCatalogueIndex).mockReturnValue(read.promise);
  const navigation = renderIndex();
  expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();

  // An author is included to show that the screen takes the categories alone from the shared
  // index.
  await act(async () => read.resolve({ categories: entries('Art', 'Business', 'business'), authors: entries('Ada') }));
  expect(readCatalogueIndex).toHaveBeenCalledWith('english');
  expect(tags()).toEqual(['Art', 'Business', 'business']);
  // Business and business are two categories. The lower-case one is pressed to show that the text
  // is passed on unchanged, not folded to one spelling.
  fireEvent.press(screen.getByRole('button', { name: 'business' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Category', { item: 'business' });
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('without index documents, walks the books a page of categories at a time: more while the tags do not fill the view, and near its end', async () => {
  // Fifty names make pages of 20, 20 and 10, so one page can be asked for by a scroll and the last
  // by a view that is not filled.
  const names = Array.from({ length: 50 }, (_, n) => `Category ${String(n).padStart(2, '0')}`);
  const walk = pagesFrom(entries(...names));
  jest.mocked(readCatalogueIndex).mockResolvedValue(null);
  jest.mocked(categoryIndexPages).mockReturnValue(walk);
  renderIndex();
  await settle();
  expect(categoryIndexPages).toHaveBeenCalledWith('english', 20);
  expect(tags()).toEqual(names.slice(0, 20));

  const view = screen.UNSAFE_getByType(ScrollView);
  // Twenty tags fill 2,000 points of an 800-point view: nothing more until the reader scrolls.
  await act(async () => view.props.onContentSizeChange(390, 2000));
  // Whether the tags fill the view depends on both heights, so the count is checked only after the
  // content and the view have each been reported.
  await act(async () => view.props.onLayout({ nativeEvent: { layout: { height: 800 } } }));
  expect(walk).toHaveBeenCalledTimes(1);
  const scrolledTo = (y: number) =>
    act(async () =>
      view.props.onScroll({ nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } }),
    );
  // The view's lower edge is at 100 + 800 = 900, with 1,100 points of tags still below it: too far
  // from the end to ask for more.
  await scrolledTo(100);
  expect(walk).toHaveBeenCalledTimes(1);
  // Now the lower edge is at 1,900, only 100 points from the end, and the second page is fetched.
  await scrolledTo(1100);
  await settle();
  expect(tags()).toEqual(names.slice(0, 40));

  // Forty tags still short of the view (a tall window): the rest follow without a scroll.
  await act(async () => screen.UNSAFE_getByType(ScrollView).props.onContentSizeChange(390, 700));
  await settle();
  expect(tags()).toEqual(names);
});

test('opened within a minute of the read Discover started, shows its entries without reading again; later it reads again', async () => {
  jest.mocked(readCatalogueIndex).mockResolvedValue({ categories: entries('Art'), authors: [] });
  // The clock is fixed so that the age of the read can be set to the millisecond on either side of
  // the limit.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  prefetchCatalogueIndex('english');
  // One millisecond short of the limit, the read is still fresh. The single call counted below is
  // the one the prefetch made.
  now.mockReturnValue(1_000_000 + INDEX_FRESH_MS - 1);
  renderIndex();
  await settle();
  expect(tags()).toEqual(['Art']);
  expect(readCatalogueIndex).toHaveBeenCalledTimes(1);

  // Unmounting first makes the next render a new screen, which cannot show entries kept in the old
  // one's state.
  screen.unmount();
  // An age of exactly INDEX_FRESH_MS is already too old. Age counts from the read itself: showing
  // its entries a millisecond earlier did not renew it.
  now.mockReturnValue(1_000_000 + INDEX_FRESH_MS);
  renderIndex();
  await settle();
  expect(readCatalogueIndex).toHaveBeenCalledTimes(2);
  now.mockRestore();
});

test('a catalogue without categories shows nothing, and no message', async () => {
  // An index that exists but is empty is an answer, unlike null, so no walk is needed and the
  // loading label has to go.
  jest.mocked(readCatalogueIndex).mockResolvedValue({ categories: [], authors: [] });
  renderIndex();
  await settle();
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  expect(screen.queryByText(/No Books/)).toBeNull();
  expect(tags()).toEqual([]);
});

test('a failed index shows the English failure text in every interface language, without a toast', async () => {
  jest.mocked(readCatalogueIndex).mockRejectedValue(Object.assign(new Error('permission-denied'), { code: 'permission-denied' }));
  renderIndex('id');
  await settle();
  // The Indonesian heading proves that the language took effect, so the English message below is
  // the screen's own choice of text and not a sign of the wrong language.
  expect(screen.getByRole('heading', { name: 'Kategori' })).toBeOnTheScreen();
  expect(screen.getByText('No Books available yet.')).toBeOnTheScreen();
  expect(Toast.show).not.toHaveBeenCalled();
});
