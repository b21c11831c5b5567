/*
 * Renders the summary tab with a page loader chosen by each test and checks the grid: its order,
 * columns, cell widths, paging and what it shows on failure. renderSummary() hands the loader to
 * the mocked booksForYouPages before the screen mounts, then lets the first page arrive. The
 * window's size comes from a shared object that the mocked hook reads, so a test changes the width
 * before rendering and must put it back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { languageTables } from '../../services/localization';
import { aBook } from '../../components/testing/records';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { booksForYouPages } from '../../data/books';
import type { Cursor, Page, PageLoader } from '../../data/paging';
import type { Book } from '../../data/types';
import { Summary } from './Summary';

jest.mock('../../data/books');
// A phone's window unless a test says otherwise.
const windowSize = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The size is copied at each call, not when the mock is set up, so a width assigned before
  // rendering is the one the screen sees.
  default: () => ({ ...windowSize, scale: 3, fontScale: 1 }),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const book = (id: string) => aBook({ id, bookName: `Book ${id}` });
/**
 * The cursor is a plain string cast to the opaque type, as the tests only check that it is passed
 * back. Leaving out `next` marks the page as the last one.
 */
const onePage = (ids: string[], next?: string): Page<Book> => ({
  items: ids.map(book),
  cursor: next as unknown as Cursor | undefined,
  done: next === undefined,
});

async function renderSummary(loader: PageLoader<Book>, language: 'en' | 'th' = 'en') {
  jest.mocked(booksForYouPages).mockReturnValue(loader);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const props = { navigation, route: { key: 'Summary-1', name: 'Summary' } } as unknown as Parameters<typeof Summary>[0];
  renderWithLanguage(<Summary {...props} />, language, { context: { language } });
  // An empty async act lets the loader's promise settle and the screen draw the result, so callers
  // start from the answered state.
  await act(async () => {});
  return navigation;
}

/**
 * This collects every button on the screen, so the exact comparisons below also fail if anything
 * besides the books' cards is a button. The label is looked up under both prop names.
 */
const cards = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel ?? card.props['aria-label']);

describe('Summary', () => {
  it("shows the language's books in their order, two to a row, each cell half the window wide, a tap opening the book", async () => {
    const ids = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'];
    const navigation = await renderSummary(
      jest.fn(async () => onePage(ids)),
      'th',
    );

    expect(booksForYouPages).toHaveBeenCalledWith('thai', 20);
    expect(screen.getByRole('heading', { name: 'สรุป' })).toBeOnTheScreen();
    expect(cards()).toEqual(ids.map((id) => `Book ${id}`));
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(grid.props.numColumns).toBe(2);
    // Seven books leave the last one alone in its row. Its cell must still be 390 / 2 = 195 wide
    // and not stretch over the row.
    const cell = screen.getByTestId('summary-cell-a7');
    expect(StyleSheet.flatten(cell.props.style).width).toBe(windowSize.width / 2);

    fireEvent.press(screen.getByRole('button', { name: 'Book a3' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: book('a3') });
  });

  // Columns are the width divided by 180, rounded down, and at least two: 390 gives 2.2 and so 2,
  // 720 gives exactly 4, and 1280 gives 7.1 and so 7, each cell then about 183 wide.
  it.each([
    [390, 2],
    [430, 2],
    [720, 4],
    [1280, 7],
  ])('at a window %i wide lays the grid out in %i columns that share the width', async (width, columns) => {
    Object.assign(windowSize, { width });
    try {
      await renderSummary(jest.fn(async () => onePage(['c1', 'c2', 'c3'])));
      expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
      expect(StyleSheet.flatten(screen.getByTestId('summary-cell-c1').props.style).width).toBeCloseTo(width / columns);
    } finally {
      // Restored even when an expectation fails, because the later tests share this object and
      // count on a phone's width.
      Object.assign(windowSize, { width: 390 });
    }
  });

  it('loads the next page when the reader nears the end of the grid and appends it', async () => {
    const loader = jest.fn(async (cursor?: Cursor) => (cursor ? onePage(['b3']) : onePage(['b1', 'b2'], 'after-b2')));
    await renderSummary(loader);

    await act(async () => {
      // The event is fired by hand because the test renderer does no layout, so the grid never
      // reaches its end by scrolling.
      fireEvent(screen.getByTestId('summary-grid'), 'onEndReached');
    });
    expect(loader).toHaveBeenLastCalledWith('after-b2');
    expect(cards()).toEqual(['Book b1', 'Book b2', 'Book b3']);
  });

  it('a failed load ends the loading row and says there are no books', async () => {
    await renderSummary(jest.fn(async () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' }))));

    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(screen.getByText('No Books available yet.')).toBeOnTheScreen();
    // This screen does not ask for a toast when the first page fails; the text in place of the
    // grid is the only notice.
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a failed later page keeps the grid and tells the reader', async () => {
    // Only a call with a cursor fails, so the first page is on screen before the error happens.
    const loader = jest.fn(async (cursor?: Cursor) =>
      cursor ? Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' })) : onePage(['b1', 'b2'], 'after-b2'),
    );
    await renderSummary(loader);

    await act(async () => {
      fireEvent(screen.getByTestId('summary-grid'), 'onEndReached');
    });
    expect(cards()).toEqual(['Book b1', 'Book b2']);
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    // With books already shown there is no room for the failure text, so the error's code,
    // "unavailable", reaches the reader as a toast.
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'You are offline' });
  });

  it('a language without books shows an empty grid and no text', async () => {
    await renderSummary(jest.fn(async () => onePage([])));
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(cards()).toEqual([]);
    // The screen passes a text for failure but none for an empty list, so an empty catalogue must
    // not be reported as a failed load.
    expect(screen.queryByText('No Books available yet.')).toBeNull();
  });
});
