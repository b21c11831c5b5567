/*
 * Renders the library tab with its data modules mocked and checks which books, texts and toasts
 * each segment shows. FACTORIES ties each segment's name to the mocked function that supplies its
 * list, and answer() sets what that function delivers. A test sets its answers before the segment
 * is chosen, since choosing is what asks for the list, then presses tabs through choose() and
 * waits with settle(). Titles are read back from the hearts' labels. Stored likes live in a shared
 * fake that the setup before each test resets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { TabScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { booksForYouPages, mostRatedPages } from '../../data/books';
import { likedBooksPages } from '../../data/likes';
import type { Page, PageLoader } from '../../data/paging';
import { finishedBooksLive, startedBooksLive } from '../../data/reading';
import type { Book, ReadingEntry } from '../../data/types';
import { appEvents } from '../../services/likes';
import { Libray } from './Libray';
import { deferred, type Deferred } from '../../components/testing/deferred';
import { fakeNavigation, liveFrom, onePage, pagesFrom, settle, someBooks } from './testing/catalogueTesting';
import { resetStoredLikes, storedLikes, storeLikedIds } from '../../services/likes/testing/fakeLikes';

// Jest lifts these mock calls above the imports, so Libray and the modules it loads already get
// the fakes when they are first required.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
// The factory loads the fake itself because it runs ahead of this file's imports. Its
// likedBooksPages has to be a Jest mock function, as FACTORIES.Liked calls mockImplementation on
// it.
jest.mock('../../data/likes', () => jest.requireActual('../../services/likes/testing/fakeLikes').fakeLikesModule());
jest.mock('../../data/books', () => ({ booksForYouPages: jest.fn(), mostRatedPages: jest.fn() }));
// By default finishedBooksLive reports no ids and only hands back a function to stop following, so
// no book counts as finished unless a test replaces it.
jest.mock('../../data/reading', () => ({ startedBooksLive: jest.fn(), finishedBooksLive: jest.fn(() => () => undefined) }));

type SegmentName = 'All Title' | 'Started' | 'Most Rated' | 'Liked';
/**
 * jest.mocked changes only the type: these are the same functions the screen's code calls, so an
 * implementation set here is what the screen gets.
 */
const FACTORIES: Record<SegmentName, jest.Mock> = {
  'All Title': jest.mocked(booksForYouPages),
  Started: jest.mocked(startedBooksLive),
  'Most Rated': jest.mocked(mostRatedPages),
  Liked: jest.mocked(likedBooksPages),
};

/** The stored liked books, read when the answer is delivered, by book id. */
function storedLikedPages(): PageLoader<Book> {
  return async (cursor) => {
    // The zero timer lets promise work already queued run first, so an unlike written just after
    // the load began is still reflected in the books read below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorting by id keeps the expected order independent of the order in which likes were added to
    // the map.
    const books = [...storedLikes.books.values()].sort((a, b) => a.id.localeCompare(b.id));
    return pagesFrom(books)(cursor);
  };
}

const ALL = someBooks(3);

// Started follows the reader's history live; the other segments are read a page at a time.
function answer(name: SegmentName, books: Book[], error?: Error) {
  // Started needs reading entries, not pages, so each book is wrapped as an entry without a last
  // page. The other factories return a page loader, which either rejects or pages through the
  // books.
  if (name === 'Started')
    answerStarted(
      books.map((book) => ({ book })),
      error,
    );
  else FACTORIES[name].mockImplementation(() => (error ? () => Promise.reject(error) : pagesFrom(books)));
}

/**
 * Called directly by a test that needs entries with a lastPage, which answer() cannot express
 * because it takes bare books.
 */
function answerStarted(entries: ReadingEntry[], error?: Error) {
  FACTORIES.Started.mockImplementation(() => liveFrom(entries, error));
}

beforeEach(() => {
  resetStoredLikes();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Every segment starts out with the same three books, so a test overrides only the segments it
  // is about.
  for (const name of Object.keys(FACTORIES) as SegmentName[]) answer(name, ALL);
});

function renderLibrary() {
  const navigation = fakeNavigation<TabScreenProps<'Libray'>['navigation']>();
  renderWithLanguage(<Libray navigation={navigation} route={{ key: 'l', name: 'Libray', params: undefined }} />);
  return navigation;
}

const segment = (name: SegmentName) => screen.getByRole('tab', { name });
/**
 * The async act waits for the state change and the promise work it sets off, so an answer that is
 * ready at once may already be shown on return. Answers behind a timer still need settle().
 */
