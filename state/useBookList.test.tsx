/*
 * Checks which query a book order turns into, with which arguments, and when the hook keeps its
 * list or starts a new one. The query functions are mocked to give the same three books, so orders
 * are told apart by the mock that was called and not by the rows. `renderList` passes the order as
 * a prop, which lets a test rerender the same hook with another order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { screenWrapper, TEST_READER } from '../components/testing/renderWithLanguage';
import * as books from '../data/books';
import { likedBooksPages } from '../data/likes';
import type { Book } from '../data/types';
import type { LanguageCode } from '../services/localization';
import { pagesFrom, someBooks } from '../screens/catalogue/testing/catalogueTesting';
import type { BookOrder } from './bookPages';
import { useBookList } from './useBookList';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../data/books', () => ({
  booksOfTheWeekPages: jest.fn(),
  booksForYouPages: jest.fn(),
  mostReadPage: jest.fn(),
  mostRatedPages: jest.fn(),
  trendingBooksPages: jest.fn(),
  categoryBooksPages: jest.fn(),
  authorBooksPages: jest.fn(),
  searchBookPages: jest.fn(),
  listTrendingPreview: jest.fn(),
  listDiscoverCategories: jest.fn(),
  listDiscoverAuthors: jest.fn(),
}));
jest.mock('../data/likes', () => ({ likedBooksPages: jest.fn() }));

const SHELF = someBooks(3);
/**
 * These return a page loader straight away, whereas the functions in `whole` return a promise of a
 * complete array; the two kinds need different mock answers in `beforeEach`.
 */
const paged = [
  books.booksOfTheWeekPages,
  books.booksForYouPages,
  books.mostReadPage,
  books.mostRatedPages,
  books.trendingBooksPages,
  books.categoryBooksPages,
  books.authorBooksPages,
  books.searchBookPages,
  likedBooksPages,
];
const whole = [books.listTrendingPreview, books.listDiscoverCategories, books.listDiscoverAuthors];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set again before each test because one test replaces the search answer with an empty list.
  for (const factory of paged) jest.mocked(factory).mockImplementation(() => pagesFrom(SHELF));
  for (const read of whole) jest.mocked(read).mockResolvedValue(SHELF);
});

function renderList(order: BookOrder | null, context: { language?: LanguageCode; reader?: typeof TEST_READER | null } = {}) {
  // A page size of 7 differs from the default of 20, so finding 7 among a query's arguments shows
  // that the option was passed through.
  return renderHook(({ shown }: { shown: BookOrder | null }) => useBookList(shown, { pageSize: 7 }), {
    initialProps: { shown: order },
    wrapper: screenWrapper('en', context),
  });
}

describe('useBookList', () => {
  // The last column is the exact argument list. The most read books and the trending preview get
  // no page size, and the Liked list gets the reader's email where the others get the language
  // name.
  it.each<[string, BookOrder, jest.Mock | ((...args: never[]) => unknown), unknown[]]>([
    ['the books of the week', 'booksOfTheWeek', books.booksOfTheWeekPages, ['vietnamese', 7]],
    ['books for you', 'booksForYou', books.booksForYouPages, ['vietnamese', 7]],
    ['the most read books', 'mostRead', books.mostReadPage, ['vietnamese']],
    ['the most rated books', 'mostRated', books.mostRatedPages, ['vietnamese', 7]],
    ['the trending books', 'trending', books.trendingBooksPages, ['vietnamese', 7]],
    ['a category', { category: 'Art' }, books.categoryBooksPages, ['Art', 'vietnamese', 7]],
    ['an author', { author: 'Mai Anh' }, books.authorBooksPages, ['Mai Anh', 'vietnamese', 7]],
    ['a search', { search: 'sea' }, books.searchBookPages, ['sea', 'vietnamese', 7]],
    ['the trending preview', 'trendingPreview', books.listTrendingPreview, ['vietnamese']],
    ['the reader’s Liked list', 'liked', likedBooksPages, [TEST_READER.email, 7]],
  ])('lists %s of the catalogue language', async (_name, order, query, args) => {
    const { result } = renderList(order, { language: 'vi' });
    // Read before anything is awaited: the first render must already say it is loading, or a
    // screen would briefly show an empty list.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.items).toEqual(SHELF));
    expect(query).toHaveBeenCalledWith(...args);
  });

  it('keeps its list for the same order given anew, and starts a new one for a new search text', async () => {
    const { result, rerender } = renderList({ search: 'sea' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A new object with the same content gives the same JSON key, `{"search":"sea"}`, so the
    // memoised loader stays. Without that key, each render with a fresh object would start the
    // list again.
    rerender({ shown: { search: 'sea' } });
    expect(result.current.loading).toBe(false);
    expect(books.searchBookPages).toHaveBeenCalledTimes(1);
    // Changed before the rerender so that the answer for the new text is empty and cannot be
    // mistaken for the three books of the old one.
    jest.mocked(books.searchBookPages).mockImplementation(() => pagesFrom<Book>([]));
    rerender({ shown: { search: 'river' } });
    await waitFor(() => expect(books.searchBookPages).toHaveBeenLastCalledWith('river', 'english', 7));
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, failed: false, items: [] }));
  });

  it('shows the Liked list as failed when nobody is signed in, and reads nothing for it', async () => {
    const { result } = renderList('liked', { reader: null });
    // The missing reader arrives as a failure of the list, not as an exception thrown while
    // rendering, so the screen can show its failed state.
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, failed: true }));
    expect(result.current.failure?.message).toBe('Nobody is signed in.');
    expect(likedBooksPages).not.toHaveBeenCalled();
  });

  it('lists nothing for no order; a catalogue list needs no reader and pages twenty books at a time', async () => {
    const none = renderList(null);
    await waitFor(() => expect(none.result.current).toMatchObject({ loading: false, failed: false, items: [] }));
    // Has to come before the second render below, which does call one of these mocks.
    for (const factory of [...paged, ...whole]) expect(factory).not.toHaveBeenCalled();

    // No options are given, so the default page size applies, and the missing reader does no harm
    // because the email is looked at for the Liked list alone.
    const { result } = renderHook(() => useBookList('booksForYou'), { wrapper: screenWrapper('en', { reader: null }) });
    await waitFor(() => expect(result.current.items).toEqual(SHELF));
    await act(async () => result.current.loadMore());
    // Asking for more must go through the loader already made; a second call here would mean the
    // list had been started over.
    expect(books.booksForYouPages).toHaveBeenCalledTimes(1);
    expect(books.booksForYouPages).toHaveBeenCalledWith('english', 20);
  });
});
