/*
 * Drives the reading screen with scroll reports, presses and a clock, then checks what it shows
 * and what it writes. The test renderer lays nothing out, so the tests supply the sizes: page n
 * starts at (n - 1) * H, and the rating page follows the last page at count * H. The data,
 * store-review and offline-keeping modules are mocks; the reading mocks get working defaults
 * before each test, and a test overrides them for a stored page or a failure. A typical test
 * renders through renderReader, moves with scrollTo and reads the screen or the recorded calls.
 * The last block runs on fake timers because a position is stored only after a second's rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { languageTables } from '../../../services/localization';
import { aBook } from '../../../components/testing/records';
import { settleLists } from '../../../components/testing/settleLists';
import { readCachedReadingProgress, readReadingProgress, saveReadingProgress, writeReadingCompleted } from '../../../data/reading';
import type { Book } from '../../../data/types';
import { PageImage } from '../../../components/PageImage';
import { renderBookScreen, screenProps } from '../testing/renderBookScreen';
import { keepBooksForOffline } from '../../../state/keepBooksForOffline';
import { CONTROLS_BAND } from './pageLayout';
import { ReadBook } from './ReadBook';

// Jest hoists these mock calls above the imports, so the screen and this file share the same mock
// functions. They have no results here; the beforeEach below gives them some.
jest.mock('../../../data/reading', () => ({
  writeReadingCompleted: jest.fn(),
  readReadingProgress: jest.fn(),
  readCachedReadingProgress: jest.fn(),
  saveReadingProgress: jest.fn(),
}));
// Resolves to null, the answer for a book with nothing to offer after it.
jest.mock('../../../data/books', () => ({ nextBookAfter: jest.fn(() => Promise.resolve(null)) }));
// No test here presses SUBMIT, so these need no return values.
jest.mock('../../../data/ratings', () => ({ buildRatingRecord: jest.fn(), writeRating: jest.fn() }));
// STORE_REVIEW_PROMPT is left out, so RatingPage reads it as undefined and would stop before
// asking for a store review.
jest.mock('../../../services/platform/storeReview', () => ({ requestStoreReview: jest.fn() }));
jest.mock('../../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
jest.mock('../../../state/keepBooksForOffline', () => ({ keepBooksForOffline: jest.fn(() => Promise.resolve()) }));

/**
 * H repeats the 47 and 34 as plain numbers, so a change to either inset has to be made there too.
 * Left and right are 0, which keeps a page as wide as the window.
 */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const WINDOW = Dimensions.get('window');
/** The window less the top inset, the 44-point header and the bottom inset. */
const H = WINDOW.height - 47 - 44 - 34;

/**
 * Pictures are numbered from 1, so the page at index 30 has p31.png. The extra fields are spread
 * last and replace the defaults, even with undefined or null, which is how a test gets a book
 * without an images list.
 */
function bookWithPages(count: number, extra: Partial<Book> = {}): Book {
  const images = Array.from({ length: count }, (_, n) => ({ url: `https://media.example/p${n + 1}.png` }));
  return aBook({ id: 'b12', bookName: 'Twelve', images, ...extra });
}

/**
 * Supplies the insets through the context, so the page height comes out as H. Returns the
 * navigation mock together with what renderBookScreen gives, such as the analytics mock.
 */
function renderReader(item: Book) {
  const { props, navigation } = screenProps('ReadBook', { item });
  const view = renderBookScreen(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ReadBook {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return { ...view, navigation };
}

/**
 * Throws when the list is missing, so tests that expect no pages query the test ID themselves.
 */
const pages = () => screen.getByTestId('reader-pages');
/** A scroll report at offset `y`, as the list's scroll view sends it. */
function scrollTo(y: number, count: number) {
  // The content is count + 1 views high, the extra one being the rating page. An offset of index *
  // H shows page index + 1, and count * H is the very end. The layout height sent stays H even in
  // the test that shrinks the room.
  fireEvent.scroll(pages(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WINDOW.width, height: H * (count + 1) },
      layoutMeasurement: { width: WINDOW.width, height: H },
    },
  });
}
const back = () => fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
/**
 * Finds the page components that exist in the tree, in view or not, and gives an empty array when
 * there are none. This is how the tests see which pages the list has mounted.
 */