const choose = async (name: SegmentName) => {
  await act(async () => fireEvent.press(segment(name)));
};
/**
 * Each row's heart is a checkbox labelled with "Like " and the title, so "Like Book 1" gives "Book
 * 1". With no rows, as while loading or after a failure, the result is an empty array.
 */
const shownTitles = () => screen.queryAllByRole('checkbox').map((heart) => String(heart.props.accessibilityLabel).replace('Like ', ''));

test('opens on All Title, the language’s books a page at a time; a row opens Detail', async () => {
  const navigation = renderLibrary();
  expect(screen.getByRole('heading', { name: 'My Library' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'All Title', selected: true })).toBeOnTheScreen();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['All Title', 'Started', 'Most Rated', 'Liked']);
  // This has to be checked before settle(), because the loading row goes away once the first page
  // arrives.
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  expect(booksForYouPages).toHaveBeenCalledWith('english', 20);
  await settle();
  expect(shownTitles()).toEqual(['Book 1', 'Book 2', 'Book 3']);
  fireEvent.press(screen.getByRole('button', { name: 'Book 2' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: ALL[1] });
});

// toHaveBeenCalledWith compares the whole argument list, so the Started row also proves that no
// page size is passed to the live history.
test.each<[SegmentName, unknown[]]>([
  ['Started', ['reader@example.com']],
  ['Most Rated', ['english', 20]],
  ['Liked', ['reader@example.com', 20]],
])('%s reads its own list', async (name, args) => {
  renderLibrary();
  await settle();
  await choose(name);
  expect(FACTORIES[name]).toHaveBeenCalledWith(...args);
  expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen();
});

// Each row holds the segment, its text for an empty list (null where it has none) and its text for
// a failed load. Started and Liked use one text for both cases, so there only the toast tells a
// failure from an empty list.
test.each<[SegmentName, string | null, string]>([
  ['All Title', null, 'No Books available yet.'],
  [
    'Started',
    "You haven't started any books yet. Started books will be listed here",
    "You haven't started any books yet. Started books will be listed here",
  ],
  ['Most Rated', null, 'No Books available yet.'],
  ['Liked', "You haven't liked any books yet. Liked books will be listed here", "You haven't liked any books yet. Liked books will be listed here"],
])('%s: an empty list shows its text, if it has one; a failed one its message and a toast with the error', async (name, empty, failure) => {
  answer(name, []);
  renderLibrary();
  await settle();
  await choose(name);
  await settle();
  expect(shownTitles()).toEqual([]);
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  if (empty) expect(screen.getByText(empty)).toBeOnTheScreen();
  else expect(screen.queryByText(/No Books|haven't/)).toBeNull();
  expect(Toast.show).not.toHaveBeenCalled();

  // Choosing it again after another segment runs its loader again.
  answer(name, [], Object.assign(new Error('permission-denied'), { code: 'permission-denied' }));
  // The detour must be a different segment, since pressing the selected one changes no state and
  // loads nothing. Started therefore goes by way of Liked, and the others by way of Started.
  await choose(name === 'Started' ? 'Liked' : 'Started');
  await choose(name);
  await settle();
  expect(screen.getByText(failure)).toBeOnTheScreen();
  expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'You do not have permission to do this.' });
});

test('Started shows how far each book is: the page reached, finished, or nothing before a page was turned', async () => {
  const pages = (count: number) => Array.from({ length: count }, () => ({ url: 'https://media.example/p.png' }));
  // The three books get 8, 9 and 10 page images, so the "of 8" expected below can only come from
  // the first book.
  const [half, done, fresh] = someBooks(3).map((book, at) => ({ ...book, images: pages(at + 8) }));
  answerStarted([{ book: half, lastPage: 2 }, { book: done }, { book: fresh }]);
  // The finished ids are delivered at once, while the screen is still subscribing.
  jest.mocked(finishedBooksLive).mockImplementation((_email, _ids, onIds) => {
    onIds(new Set([done.id]));
    return () => undefined;
  });
  renderLibrary();
  await settle();
  await choose('Started');
  await settle();
  expect(shownTitles()).toEqual(['Book 1', 'Book 2', 'Book 3']);
  const bars = screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuetext']);
  // Three books give two bars: the first has lastPage 2 of 8 images, the second is in the finished
  // set, and the third has neither and so draws none.
  expect(bars).toEqual(['Page 2 of 8', 'Finished']);
  expect(finishedBooksLive).toHaveBeenCalledWith('reader@example.com', [half.id, done.id, fresh.id], expect.any(Function), expect.any(Function));
  // The other segments show no progress.
  await choose('All Title');
  await settle();
  expect(screen.queryAllByRole('progressbar')).toEqual([]);
});

