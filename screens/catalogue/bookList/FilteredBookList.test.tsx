/*
 * Runs one set of behaviours against four catalogue screens, then checks paging, row windowing and
 * shared hearts on single members of that family. The data modules are mocked, so a test first
 * hands a page loader to the screen's factory with `answerWith`, then renders the screen and reads
 * its rows through the heart checkboxes. Likes live in a fake store that is reset before each
 * test, and the tests write to it to play a change made elsewhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../../app/navigation/routes';
import { languageTables } from '../../../services/localization';
import { aBook } from '../../../components/testing/records';
import { renderWithLanguage } from '../../../components/testing/renderWithLanguage';
import { settleLists } from '../../../components/testing/settleLists';
import * as books from '../../../data/books';
import * as catalogueSearch from '../../../data/catalogueSearch';
import * as likes from '../../../data/likes';
import type { PageLoader } from '../../../data/paging';
import type { Book } from '../../../data/types';
import { forgetStaleIndexReports } from '../../../services/analytics';
import { AuthorsBooks } from '../AuthorsBooks';
import { Category } from '../Category';
import { Search } from '../Search';
import { TreadingBooks } from '../TreadingBooks';
import { fakeNavigation, heldPage, onePage, pagesFrom, settle, someBooks } from '../testing/catalogueTesting';
import { resetStoredLikes, storedLikes, storeLikedIds } from '../../../services/likes/testing/fakeLikes';

// `jest.mock` calls are hoisted above the imports, so their factories cannot use imported names
// and build what they need inline.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
// `requireActual` loads the fake inside the hoisted factory; the test imports `storedLikes` and
// `storeLikedIds` from that same module to inspect and change what the screens see.
jest.mock('../../../data/likes', () => jest.requireActual('../../../services/likes/testing/fakeLikes').fakeLikesModule());
jest.mock('../../../data/catalogueSearch', () => ({ searchCatalogue: jest.fn() }));
jest.mock('../../../data/books', () => ({
  categoryBooksPages: jest.fn(),
  trendingBooksPages: jest.fn(),
  authorBooksPages: jest.fn(),
}));

const mocked = jest.mocked(books);
const mockedSearch = jest.mocked(catalogueSearch);

/**
 * `args` are the exact arguments the screen must pass to `factory`, which returns the page loader;
 * `title` is the expected heading.
 */
type Member = {
  name: string;
  render: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement;
  factory: jest.Mock;
  args: unknown[];
  title: string;
  /** An index entry's list (a category's, an author's): empty, it says so and is reported. */
  indexEntry?: boolean;
};

/**
 * Only `params` differs between screens. The casts through `unknown` let a small fake pass for the
 * navigator's full prop types, so the compiler won't notice a navigation method the fake lacks.
 */
function props<R extends 'Search' | 'Category' | 'TreadingBooks' | 'AuthorsBooks'>(
  navigation: ReturnType<typeof fakeNavigation>,
  params: SignedInScreenProps<R>['route']['params'],
) {
  return {
    navigation: navigation as unknown as SignedInScreenProps<R>['navigation'],
    route: { key: 'k', name: 'x', params } as unknown as SignedInScreenProps<R>['route'],
  };
}

/**
 * The authors' screen is opened with a whole book, but its query and title use only `authorName`.
 */
const author = aBook({ id: 'a9', authorName: 'James Clear' });

// The four screens differ only in their query's parameters and their title.
const FAMILY: Member[] = [
  {
    name: 'Search',
    render: (n) => <Search {...props<'Search'>(n, undefined)} />,
    factory: mockedSearch.searchCatalogue as jest.Mock,
    args: ['', 'english', 20],
    title: 'Discover',
  },
  {
    name: 'Category',
    // The mixed case is deliberate input: `self-Help` must reach both the query and the title
    // unchanged.
    render: (n) => <Category {...props<'Category'>(n, { item: 'self-Help' })} />,
    factory: mocked.categoryBooksPages as jest.Mock,
    args: ['self-Help', 'english', 20],
    title: 'self-Help',
    indexEntry: true,
  },
  {
    name: 'TreadingBooks',
    render: (n) => <TreadingBooks {...props<'TreadingBooks'>(n, undefined)} />,
    factory: mocked.trendingBooksPages as jest.Mock,
    args: ['english', 20],
    title: 'Trending Books',
  },
  {
    name: 'AuthorsBooks',
    render: (n) => <AuthorsBooks {...props<'AuthorsBooks'>(n, { item: author })} />,
    factory: mocked.authorBooksPages as jest.Mock,
    args: ['James Clear', 'english', 20],
    title: 'James Clear',
    indexEntry: true,
  },
];