const mountedPages = () => screen.UNSAFE_queryAllByType(PageImage);

// Restores the default answers, so a rejection or stored page set by one test doesn't reach the
// next. It sets results only and doesn't clear the calls recorded so far.
beforeEach(() => {
  jest.mocked(writeReadingCompleted).mockResolvedValue();
  jest.mocked(readReadingProgress).mockResolvedValue(null);
  jest.mocked(readCachedReadingProgress).mockResolvedValue(null);
  jest.mocked(saveReadingProgress).mockResolvedValue();
});

describe('ReadBook', () => {
  it('lays out pages one view high (the window less the insets and the header), each picture above the controls', () => {
    renderReader(bookWithPages(3));
    expect(pages()).toHaveStyle({ height: H });
    expect(mountedPages()[0].props).toMatchObject({ width: WINDOW.width, height: H - CONTROLS_BAND, url: 'https://media.example/p1.png' });
    // This asks whether the button is in the tree, not whether it is scrolled into view: the
    // rating page of a three-page book is mounted from the start.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
  });

  it('lays out pages as high as the room the screen leaves (less with the offline notice under it), keeping the page in view', () => {
    const item = bookWithPages(4);
    const scrollToPage = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderReader(item);
    // Reports a new height for the area around the pages, as a notice appearing under it would
    // cause.
    const room = (height: number) =>
      fireEvent(screen.getByTestId('reader-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } } });
    const short = H - 26;
    // Two window-high pages down is page 3. After the room shrinks, that page starts at 2 * short,
    // so the list has to be scrolled there again, without animation, or the view would straddle
    // two pages.
    scrollTo(2 * H, 4);
    room(short);
    expect(pages()).toHaveStyle({ height: short });
    expect(mountedPages()[0].props).toMatchObject({ height: short - CONTROLS_BAND });
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 0, y: 2 * short, animated: false });
    // The rating page is reached at four of the shorter pages, not four of the window's.
    scrollTo(4 * short, 4);
    // Measured with the old height, this offset would be 4 * 26 = 104 points short of the end and
    // the book would not count as completed.
    expect(writeReadingCompleted).toHaveBeenCalledWith('reader@example.com', item);
    room(H);
    expect(pages()).toHaveStyle({ height: H });
    scrollToPage.mockRestore();
  });

  it('keeps the book for offline reading once when it opens, for the signed-in reader', () => {
    const item = bookWithPages(3);
    renderReader(item);
    scrollTo(H, 3);
    // Comparing the whole call list proves both the arguments and that the page change above
    // caused no second call.
    expect(jest.mocked(keepBooksForOffline).mock.calls).toEqual([['reader@example.com', item]]);
  });

  // A missing list differs from an empty one: here there is neither a page list nor a message,
  // while the empty list in the next test gets a notice.
  it.each([
    ['no images field', undefined],
    ['images null', null],
  ])('with %s shows the header only', (_, images) => {
    renderReader(bookWithPages(0, { images: images as unknown as Book['images'] }));
    expect(screen.queryByTestId('reader-pages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByRole('button', { name: languageTables.en.go_back })).toBeOnTheScreen();
  });

  it('with an empty images list says the book has no pages yet, in the interface language, and counts nothing', async () => {
    // Renders directly rather than through renderReader, which has no way to pass the language.
    const { props } = screenProps('ReadBook', { item: bookWithPages(0) });
    renderBookScreen(<ReadBook {...props} />, undefined, 'th');
    expect(screen.getByText('หนังสือเล่มนี้ยังไม่มีหน้า')).toBeOnTheScreen();
    expect(screen.queryByTestId('reader-pages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ส่ง' })).toBeNull();
    await settleLists();
    expect(writeReadingCompleted).not.toHaveBeenCalled();
    expect(saveReadingProgress).not.toHaveBeenCalled();
  });

  // The page is the offset in pages, rounded with halves going up, plus one: 0.49 gives 0 and page
  // 1, 0.5 gives 1 and page 2, 5.5 gives 6 and page 7. Even 11.4 is still page 12, so the book
  // isn't completed.
  it.each([
    // offset, page in view (counted from 1)
    [0, 1],
    [0.49 * H, 1],
    [0.5 * H, 2],
    [5.5 * H, 7],
    [11.4 * H, 12],
  ])('at offset %p (points) logs lastPage %p on the back control', (offset, lastPage) => {
    const item = bookWithPages(12);
    const { analytics, navigation } = renderReader(item);
    scrollTo(offset, 12);
    back();
    expect(analytics.mixPanelOnBookEndReading).toHaveBeenCalledWith({ book: item, lastPage });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(writeReadingCompleted).not.toHaveBeenCalled();
  });

  it('completes on reaching the rating page: stored, locked, "Write Review", once', () => {
    const item = bookWithPages(12);
    const { analytics } = renderReader(item);
    // 0.6 of a point short rounds to one whole point before the end, which isn't enough.
    scrollTo(12 * H - 0.6, 12);
    expect(writeReadingCompleted).not.toHaveBeenCalled();
    // Less than half a point short rounds up to the end.
    scrollTo(12 * H - 0.4, 12);
    expect(writeReadingCompleted).toHaveBeenCalledWith('reader@example.com', item);
    expect(pages()).toHaveProp('scrollEnabled', false);
    expect(screen.getByText('Write Review')).toBeOnTheScreen();

    // Reports can still arrive after completion. Neither the repeat at the end nor the one back at
    // page 4 may write again or move the reader off the rating page, which is why the back control
    // logs 13: twelve pages and the rating page.
    scrollTo(12 * H, 12);
    scrollTo(3 * H, 12);
    expect(writeReadingCompleted).toHaveBeenCalledTimes(1);
    back();
    expect(analytics.mixPanelOnBookEndReading).toHaveBeenCalledWith({ book: item, lastPage: 13 });
  });

  // With one page the end lies a single view down, so a full point short of H must not complete
  // the book while H itself does.
  it('completes a one-page book when the rating page fills the view', async () => {
    renderReader(bookWithPages(1));
    scrollTo(H - 1, 1);
    expect(writeReadingCompleted).not.toHaveBeenCalled();
    scrollTo(H, 1);
    expect(writeReadingCompleted).toHaveBeenCalledTimes(1);
    await settleLists();
  });

  it('keeps going when the completion writes fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(writeReadingCompleted).mockRejectedValue(new Error('offline'));
    renderReader(bookWithPages(2));
    scrollTo(2 * H, 2);
    // Lets the rejected write reach its handler before the screen and the warning are checked.
    await act(async () => {});
    expect(screen.getByText('Write Review')).toBeOnTheScreen();
    // The replaced console.warn keeps the expected warning out of the test output and counts it.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('mounts only the pages near the view of a 60-page book', async () => {
    renderReader(bookWithPages(60));
    // The list needs a viewport and a content height to work out which pages to mount, and nothing
    // measures them in a test. The 61 is 60 pages and the rating page.
    fireEvent(pages(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: H } } });
    fireEvent(pages(), 'contentSizeChange', WINDOW.width, H * 61);
    const atStart = mountedPages().length;
    expect(atStart).toBeLessThanOrEqual(4);

    // Index 30 is page 31. The list must both mount the pages around it and drop those left
    // behind, such as page 10; otherwise a long book would gather pictures in memory as it is
    // read.
    scrollTo(30 * H, 60);
    const shown = () => mountedPages().map((page) => page.props.url as string);
    // The list updates its window a moment after the scroll report.
    await waitFor(() => expect(shown()).toContain('https://media.example/p31.png'));
    expect(shown().length).toBeLessThanOrEqual(5);
    expect(shown()).not.toContain('https://media.example/p10.png');
  });
});