test('tapping the selected segment reloads nothing; choosing another shows the loading row and loads it', async () => {
  renderLibrary();
  await settle();
  await choose('All Title');
  expect(booksForYouPages).toHaveBeenCalledTimes(1);
  expect(shownTitles()).toEqual(['Book 1', 'Book 2', 'Book 3']);

  const held = deferred<Page<Book>>();
  // The outer function stands for the factory and the inner one for its loader, whose page stays
  // pending until the test resolves it.
  FACTORIES['Most Rated'].mockImplementation(() => () => held.promise);
  await choose('Most Rated');
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  expect(shownTitles()).toEqual([]);
  await act(async () => held.resolve(onePage(someBooks(1, 'r'))));
  expect(shownTitles()).toEqual(['Book 1']);
});

test('only the answer for the segment now selected is shown', async () => {
  renderLibrary();
  await settle();
  // Keeping each pending answer by segment lets the test resolve them in the opposite order to the
  // presses.
  const answers: Partial<Record<SegmentName, Deferred<Page<Book>>>> = {};
  for (const name of ['Liked', 'Most Rated'] as const) {
    const answer = deferred<Page<Book>>();
    answers[name] = answer;
    FACTORIES[name].mockImplementation(() => () => answer.promise);
  }
  await choose('Liked');
  await choose('Most Rated');
  await act(async () => answers['Most Rated']?.resolve(onePage([{ ...ALL[0], bookName: 'Rated' }])));
  // Both answers reuse the same book id under different names, so the name alone shows which
  // answer won. Had the late one been applied, the title would read "Liked late".
  await act(async () => answers.Liked?.resolve(onePage([{ ...ALL[0], bookName: 'Liked late' }])));
  await settle();
  expect(shownTitles()).toEqual(['Rated']);
});

test('on Liked, an unlike made here takes the book off the list without the loading row', async () => {
  const [first, second] = ALL;
  // Ids and books are stored separately: the ids decide which hearts are filled, the books are
  // what storedLikedPages lists. Both must be set for a liked book to appear properly.
  resetStoredLikes([first.id, second.id]);
  storedLikes.books.set(first.id, first);
  storedLikes.books.set(second.id, second);
  FACTORIES.Liked.mockImplementation(storedLikedPages);
  renderLibrary();
  await settle();
  await choose('Liked');
  await settle();
  expect(shownTitles()).toEqual(['Book 1', 'Book 2']);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Like Book 1' }));
  // Checked right after the press, before settle(), while a reload that cleared the list would
  // still be showing its loading row.
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  await settle();
  expect(shownTitles()).toEqual(['Book 2']);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Like Book 2' }));
  await settle();
  expect(screen.getByText("You haven't liked any books yet. Liked books will be listed here")).toBeOnTheScreen();
  expect(storedLikes.ids).toEqual([]);
});

test('likes made elsewhere change the hearts, not the Liked list; a like on another segment reloads nothing', async () => {
  const [first, second] = ALL;
  resetStoredLikes([first.id]);
  storedLikes.books.set(first.id, first);
  FACTORIES.Liked.mockImplementation(storedLikedPages);
  renderLibrary();
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Like Book 2' }));
  await settle();
  expect(booksForYouPages).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('checkbox', { name: 'Like Book 2', checked: true })).toBeOnTheScreen();

  await choose('Liked');
  await settle();
  expect(shownTitles()).toEqual(['Book 1', 'Book 2']);
  // Another screen unlikes Book 1 (its Detail page) and tells everyone.
  storedLikes.books.delete(first.id);
  // The stored ids must change before the event goes out, because the event carries no ids and
  // listeners can only learn them by reading.
  await act(async () => storeLikedIds([second.id]));
  await act(async () => appEvents.emit('liked_item_changed'));
  await settle();
  // Book 1 is already gone from the stored books, so a reload would have left only Book 2. Its
  // staying shows that the list was not read again.
  expect(shownTitles()).toEqual(['Book 1', 'Book 2']);
  expect(screen.getByRole('checkbox', { name: 'Like Book 1', checked: false })).toBeOnTheScreen();
  expect(FACTORIES.Liked).toHaveBeenCalledTimes(1);
});
