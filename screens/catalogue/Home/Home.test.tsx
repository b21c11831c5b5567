/*
 * Renders the Home screen over scripted shelf sources and checks what it draws, stores, reloads
 * and navigates to. `givenShelves` has to run before a render, because it sets what the mocked
 * source functions hand to the screen as it mounts. `renderLoadedHome` then mounts Home and
 * flushes the answers that are ready, while tests about waiting hold a `deferred` page back and
 * release it inside `act`. Two pieces of state outlive a render: the shelves last shown, forgotten
 * before each test, and the mutable window size, which the drawer test puts back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, Text as NativeText } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import Toast from 'react-native-toast-message';

import { registerPushTokenFromHome } from '../../../services/push/registerToken';
import type { SideMenuKey, SideMenuProps } from './SideMenu';
import { languageTables } from '../../../services/localization';
import { aBook } from '../../../components/testing/records';
import { deferred } from '../../../components/testing/deferred';
import { settleLists } from '../../../components/testing/settleLists';
import { renderWithLanguage } from '../../../components/testing/renderWithLanguage';
import { booksForYouPages, booksOfTheWeekPages, mostReadPage } from '../../../data/books';
import type { LiveListSource } from '../../../data/live';
import type { Cursor, Page, PageLoader } from '../../../data/paging';
import { finishedBooksLive, recentlyReadLive } from '../../../data/reading';
import type { Book, ReadingEntry } from '../../../data/types';
import { forgetShownHome, keepShownHome, lastShownShelves } from '../../../services/lastShownHome';
import { Home } from './Home';

// These two are mocked without a factory, so their answers have to be supplied by `givenShelves`.
jest.mock('../../../data/books');
jest.mock('../../../data/reading');
jest.mock('../../../services/push/registerToken', () => ({ registerPushTokenFromHome: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// A phone's window unless a test says otherwise.
const windowSize = { width: 390, height: 844 };
// The size is read at each call, not captured once, so a test can change `windowSize` before it
// renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...windowSize, scale: 3, fontScale: 1 }),
}));
// The real menu is drawn elsewhere; here it only needs to report each of its keys.
jest.mock('./SideMenu', () => {
  // A mock factory runs apart from the file's imports, so it fetches its own React Native
  // components here.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The `SideMenuKey` type rejects a misspelt key. The "menu" prefix in the labels below keeps
  // these buttons apart from Home's own.
  const keys: SideMenuKey[] = ['edit', 'language', 'feed_back', 'privacy_policy', 'my_review'];
  return {
    SideMenu: ({ onPressItem }: SideMenuProps) => (
      <View>
        {keys.map((key) => (
          <Pressable key={key} role="button" aria-label={`menu ${key}`} onPress={() => onPressItem(key)}>
            <Text>{key}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});

const READER = 'home-reader@example.com';
/**
 * The queries compare these with the drawn headings exactly, so they have to match the English
 * texts.
 */
const TITLES = {
  week: 'Free books for this week',
  forYou: 'Books for You',
  recent: 'Recently read',
  most: 'Most read books',
};

/**
 * The same id gives an equal record, so an expectation can rebuild a book from its id and compare
 * by value.
 */
const book = (id: string) => aBook({ id, bookName: `Book ${id}` });
/**
 * Leaving out `next` makes this the last page: `onePage(['f3'])` is done and has no cursor, while
 * `onePage(['f1', 'f2'], 'after-f2')` is not done and carries that cursor. The cast lets a
 * readable string stand where the paging code expects its own cursor type.
 */
const onePage = (ids: string[], next?: string): Page<Book> => ({
  items: ids.map(book),
  cursor: next as unknown as Cursor | undefined,
  done: next === undefined,
});

/**
 * Three shelves are asked for page by page. The history is pushed to a listener instead, which is
 * why `recent` has a different type.
 */
interface Shelves {
  week: PageLoader<Book>;
  forYou: PageLoader<Book>;
  recent: LiveListSource<ReadingEntry>;
  most: PageLoader<Book>;
}

const entry = (id: string): ReadingEntry => ({ book: book(id) });

