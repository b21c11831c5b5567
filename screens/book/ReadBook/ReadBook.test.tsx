import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CONTROL_LABELS } from '../../../components';
import { aBook } from '../../../components/testing/records';
import { settleLists } from '../../../components/testing/settleLists';
import { addToCounter, writeReadingCompleted } from '../../../data/reading';
import type { Book } from '../../../data/types';
import { PageImage } from '../../../components/PageImage';
import { renderBookScreen, screenProps } from '../testing/renderBookScreen';
import { keepBooksForOffline } from './keepBooksForOffline';
import { ReadBook } from './ReadBook';

jest.mock('../../../data/reading', () => ({ writeReadingCompleted: jest.fn(), addToCounter: jest.fn() }));
jest.mock('../../../data/ratings', () => ({ buildRatingRecord: jest.fn(), writeRating: jest.fn() }));
jest.mock('../../../services/platform/storeReview', () => ({ requestStoreReview: jest.fn() }));
jest.mock('../../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
jest.mock('./keepBooksForOffline', () => ({ keepBooksForOffline: jest.fn(() => Promise.resolve()) }));

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const WINDOW = Dimensions.get('window');
/** The window less the top inset, the 44-point header and the bottom inset. */
const H = WINDOW.height - 47 - 44 - 34;

function bookWithPages(count: number, extra: Partial<Book> = {}): Book {
  const images = Array.from({ length: count }, (_, n) => ({ url: `https://media.example/p${n + 1}.png` }));
  return aBook({ id: 'b12', bookName: 'Twelve', images, ...extra });
}

function renderReader(item: Book) {
  const { props, navigation } = screenProps('ReadBook', { item });
  const view = renderBookScreen(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ReadBook {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return { ...view, navigation };
}

const pages = () => screen.getByTestId('reader-pages');
/** A scroll report at offset `y`, as the list's scroll view sends it. */
function scrollTo(y: number, count: number) {
  fireEvent.scroll(pages(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WINDOW.width, height: H * (count + 1) },
      layoutMeasurement: { width: WINDOW.width, height: H },
    },
  });
}
const back = () => fireEvent.press(screen.getByRole('button', { name: CONTROL_LABELS.back }));
const mountedPages = () => screen.UNSAFE_queryAllByType(PageImage);

beforeEach(() => {
  jest.mocked(writeReadingCompleted).mockResolvedValue();
  jest.mocked(addToCounter).mockResolvedValue();
});

describe('ReadBook', () => {
  it('lays out pages one view high: the window less the insets and the header', () => {
    renderReader(bookWithPages(3));
    expect(pages()).toHaveStyle({ height: H });
    expect(mountedPages()[0].props).toMatchObject({ width: WINDOW.width, height: H, url: 'https://media.example/p1.png' });
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
  });

  it('lays out pages as high as the room the screen leaves (less with the offline notice under it), keeping the page in view', () => {
    const item = bookWithPages(4);
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderReader(item);
    const room = (height: number) =>
      fireEvent(screen.getByTestId('reader-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } } });
    const short = H - 26;
    scrollTo(2 * H, 4);
    room(short);
    expect(pages()).toHaveStyle({ height: short });
    expect(mountedPages()[0].props).toMatchObject({ height: short });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * short, animated: false });
    // The rating page is reached at four of the shorter pages, not four of the window's.
    scrollTo(4 * short, 4);
    expect(writeReadingCompleted).toHaveBeenCalledWith('reader@example.com', item);
    room(H);
    expect(pages()).toHaveStyle({ height: H });
    scrollToOffset.mockRestore();
  });

  it('keeps the book for offline reading once when it opens, for the signed-in reader', () => {
    const item = bookWithPages(3);
    renderReader(item);
    scrollTo(H, 3);
    expect(jest.mocked(keepBooksForOffline).mock.calls).toEqual([['reader@example.com', item]]);
  });

  it.each([
    ['no images field', undefined],
    ['images null', null],
  ])('with %s shows the header only', (_, images) => {
    renderReader(bookWithPages(0, { images: images as unknown as Book['images'] }));
    expect(screen.queryByTestId('reader-pages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByRole('button', { name: CONTROL_LABELS.back })).toBeOnTheScreen();
  });

  it('with an empty images list shows the rating page alone and never completes', () => {
    renderReader(bookWithPages(0));
    expect(mountedPages()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
    scrollTo(0, 0);
    expect(writeReadingCompleted).not.toHaveBeenCalled();
    expect(pages()).toHaveProp('scrollEnabled', true);
    expect(screen.queryByText('Write Review')).toBeNull();
  });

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
    expect(addToCounter).not.toHaveBeenCalled();
  });

  it('completes on reaching the rating page: stored, counted, locked, "Write Review", once', () => {
    const item = bookWithPages(12);
    const { analytics } = renderReader(item);
    scrollTo(12 * H - 0.6, 12);
    expect(writeReadingCompleted).not.toHaveBeenCalled();
    // Less than half a point short rounds up to the end.
    scrollTo(12 * H - 0.4, 12);
    expect(writeReadingCompleted).toHaveBeenCalledWith('reader@example.com', item);
    expect(jest.mocked(addToCounter).mock.calls).toEqual([
      ['AllBookCompleted', 'BookCount'],
      ['BookCompleted', 'b12'],
    ]);
    expect(pages()).toHaveProp('scrollEnabled', false);
    expect(screen.getByText('Write Review')).toBeOnTheScreen();

    scrollTo(12 * H, 12);
    scrollTo(3 * H, 12);
    expect(writeReadingCompleted).toHaveBeenCalledTimes(1);
    back();
    expect(analytics.mixPanelOnBookEndReading).toHaveBeenCalledWith({ book: item, lastPage: 13 });
  });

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
    jest.mocked(addToCounter).mockRejectedValue(new Error('offline'));
    renderReader(bookWithPages(2));
    scrollTo(2 * H, 2);
    await act(async () => {});
    expect(screen.getByText('Write Review')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('mounts only the pages near the view of a 60-page book', async () => {
    renderReader(bookWithPages(60));
    fireEvent(pages(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: H } } });
    fireEvent(pages(), 'contentSizeChange', WINDOW.width, H * 61);
    const atStart = mountedPages().length;
    expect(atStart).toBeLessThanOrEqual(4);

    scrollTo(30 * H, 60);
    const shown = () => mountedPages().map((page) => page.props.url as string);
    // The list updates its window a moment after the scroll report.
    await waitFor(() => expect(shown()).toContain('https://media.example/p31.png'));
    expect(shown().length).toBeLessThanOrEqual(5);
    expect(shown()).not.toContain('https://media.example/p10.png');
  });
});