/**
 * Must run before rendering, because the screen asks its factory for a loader as it mounts. The
 * value holds for repeated calls, so a re-render gets the same loader.
 */
function answerWith(member: Member, loader: PageLoader<Book>) {
  member.factory.mockReturnValue(loader);
}

/**
 * Each row has one heart, so the heart labels give the rows in order, as in "Like Book 1".
 * `queryAllByRole` returns an empty array for no rows instead of throwing.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map((heart) => heart.props.accessibilityLabel as string);
/**
 * `getByRole` throws on several matches, so this suits tests with one mounted list; `hearts`
 * covers the others.
 */
const heart = (bookName: string) => screen.getByRole('checkbox', { name: `${languageTables.en.label_like} ${bookName}` });
/** For each row named `bookName` on screen, in order, whether its heart is filled. */
const hearts = (bookName: string) => {
  // The filled hearts are looked up separately and matched by instance. With two lists showing the
  // book and only the first filled, the result is `[true, false]`.
  const filled = screen.queryAllByRole('checkbox', { name: `${languageTables.en.label_like} ${bookName}`, checked: true });
  return screen.getAllByRole('checkbox', { name: `${languageTables.en.label_like} ${bookName}` }).map((h) => filled.includes(h));
};

beforeEach(() => {
  // Book 2 starts out liked in every test unless the test resets the store itself.
  resetStoredLikes(['b002']);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe.each(FAMILY)('$name', (member) => {
  test('shows the loading row, then the books in query order under its title; rows open Detail, back goes back', async () => {
    // The page stays unanswered until the test resolves it, which keeps the loading row on screen
    // long enough to check.
    const held = heldPage();
    answerWith(member, held.loader);
    const navigation = fakeNavigation();
    renderWithLanguage(member.render(navigation));
    expect(member.factory).toHaveBeenCalledWith(...member.args);
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: member.title })).toBeOnTheScreen();

    const found = someBooks(3);
    await act(async () => held.answer.resolve(onePage(found)));
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(rowNames()).toEqual(['Like Book 1', 'Like Book 2', 'Like Book 3']);

    fireEvent.press(screen.getByRole('button', { name: 'Book 3' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: found[2] });
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalled();
    await settleLists();
  });

  test('a failed query shows "No Books available yet." without a toast', async () => {
    // A failed first load puts its message in the list's place; only a failing later page raises a
    // toast.
    answerWith(member, () => Promise.reject(Object.assign(new Error('permission-denied'), { code: 'permission-denied' })));
    renderWithLanguage(member.render(fakeNavigation()));
    expect(await screen.findByText('No Books available yet.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test(`a query without books shows no rows${member.indexEntry ? ', says so and reports the entry once' : ' and no message'}`, async () => {
    // Reports are remembered across mounts, so one left by an earlier test would suppress the
    // report expected here.
    forgetStaleIndexReports();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The screen is opened twice with a fresh loader each time, yet an index entry must be
    // reported only once in total.
    for (const opened of [1, 2]) {
      const loader = pagesFrom<Book>([]);
      answerWith(member, loader);
      const { unmount } = renderWithLanguage(member.render(fakeNavigation()));
      await settle();
      expect(loader).toHaveBeenCalledTimes(1);
      expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
      // Pairing the result with `opened` makes a failure show which opening went wrong; a category
      // expects `[1, true]`, then `[2, true]`.
      expect([opened, screen.queryByText('No Books available yet.') !== null]).toEqual([opened, member.indexEntry === true]);
      expect(rowNames()).toEqual([]);
      unmount();
    }
    const reports = debug.mock.calls.filter((call) => call[0] === 'analytics: index entry without books');
    // These values matter only for the two index entries; for the other screens the expected list
    // is empty.
    const [field, value] = member.name === 'Category' ? ['category', 'self-Help'] : ['authorName', 'James Clear'];
    expect(reports).toEqual(member.indexEntry ? [['analytics: index entry without books', { field, value, language: 'english' }]] : []);
    debug.mockRestore();
  });

  test('hearts follow the stored likes; a tap likes the book, stores it and keeps the heart filled', async () => {
    const found = someBooks(3);
    answerWith(member, pagesFrom(found));
    renderWithLanguage(member.render(fakeNavigation()));
    // Likes and books arrive independently, so this waits for the row and its filled heart before
    // checking the others.
    await waitFor(() => expect(hearts('Book 2')).toEqual([true]));
    expect(hearts('Book 1')).toEqual([false]);

    await act(async () => fireEvent.press(heart('Book 1')));
    expect(hearts('Book 1')).toEqual([true]);
    // A new like is appended after the existing ones, and a copy of the book is stored under its
    // id.
    expect(storedLikes.ids).toEqual(['b002', 'b001']);
    expect(storedLikes.books.get('b001')).toEqual(found[0]);
  });
});

describe('the list family', () => {
  test('reads a page at a time near the end, in query order, and stops after the last page', async () => {
    const all = someBooks(45);
    const loader = pagesFrom(all);
    // Tests here pick members by position: 1 is `Category`, 2 is `TreadingBooks`. Reordering
    // `FAMILY` changes what they render.
    answerWith(FAMILY[2], loader);
    renderWithLanguage(FAMILY[2].render(fakeNavigation()));
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    const list = () => screen.UNSAFE_getByType(FlatList);
    await waitFor(() => expect(list().props.data).toHaveLength(20));

    // With 45 books in pages of 20, the list grows from 20 to 40 and then 45. The last round
    // reaches the end again and must add nothing.
    for (const expected of [40, 45, 45]) {
      // The test renderer has no layout or scrolling, so the end is signalled by calling the prop
      // directly.
      await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
      expect(list().props.data).toHaveLength(expected);
    }
    // Three loads cover 20, 20 and 5 books; a fourth would mean the list kept asking after its
    // last page.
    expect(loader).toHaveBeenCalledTimes(3);
    expect((list().props.data as Book[]).map((book) => book.id)).toEqual(all.map((book) => book.id));
  });

  test('a later page that fails keeps the rows and says why in a toast', async () => {
    const all = someBooks(30);
    const pages = pagesFrom(all);
    // An undefined cursor asks for the first page, which succeeds; any later page is rejected as
    // `unavailable`, which the toast words as being offline.
    const loader = jest.fn((cursor) =>
      cursor === undefined ? pages(cursor) : Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' })),
    );
    answerWith(FAMILY[1], loader);
    renderWithLanguage(FAMILY[1].render(fakeNavigation()));
    const list = () => screen.UNSAFE_getByType(FlatList);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'You are offline' });
    expect(list().props.data).toHaveLength(20);
    expect(screen.queryByText('No Books available yet.')).toBeNull();
  });

  test('5,000 books keep only the rows near the view mounted', async () => {
    // A page size of 5,000 delivers every book at once, so the row count below measures what
    // `FlatList` mounts, not paging.
    answerWith(FAMILY[2], pagesFrom(someBooks(5000), 5000));
    renderWithLanguage(FAMILY[2].render(fakeNavigation()));
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(5000));
    // Without this lower bound, a list that rendered no rows at all would pass the check below.
    expect(rowNames().length).toBeGreaterThan(0);
    expect(rowNames().length).toBeLessThanOrEqual(30);
  });

  test('a like on one list shows at once on every mounted list, and so does a change stored elsewhere', async () => {
    const shared = someBooks(2);
    answerWith(FAMILY[1], pagesFrom(shared));
    answerWith(FAMILY[2], pagesFrom(shared));
    // `null` means no likes were ever stored, which replaces the Book 2 like set before each test.
    resetStoredLikes(null);
    renderWithLanguage(
      <>
        {FAMILY[1].render(fakeNavigation())}
        {FAMILY[2].render(fakeNavigation())}
      </>,
    );
    // Two books on two lists make four hearts, so both lists have loaded before the tap.
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(4));
    // The first like of a reader who never liked anything: both lists show it before anything is stored.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Like Book 1' })[0]);
    // Checked without awaiting anything after the press, so it fails if the hearts wait for the
    // write to finish.
    expect(hearts('Book 1')).toEqual([true, true]);
    await settle();
    // The write carries the reader's whole new id list, the book itself and `true` for liked.
    expect(likes.writeLikeToggle).toHaveBeenCalledWith('reader@example.com', ['b001'], expect.objectContaining({ id: 'b001' }), true);
    expect(hearts('Book 1')).toEqual([true, true]);

    // Another device likes Book 2 and unlikes Book 1.
    await act(async () => storeLikedIds(['b002']));
    // The stored list is replaced, not merged: Book 2 fills on both lists, and Book 1, now absent
    // from it, empties.
    await waitFor(() => expect(hearts('Book 2')).toEqual([true, true]));
    expect(hearts('Book 1')).toEqual([false, false]);
  });
});
