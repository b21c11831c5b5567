/*
 * Drives the search screen by typing into its field and answering the resulting queries by hand,
 * in whatever order a test needs. The mocked searchCatalogue files a pending answer under each
 * text it is given; type() enters a text and waits out the typing delay, and answer() then
 * resolves or rejects the query for that text. A text must therefore have been searched before it
 * can be answered. The delay runs on real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { searchCatalogue } from '../../data/catalogueSearch';
import type { Page } from '../../data/paging';
import type { Book } from '../../data/types';
import { Search, SEARCH_DELAY_MS } from './Search';
import { deferred, type Deferred } from '../../components/testing/deferred';
import { fakeNavigation, onePage, settle, someBooks } from './testing/catalogueTesting';
import { resetStoredLikes } from '../../services/likes/testing/fakeLikes';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
jest.mock('../../data/likes', () => jest.requireActual('../../services/likes/testing/fakeLikes').fakeLikesModule());
jest.mock('../../data/catalogueSearch', () => ({ searchCatalogue: jest.fn() }));

/** Each query the screen starts, by its text, answered when the test says so. */
let answers: Map<string, Deferred<Page<Book>>>;

beforeEach(() => {
  resetStoredLikes();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answers = new Map();
  jest.mocked(searchCatalogue).mockImplementation((text) => {
    const answer = deferred<Page<Book>>();
    // Searching the same text again replaces its entry, so answer() reaches the latest query for
    // that text. This matters for the empty text, which is searched on opening and again when the
    // field is cleared.
    answers.set(text, answer);
    return () => answer.promise;
  });
});

function renderSearch(language: 'en' | 'vi' | 'th' = 'en') {
  const navigation = fakeNavigation<SignedInScreenProps<'Search'>['navigation']>();
  // The route has no params, so the field starts empty and the opening query is for the empty
  // text.
  renderWithLanguage(<Search navigation={navigation} route={{ key: 's', name: 'Search', params: undefined }} />, language);
}

const typeOnly = (text: string) => fireEvent.changeText(screen.getByRole('searchbox'), text);
/**
 * The 20 ms on top of the 150 ms delay give the timer room to fire and the new query to start
 * before act returns.
 */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, SEARCH_DELAY_MS + 20)));
/** Types `text` and stops, long enough for it to be searched. */
const type = async (text: string) => {
  typeOnly(text);
  await pause();
};
const answer = async (text: string, page: Page<Book> | Error) => {
  const pending = answers.get(text);
  // Fails with a clear message when the text was never searched, for instance because typing had
  // not paused long enough.
  if (!pending) throw new Error(`no query for "${text}"`);
  await act(async () => (page instanceof Error ? pending.reject(page) : pending.resolve(page)));
};
const shownTitles = () => screen.queryAllByRole('checkbox').map((heart) => String(heart.props.accessibilityLabel).replace('Like ', ''));

test('the field is focused when the screen opens', () => {
  renderSearch();
  expect(screen.getByRole('searchbox', { name: 'Search..' }).props.autoFocus).toBe(true);
});

test('the text the reader stops at is searched as typed in the current language, not each keystroke', async () => {
  renderSearch();
  // The opening text at once; then only where typing paused, back to the empty text too.
  expect(jest.mocked(searchCatalogue).mock.calls).toEqual([['', 'english', 20]]);
  for (const text of ['a', 'Al', 'Alp']) typeOnly(text);
  await pause();
  await type('');
  // Each keystroke cancels the timer of the one before, so "a" and "Al" are never searched.
  // Clearing the field counts as a new text and brings the third call.
  expect(jest.mocked(searchCatalogue).mock.calls).toEqual([
    ['', 'english', 20],
    ['Alp', 'english', 20],
    ['', 'english', 20],
  ]);
});

test('only the answer for the text now in the field is shown, and the list stays until it arrives', async () => {
  const [alpha, alps, beta] = someBooks(3).map((book, n) => ({ ...book, bookName: ['Alpha', 'Alps', 'Beta'][n] }));
  renderSearch();
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  await answer('', onePage([alpha, alps, beta]));
  expect(shownTitles()).toEqual(['Alpha', 'Alps', 'Beta']);

  // The query for "A" is started but left pending, so that it can be answered after the one for
  // "Alp".
  await type('A');
  await type('Alp');
  // Later queries replace the list when they finish: no loading row in between.
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  expect(shownTitles()).toEqual(['Alpha', 'Alps', 'Beta']);

  await answer('Alp', onePage([alpha, alps]));
  expect(shownTitles()).toEqual(['Alpha', 'Alps']);
  // The answer for "A" arrives last, for a text no longer in the field.
  await answer('A', onePage([alpha, alps, beta]));
  // The late answer holds all three books, so "Beta" would reappear here if it were applied.
  await settle();
  expect(shownTitles()).toEqual(['Alpha', 'Alps']);
});

test('a failed query shows the message until a later keystroke succeeds; a stale failure is ignored', async () => {
  renderSearch();
  await answer('', Object.assign(new Error('unavailable'), { code: 'unavailable' }));
  // Nothing has been listed yet when the opening query fails, so the failure text takes the list's
  // place.
  expect(screen.getByText('No Books available yet.')).toBeOnTheScreen();

  await type('B');
  await type('Be');
  await answer('Be', onePage(someBooks(1)));
  expect(screen.queryByText('No Books available yet.')).toBeNull();
  expect(shownTitles()).toEqual(['Book 1']);
  // "B" was searched before "Be" and fails after "Be" has been shown. Its rejection must bring
  // back neither the message nor an empty list.
  await answer('B', new Error('late'));
  await settle();
  expect(screen.queryByText('No Books available yet.')).toBeNull();
  expect(shownTitles()).toEqual(['Book 1']);

  await type('Bex');
  await answer('Bex', onePage([]));
  expect(shownTitles()).toEqual([]);
  // An empty answer is not a failure, so the failure text must stay away even though no rows are
  // left.
  expect(screen.queryByText('No Books available yet.')).toBeNull();
});

test.each<['en' | 'vi' | 'th', string]>([
  ['en', 'No books match “zebra stripes”'],
  ['vi', 'Không có sách nào khớp với “zebra stripes”'],
  ['th', 'ไม่พบหนังสือที่ตรงกับ “zebra stripes”'],
])('a search without books says so with the typed words, in %s', async (language, message) => {
  renderSearch(language);
  await answer('', onePage(someBooks(2)));
  // The spaces are typed on purpose: the query gets the text with them, so the answer below is
  // looked up with them too, while the message quotes the trimmed words.
  await type(' zebra stripes ');
  await answer(' zebra stripes ', onePage([]));
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The next answer with books takes the message away; an empty catalogue with nothing typed shows none.
  await type('z');
  await answer('z', onePage(someBooks(1)));
  expect(screen.queryByText(message)).toBeNull();
  await type('');
  await answer('', onePage([]));
  // The opening quotation mark appears in the no-match message of each language tested, so its
  // absence covers all three.
  expect(screen.queryByText(/“/)).toBeNull();
});

// Trimming removes only white space, so these texts still count as something typed and get the
// message, unlike an empty field.
test.each(['!!!', '–'])('a text of punctuation alone, "%s", answered without books, says no book matches it', async (typed) => {
  renderSearch();
  await answer('', onePage(someBooks(2)));
  await type(typed);
  await answer(typed, onePage([]));
  expect(screen.getByText(`No books match “${typed}”`)).toBeOnTheScreen();
  expect(shownTitles()).toEqual([]);
});