/** The reader's history as a listener gives it: answered at once, again whenever `change` is called. */
function liveHistory(ids: string[] | ReadingEntry[]) {
  // Takes plain ids for tests that only care which books appear, or full entries where the last
  // page read matters.
  const entries = (list: string[] | ReadingEntry[]) => list.map((item) => (typeof item === 'string' ? entry(item) : item));
  let listener: ((items: ReadingEntry[], complete: boolean) => void) | null = null;
  // Holds one listener at a time: a second subscription replaces the first and is answered with
  // the original `ids`, not with the latest `change`.
  const source: LiveListSource<ReadingEntry> = jest.fn((_count, onItems) => {
    listener = onItems;
    // Answers in a microtask, after the caller has received its unsubscribe function. If that
    // function has already run, `listener` is null and nothing is delivered.
    void Promise.resolve().then(() => listener?.(entries(ids), true));
    return () => {
      listener = null;
    };
  });
  // Reports the new list as complete to the current listener. Before a subscription, or after it
  // ends, the call does nothing.
  return { source, change: (next: string[]) => listener?.(entries(next), true) };
}

/**
 * Shelves passed in replace the defaults one by one. The functions returned are the very ones Home
 * will call, so a test can script their next answer or count their calls.
 */
function givenShelves(shelves: Partial<Shelves> = {}) {
  const all: Shelves = {
    week: jest.fn(async () => onePage(['w1', 'w2'])),
    forYou: jest.fn(async () => onePage(['f1', 'f2'])),
    recent: liveHistory(['r1']).source,
    most: jest.fn(async () => onePage(['m1'])),
    ...shelves,
  };
  jest.mocked(booksOfTheWeekPages).mockReturnValue(all.week);
  jest.mocked(booksForYouPages).mockReturnValue(all.forYou);
  jest.mocked(recentlyReadLive).mockReturnValue(all.recent);
  jest.mocked(mostReadPage).mockReturnValue(all.most);
  // Subscribes without ever reporting, so unless a test overrides this, no book is marked finished
  // through this source.
  jest.mocked(finishedBooksLive).mockImplementation(() => () => undefined);
  return all;
}

function renderHome() {
  // `addListener` returns a function because subscribers to navigation events expect an
  // unsubscribe in return.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const props = { navigation, route: { key: 'HomeTab-1', name: 'HomeTab' } } as unknown as Parameters<typeof Home>[0];
  // The interface language is given as the code `en`, while the shelf sources are expected to be
  // called with `english`.
  renderWithLanguage(<Home {...props} />, 'en', { context: { reader: { uid: 'uid-reader', email: READER, displayName: 'Reader' }, language: 'en' } });
  return navigation;
}

/** Renders Home and lets loads that answer at once, and the shelves' rows they bring, arrive inside act. */
async function renderLoadedHome() {
  const navigation = renderHome();
  await act(async () => {});
  await settleLists();
  return navigation;
}

/**
 * Gives false for a missing shelf instead of throwing, so several shelves can be compared in one
 * expectation.
 */