describe('ReadBook: where the reader is', () => {
  const indicator = () => screen.getByTestId('reader-page-indicator');

  it('names the book in the header and shows the page in view, with a bar, until the rating page', () => {
    renderReader(bookWithPages(10, { bookName: 'Ten Pages' }));
    expect(screen.getByRole('heading', { name: 'Ten Pages' })).toBeOnTheScreen();
    expect(indicator()).toHaveTextContent('1 / 10');
    expect(screen.getByRole('button', { name: 'Go to page: Page 1 / 10' })).toBeOnTheScreen();
    scrollTo(2 * H, 10);
    expect(indicator()).toHaveTextContent('3 / 10');
    expect(screen.getByRole('progressbar', { name: 'Reading progress' })).toHaveProp('aria-valuenow', 3);

    // The bar stays at 10 on the rating page, never 11, since that page isn't one of the book's.
    scrollTo(10 * H, 10);
    expect(screen.queryByTestId('reader-page-indicator')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Reading progress' })).toHaveProp('aria-valuenow', 10);
    // Once completed the header invites the review instead.
    expect(screen.queryByRole('heading', { name: 'Ten Pages' })).toBeNull();
    expect(screen.getByText('Write Review')).toBeOnTheScreen();
  });
});

describe('ReadBook: zoom', () => {
  const zoomed = () => screen.queryByTestId('zoomed-page');
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Spaces around the number are ignored, and a number outside the book is brought to the nearest
  // page: 0 becomes 1 and 99 becomes 60.
  it.each<[string, number]>([
    ['45', 45],
    [' 7 ', 7],
    ['0', 1],
    ['99', 60],
  ])('on a long book, the page number takes %p and goes to page %p', (typed, page) => {
    const scrollToPage = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderReader(bookWithPages(60));
    fireEvent.press(screen.getByRole('button', { name: 'Go to page: Page 1 / 60' }));
    const field = screen.getByLabelText('Go to page (1–60)');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    // Page 45 starts at 44 * H. No scroll report is sent in this test, so the indicator checked
    // next has to follow from the jump itself.
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 0, y: (page - 1) * H, animated: false });
    expect(screen.getByTestId('reader-page-indicator')).toHaveTextContent(`${page} / 60`);
    expect(screen.queryByLabelText('Go to page (1–60)')).toBeNull();
  });

  it('stays on its page when the number typed is none', () => {
    const scrollToPage = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderReader(bookWithPages(60));
    // jest.spyOn hands back an existing spy together with its recorded calls, so jumps made by
    // earlier cases could be counted here without this.
    scrollToPage.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Go to page: Page 1 / 60' }));
    fireEvent.changeText(screen.getByLabelText('Go to page (1–60)'), 'x');
    fireEvent(screen.getByLabelText('Go to page (1–60)'), 'submitEditing');
    expect(scrollToPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('reader-page-indicator')).toHaveTextContent('1 / 60');
  });

  it('zooms the page in view with the control, holds the scroll while zoomed, and fits again on another page', () => {
    renderReader(bookWithPages(4));
    expect(zoomed()).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    // Two steps in and one out leaves the page still zoomed, which shows that zooming out goes
    // step by step while the fit control returns at once.
    press('Zoom in');
    press('Zoom in');
    expect(zoomed()).toBeOnTheScreen();
    expect(mountedPages()[0].props.url).toBe('https://media.example/p1.png');
    // On the phones a drag on a zoomed page pans it rather than scrolling the pages.
    expect(pages()).toHaveProp('scrollEnabled', false);
    press('Zoom out');
    expect(zoomed()).toBeOnTheScreen();
    press('Fit the page to the screen');
    expect(zoomed()).toBeNull();
    expect(pages()).toHaveProp('scrollEnabled', true);

    // Zooms again so that the page change, not the fit control, is what ends the zoom and frees
    // the scroll.
    press('Zoom in');
    scrollTo(H, 4);
    expect(zoomed()).toBeNull();
    expect(pages()).toHaveProp('scrollEnabled', true);
  });

  it('has no zoom control on the rating page', () => {
    renderReader(bookWithPages(1));
    scrollTo(H, 1);
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
  });
});

// Kept last in the file: a reader rendered after this block's fake clock has been swapped back never
// finishes rendering.
describe('ReadBook: progress kept', () => {
  // Runs after the outer beforeEach. Clearing the mocks drops their recorded calls but keeps the
  // results set there, so the call lists compared below start empty.
  beforeEach(() => {
    // The last test's reader stores its page as it is cleaned up.
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  // Set by a test that unmounts the reader itself, so that the clean-up doesn't do it a second
  // time.
  let leftAlready = false;
  afterEach(() => {
    // Unmounted under the fake clock, so the status bar's pending update runs on it; under the real
    // one the clean-up never ends.
    if (!leftAlready) screen.unmount();
    leftAlready = false;
    // Must come before the real clock returns, or these timers would be lost. Only timers already
    // waiting are run, so one that sets itself again can't loop forever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Moves the fake clock inside act, so state changes made by a timer are applied before the next
  // check.
  const rest = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('stores a page once the reader has stayed on it for a second, once per change, never the same twice', async () => {
    renderReader(bookWithPages(12));
    // Lets the look-ups of the stored page finish before the clock moves; advancing fake time
    // doesn't wait for promises.
    await act(async () => {});
    rest(5000);
    // Staying on the first page writes nothing.
    expect(saveReadingProgress).not.toHaveBeenCalled();

    // Flicking through four pages within the second: one write, of the page the reader stopped at.
    for (const index of [1, 2, 3, 4]) {
      // The stops are 200 ms apart, so each page change has to restart the second. The last one,
      // index 4, is page 5, the only page written.
      scrollTo(index * H, 12);
      rest(200);
    }
    rest(1000);
    expect(jest.mocked(saveReadingProgress).mock.calls).toEqual([['reader@example.com', 'b12', 5]]);

    // Half a page and back is no change of page.
    scrollTo(4.3 * H, 12);
    scrollTo(4 * H, 12);
    rest(2000);
    expect(saveReadingProgress).toHaveBeenCalledTimes(1);

    scrollTo(2 * H, 12);
    rest(1000);
    expect(jest.mocked(saveReadingProgress).mock.calls[1]).toEqual(['reader@example.com', 'b12', 3]);
  });

  it('stores the page left on at once when the reader leaves within the second', async () => {
    renderReader(bookWithPages(12));
    await act(async () => {});
    scrollTo(6 * H, 12);
    rest(300);
    expect(saveReadingProgress).not.toHaveBeenCalled();
    screen.unmount();
    leftAlready = true;
    // Index 6 is page 7. It is written on unmount after only 300 ms, so leaving early doesn't lose
    // the place.
    expect(jest.mocked(saveReadingProgress).mock.calls).toEqual([['reader@example.com', 'b12', 7]]);
  });

  it('stores the last page when the rating page is reached', async () => {
    renderReader(bookWithPages(3));
    await act(async () => {});
    scrollTo(3 * H, 3);
    rest(1000);
    // The offset is that of a fourth view, but the stored page stops at 3, the last real page.
    expect(jest.mocked(saveReadingProgress).mock.calls).toEqual([['reader@example.com', 'b12', 3]]);
  });

  it('keeps reading when the position cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(saveReadingProgress).mockRejectedValue(new Error('offline'));
    renderReader(bookWithPages(5));
    await act(async () => {});
    scrollTo(H, 5);
    rest(1000);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('reading: storing the position failed', expect.any(Error));
    expect(indicator()).toHaveTextContent('2 / 5');
    warn.mockRestore();
  });

  const indicator = () => screen.getByTestId('reader-page-indicator');
  const offer = (page: number) => screen.queryByText(`You stopped at page ${page}`);

  it('offers to continue at the stored page; continuing shows it, and writes nothing new', async () => {
    jest.mocked(readReadingProgress).mockResolvedValue(7);
    renderReader(bookWithPages(12));
    await act(async () => {});
    expect(readReadingProgress).toHaveBeenCalledWith('reader@example.com', 'b12');
    expect(offer(7)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue at page 7' }));
    expect(offer(7)).toBeNull();
    expect(indicator()).toHaveTextContent('7 / 12');
    // The report that follows the jump names page 7, which is already the stored page, so two
    // seconds of rest write nothing.
    scrollTo(6 * H, 12);
    rest(2000);
    expect(saveReadingProgress).not.toHaveBeenCalled();
  });

  it('starting from the beginning stays on page 1 and leaves the stored page until the reader moves', async () => {
    jest.mocked(readReadingProgress).mockResolvedValue(4);
    renderReader(bookWithPages(12));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Start from the beginning' }));
    expect(offer(4)).toBeNull();
    expect(indicator()).toHaveTextContent('1 / 12');
    // Declining the offer must not overwrite page 4 with page 1; only the move to page 2 replaces
    // it.
    rest(2000);
    expect(saveReadingProgress).not.toHaveBeenCalled();
    scrollTo(H, 12);
    rest(1000);
    expect(jest.mocked(saveReadingProgress).mock.calls).toEqual([['reader@example.com', 'b12', 2]]);
  });

  // There is nothing to continue in these cases: no position, the page the reader opens on anyway,
  // or the end of the book.
  it.each([
    ['no stored page', null],
    ['page 1', 1],
    ['the last page', 12],
  ])('makes no offer with %s', async (_, stored) => {
    jest.mocked(readReadingProgress).mockResolvedValue(stored);
    renderReader(bookWithPages(12));
    await act(async () => {});
    expect(screen.queryByText(/You stopped at page/)).toBeNull();
  });

  it('makes no offer once the reader has moved on, and stores their own page', async () => {
    // Takes the promise's resolve function, which the test calls later to choose when the stored
    // page arrives. The empty function only gives the variable a value until then.
    let answer: (page: number | null) => void = () => {};
    jest.mocked(readReadingProgress).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderReader(bookWithPages(12));
    // The reader is on page 3 before the answer of 9 comes, so the late answer must neither
    // interrupt them nor keep page 3 from being stored.
    scrollTo(2 * H, 12);
    await act(async () => answer(9));
    expect(screen.queryByText(/You stopped at page/)).toBeNull();
    rest(1000);
    expect(jest.mocked(saveReadingProgress).mock.calls).toEqual([['reader@example.com', 'b12', 3]]);
  });

  // Each row gives whether the reader starts over, the page the server answers with, and the page
  // offered afterwards, null for none. The device holds page 4 throughout. The last row answers 6,
  // which would have replaced the offer had it still been open.
  it.each([
    ["offers the device's page at once, then the newer page the server holds", false, 6, 6],
    ["keeps the device's offer when the server holds the same page", false, 4, 4],
    ['makes no second offer once the reader has started from the beginning', true, 6, null],
  ])('%s', async (_what, startOver, serverPage, shownAfter) => {
    let answer: (page: number | null) => void = () => {};
    jest.mocked(readCachedReadingProgress).mockResolvedValue(4);
    jest.mocked(readReadingProgress).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderReader(bookWithPages(12));
    await act(async () => {});
    expect(offer(4)).toBeOnTheScreen();
    if (startOver) fireEvent.press(screen.getByRole('button', { name: 'Start from the beginning' }));
    // The server answers only now, after the device's offer has been seen and perhaps dismissed,
    // which fixes the order of the two sources.
    await act(async () => answer(serverPage));
    if (shownAfter === null) expect(screen.queryByText(/You stopped at page/)).toBeNull();
    else expect(offer(shownAfter)).toBeOnTheScreen();
  });

  it('reads from page 1 when the stored page cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(readReadingProgress).mockRejectedValue(new Error('offline'));
    renderReader(bookWithPages(12));
    await act(async () => {});
    // A failed read is treated like having no stored page: no offer, only a warning in the log.
    expect(screen.queryByText(/You stopped at page/)).toBeNull();
    expect(warn).toHaveBeenCalledWith('reading: reading the position failed', expect.any(Error));
    warn.mockRestore();
  });
});