const shown = (title: string) => screen.queryByRole('heading', { name: title }) !== null;
const loadingRow = () => screen.queryByLabelText(languageTables.en.label_loading);
/**
 * Reads the `open` prop that Home passes down, which tells what Home has asked for and not how far
 * an animation has got.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

// Each test starts on a device that has shown no Home yet.
beforeEach(() => forgetShownHome());

describe('Home', () => {
  it('is drawn at once from the shelves this device last showed the reader; the answers replace them, and are kept in turn', async () => {
    const server = { week: deferred<Page<Book>>(), forYou: deferred<Page<Book>>(), most: deferred<Page<Book>>() };
    // Resolved once Home has subscribed. Awaiting it before calling `answerHistory` makes sure
    // that variable holds Home's callback and not the empty starting function.
    const history = deferred<void>();
    let answerHistory: (items: ReadingEntry[], complete: boolean) => void = () => undefined;
    givenShelves({
      week: () => server.week.promise,
      forYou: () => server.forYou.promise,
      most: () => server.most.promise,
      recent: (_count, onItems) => {
        answerHistory = onItems;
        history.resolve();
        return () => undefined;
      },
    });
    const reader = { uid: 'uid-reader', email: READER, displayName: 'Reader' };
    // Has to happen before the render, since the kept shelves are expected on the very first draw.
    // They are filed under reader and language, so both must match what `renderHome` sets up.
    keepShownHome(reader, 'english', {
      booksOfTheWeek: [book('kw')],
      booksForYou: [],
      recentlyRead: [{ book: book('kr'), lastPage: 2 }],
      mostRead: [book('km')],
    });
    // The device store's writes from here on (the keeping above is one of them).
    const store = jest.spyOn(AsyncStorage, 'setItem');
    // When `setItem` is already a mock, `spyOn` returns that same mock with its earlier calls, so
    // they are dropped here. Otherwise the write made by the keeping above could fail the check
    // below.
    store.mockClear();
    renderHome();
    await act(async () => {});

    // Drawn before any answer: the kept shelves, an empty one left out, and not stored again.
    expect(store).not.toHaveBeenCalled();
    expect(loadingRow()).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([TITLES.week, TITLES.recent, TITLES.most]);
    for (const id of ['kw', 'kr', 'km']) expect(screen.getByRole('button', { name: `Book ${id}` })).toBeOnTheScreen();

    // All four sources answer within one `act`, so the checks that follow see the finished
    // exchange and not a mix of kept and new shelves.
    await act(async () => {
      server.week.resolve(onePage(['w1']));
      server.forYou.resolve(onePage(['f1']));
      server.most.resolve(onePage(['m1']));
      await history.promise;
      answerHistory([entry('r1')], true);
    });
    await settleLists();
    for (const id of ['w1', 'f1', 'r1', 'm1']) expect(screen.getByRole('button', { name: `Book ${id}` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book kw' })).toBeNull();
    // The store now holds the server's answers. "Books for You", kept empty before, has its new
    // book as well.
    expect(lastShownShelves(READER, 'english')).toEqual({
      booksOfTheWeek: [book('w1')],
      booksForYou: [book('f1')],
      recentlyRead: [entry('r1')],
      mostRead: [book('m1')],
    });
  });

  it('keeps nothing while a shelf has failed, so the next start does not lose it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    givenShelves({ forYou: jest.fn(async () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' }))) });
    await renderLoadedHome();
    expect(shown(TITLES.week)).toBe(true);
    // Home still shows the shelves that loaded, yet nothing is stored. Because the store was
    // emptied before the test, null means that no partial set was written.
    expect(lastShownShelves(READER, 'english')).toBeNull();
  });

  it('starts the four loads at once and shows the four shelves, in order, once all have settled', async () => {
    // The first shelf's page is held back: the other three must neither wait for it nor be shown before it.
    const firstShelf = deferred<Page<Book>>();
    givenShelves({ week: () => firstShelf.promise });
    await renderLoadedHome();

    // Two sources take the language and a count of ten, the most-read one takes the language
    // alone, and the history is looked up by the reader's email.
    expect(booksOfTheWeekPages).toHaveBeenCalledWith('english', 10);
    expect(booksForYouPages).toHaveBeenCalledWith('english', 10);
    expect(recentlyReadLive).toHaveBeenCalledWith(READER);
    expect(mostReadPage).toHaveBeenCalledWith('english');
    // The other three shelves have answered by now, but they stay hidden behind the loading row
    // while the first is pending.
    expect(loadingRow()).toBeOnTheScreen();
    expect(shown(TITLES.forYou)).toBe(false);

    await act(async () => firstShelf.resolve(onePage(['w1', 'w2'])));
    expect(loadingRow()).toBeNull();
    const headings = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(headings).toEqual([TITLES.week, TITLES.forYou, TITLES.recent, TITLES.most]);
    for (const id of ['w1', 'w2', 'f1', 'f2', 'r1', 'm1']) expect(screen.getByRole('button', { name: `Book ${id}` })).toBeOnTheScreen();
  });

  it('a returning reader sees every shelf from the cache while the server is still silent; its answers replace them', async () => {
    const server = { week: deferred<Page<Book>>(), forYou: deferred<Page<Book>>(), most: deferred<Page<Book>>() };
    // The cache reader is attached to the loader function itself as a property. Its page carries a
    // cursor, `after-cw` for `['cw']`, so the cached page is not the last one, whereas the server
    // pages below are.
    const fromCache = (loader: () => Promise<Page<Book>>, ids: string[]): PageLoader<Book> =>
      Object.assign(loader, { firstFromCache: async () => onePage(ids, `after-${ids[ids.length - 1]}`) });
    givenShelves({
      week: fromCache(() => server.week.promise, ['cw']),
      forYou: fromCache(() => server.forYou.promise, ['cf']),
      most: fromCache(() => server.most.promise, ['cm']),
    });
    await renderLoadedHome();

    // One answer from each shelf, cached or live, is enough to end the loading state. The history
    // has no cache reader here; its listener supplies `r1`.
    expect(loadingRow()).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([TITLES.week, TITLES.forYou, TITLES.recent, TITLES.most]);
    for (const id of ['cw', 'cf', 'r1', 'cm']) expect(screen.getByRole('button', { name: `Book ${id}` })).toBeOnTheScreen();

    await act(async () => {
      server.week.resolve(onePage(['w1']));
      server.forYou.resolve(onePage(['f1']));
      server.most.resolve(onePage(['m1']));
    });
    // The server's first page takes the place of the cached one instead of being added to it.
    for (const id of ['cw', 'cf', 'cm']) expect(screen.queryByRole('button', { name: `Book ${id}` })).toBeNull();
    for (const id of ['w1', 'f1', 'r1', 'm1']) expect(screen.getByRole('button', { name: `Book ${id}` })).toBeOnTheScreen();
    await settleLists();
  });

  it('a failed loader shows its message and hides only its own shelf', async () => {
    // The toast text follows the error's `code`; the raw message given here is not what the reader
    // sees.
    givenShelves({
      week: jest.fn(async () => Promise.reject(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }))),
    });
    await renderLoadedHome();

    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'You do not have permission to do this.' });
    expect([shown(TITLES.week), shown(TITLES.recent), shown(TITLES.most)]).toEqual([false, true, true]);
  });

  it('a reader without history sees no Recently read shelf and no message in its place', async () => {
    givenShelves({ recent: liveHistory([]).source });
    await renderLoadedHome();
    expect([shown(TITLES.forYou), shown(TITLES.recent), shown(TITLES.most)]).toEqual([true, false, true]);
  });

  it('with every list empty only the header is left', async () => {
    givenShelves({ week: async () => onePage([]), forYou: async () => onePage([]), recent: liveHistory([]).source, most: async () => onePage([]) });
    await renderLoadedHome();
    expect(loadingRow()).toBeNull();
    // The search is limited to the scroll area because the header keeps its own controls. Finding
    // no text at all rules out leftover titles as well as "nothing here" messages.
    const scrollArea = screen.UNSAFE_getByType(ScrollView);
    expect(within(scrollArea).UNSAFE_queryAllByType(NativeText)).toEqual([]);
    expect(screen.getByRole('button', { name: languageTables.en.label_menu })).toBeOnTheScreen();
  });

  it('a tap on a card opens its book', async () => {
    givenShelves();
    const navigation = await renderLoadedHome();
    fireEvent.press(screen.getByRole('button', { name: 'Book f2' }));
    // The detail screen receives the whole book record, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: book('f2') });
  });

  it('Books for You asks for its next page near its end and appends it', async () => {
    // The answer depends on the cursor: the first call has none and gets `f1` and `f2` with
    // `after-f2`, and a call with a cursor gets `f3` as the last page.
    const forYou = jest.fn(async (cursor?: Cursor) => (cursor ? onePage(['f3']) : onePage(['f1', 'f2'], 'after-f2')));
    givenShelves({ forYou });
    await renderLoadedHome();

    await act(async () => {
      // The event is fired by hand because Jest performs no layout, so there is no real scrolling
      // that could reach the end.
      fireEvent(screen.getByTestId('shelf-booksForYou'), 'onEndReached');
    });
    expect(forYou).toHaveBeenLastCalledWith('after-f2');
    expect(screen.getByRole('button', { name: 'Book f3' })).toBeOnTheScreen();
    await settleLists();
  });

  // Each `pull` is a function so that it looks up its control on the rendered screen when called.
  // `as const` keeps the platform names as literals, which `replaceProperty` needs for its type.
  describe.each([
    ['pulling the list down', 'ios', (): unknown => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'onRefresh')],
    ['the web refresh button', 'web', (): unknown => fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_refresh }))],
  ] as const)('a refresh by %s', (_name, os, pull) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
    });
    // Puts `Platform.OS` back. Without this the `web` value would leak into later tests, among
    // them the one that expects no refresh button.
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it('reloads every shelf while the old ones stay shown, then registers the push token', async () => {
      const shelves = givenShelves();
      await renderLoadedHome();
      expect(shown(TITLES.most)).toBe(true);
      expect(registerPushTokenFromHome).not.toHaveBeenCalled();

      const newWeek = deferred<Page<Book>>();
      // The "once" answers are set after the first load, so the refresh is the call that uses
      // them. The most-read shelf has none and answers with its default again.
      jest.mocked(shelves.week).mockReturnValueOnce(newWeek.promise);
      jest.mocked(shelves.forYou).mockResolvedValueOnce(onePage(['f9']));
      await act(async () => {
        // Not awaited: the refresh settles only once the held books-of-the-week page is answered.
        void pull();
      });

      // The loading mark stays down: the shelves are replaced one by one as their loads return.
      expect(loadingRow()).toBeNull();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      // `f9` is already drawn while `w1` is still there: each shelf swaps its books on its own
      // answer and does not wait for the slowest.
      expect(screen.getByRole('button', { name: 'Book f9' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Book w1' })).toBeOnTheScreen();
      // The token has to wait for the whole refresh, and the books-of-the-week page is still held
      // back at this point.
      expect(registerPushTokenFromHome).not.toHaveBeenCalled();

      await act(async () => newWeek.resolve(onePage(['w9'])));
      expect(screen.queryByRole('button', { name: 'Book w1' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Book w9' })).toBeOnTheScreen();
      expect(registerPushTokenFromHome).toHaveBeenCalledTimes(1);
      // Two calls each: one from opening Home and one from the refresh.
      expect([shelves.forYou, shelves.most].map((load) => jest.mocked(load).mock.calls.length)).toEqual([2, 2]);
    });
  });

  it('Recently read follows the history: a book read on another screen shows without a refresh', async () => {
    const history = liveHistory(['r1']);
    givenShelves({ recent: history.source });
    await renderLoadedHome();
    expect(screen.getByRole('button', { name: 'Book r1' })).toBeOnTheScreen();
    await act(async () => history.change(['r2', 'r1']));
    expect(screen.getByRole('button', { name: 'Book r2' })).toBeOnTheScreen();
    // Still one subscription: the new entry came through the listener already open, not through a
    // second request.
    expect(history.source).toHaveBeenCalledTimes(1);
    await settleLists();
  });

  it('Recently read shows how far each book is: the page reached, or finished', async () => {
    // A book's number of images serves as its page count, so `pages(10)` makes a ten-page book.
    const pages = (count: number) => Array.from({ length: count }, (_, n) => ({ url: `https://media.example/${n}.png` }));
    const history = liveHistory([
      { book: aBook({ id: 'half', bookName: 'Half read', images: pages(10) }), lastPage: 4 },
      { book: aBook({ id: 'last', bookName: 'To the last page', images: pages(3) }), lastPage: 3 },
      { book: aBook({ id: 'done', bookName: 'Completed', images: pages(6) }), lastPage: 2 },
      { book: aBook({ id: 'new', bookName: 'Just opened', images: pages(6) }) },
    ]);
    givenShelves({ recent: history.source });
    // Has to follow `givenShelves`, which would otherwise replace this with its silent version. It
    // reports at once, during the subscription itself.
    jest.mocked(finishedBooksLive).mockImplementation((_email, _ids, onIds) => {
      onIds(new Set(['done']));
      return () => undefined;
    });
    await renderLoadedHome();

    const progressOf = (name: string) => {
      const card = screen.getByRole('button', { name });
      return within(card).queryByRole('progressbar');
    };
    // Page 4 of 10 gives 40 percent. Page 3 of 3 counts as finished without the finished list, and
    // "Completed" counts as finished through that list although it stands at page 2 of 6. An entry
    // with no last page gets no bar at all.
    expect(progressOf('Half read')?.props).toMatchObject({ 'aria-valuetext': 'Page 4 of 10', 'aria-valuenow': 40 });
    expect(progressOf('To the last page')?.props).toMatchObject({ 'aria-valuetext': 'Finished', 'aria-valuenow': 100 });
    expect(progressOf('Completed')?.props).toMatchObject({ 'aria-valuetext': 'Finished' });
    expect(progressOf('Just opened')).toBeNull();
    // The finished state is asked for with the ids of all four books in shelf order, plus two
    // callbacks.
    expect(finishedBooksLive).toHaveBeenLastCalledWith(READER, ['half', 'last', 'done', 'new'], expect.any(Function), expect.any(Function));
    // The catalogue shelves show no progress.
    expect(within(screen.getByRole('button', { name: 'Book f1' })).queryByRole('progressbar')).toBeNull();
  });

  it('offers the web refresh button on the web only', async () => {
    givenShelves();
    await renderLoadedHome();
    expect(screen.queryByRole('button', { name: languageTables.en.label_refresh })).toBeNull();
  });

  it('the menu button opens the side menu and the bell opens the inbox', async () => {
    givenShelves();
    const navigation = await renderLoadedHome();
    expect(drawerOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_menu }));
    expect(drawerOpen()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: languageTables.en.notifications }));
    expect(navigation.navigate).toHaveBeenCalledWith('Notification');
  });

  // The last column holds the route's parameters; `undefined` means that the screen is opened by
  // name alone.
  it.each<[SideMenuKey, string, object | undefined]>([
    ['edit', 'EditProfile', undefined],
    ['language', 'SelectLanguage', { isFromLogin: false }],
    ['feed_back', 'Feedback', undefined],
    ['privacy_policy', 'Webview', { isFromLogin: false }],
    ['my_review', 'MyReview', undefined],
  ])('the side menu entry %s closes the menu and opens %s', async (key, route, params) => {
    givenShelves();
    const navigation = await renderLoadedHome();
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_menu }));

    // An open drawer counts as hidden under Jest, whose Reanimated never writes its props.
    fireEvent.press(screen.getByRole('button', { name: `menu ${key}`, includeHiddenElements: true }));
    expect(drawerOpen()).toBe(false);
    // Compares the full list of calls, so a second navigation would fail, and so would an extra
    // `undefined` argument on a route without parameters.
    expect(navigation.navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
    // Closing the menu draws Home again, and its shelves schedule another batch of rows.
    await settleLists();
  });

  // 65 percent gives 253.5 points at a width of 390 and 279.5 at 430. At 1280 it would be 832, so
  // there the expected width is the limit of 320.
  it.each([
    ['a phone: 65 % of the window', 390, 390 * 0.65],
    ['a large phone: 65 % of the window', 430, 430 * 0.65],
    ["a desktop window: no wider than a large phone's", 1280, 320],
  ])('the drawer opens from the left; on %s', async (_case, width, drawerWidth) => {
    // Changes the object the mocked hook reads instead of replacing it, and does so before the
    // render so that the first draw already has this width.
    Object.assign(windowSize, { width });
    try {
      givenShelves();
      await renderLoadedHome();
      expect(screen.UNSAFE_getByType(Drawer).props).toMatchObject({ drawerPosition: 'left', drawerStyle: { width: drawerWidth } });
    } finally {
      // Runs even when an expectation fails, so later tests get the phone's width back.
      Object.assign(windowSize, { width: 390 });
    }
  });
});
