import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as Picture } from 'expo-image';
import Toast from 'react-native-toast-message';

import { languageTables } from '../../services/localization';
import { COVER_CASES, withPages } from '../../components/testing/coverCases';
import { aBook } from '../../components/testing/records';
import { writeLikeToggle } from '../../data/likes';
import { writeReadingHistory } from '../../data/reading';
import { appEvents } from '../../services/likes';
import { resetStoredLikes, storeLikedIds } from '../../services/likes/testing/fakeLikes';
import { showAlert } from '../../services/platform/alert';
import { shareText } from '../../services/platform/share';
import { isKnownOffline } from '../../services/knownOffline';
import { en } from '../../services/localization/tables/en';
import { Detail } from './Detail';
import { deferred } from '../../components/testing/deferred';
import { renderBookScreen, screenProps } from './testing/renderBookScreen';

// The like and history tests expect this same address as the first argument of their writes.
jest.mock('../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
// Jest lifts these calls above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('../../data/likes', () => jest.requireActual('../../services/likes/testing/fakeLikes').fakeLikesModule());
jest.mock('../../data/reading', () => ({ writeReadingHistory: jest.fn() }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
// One device: the same database client for every call.
jest.mock('../../data/firebase', () => {
  const device = {};
  return { firestore: () => device };
});
jest.mock('../../services/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
// Online is the default; the offline test switches it and has to switch it back.
jest.mock('../../services/knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));

/**
 * These are the same functions as the imports; jest.mocked only gives them their mock types.
 */
const mocked = {
  toggle: jest.mocked(writeLikeToggle),
  history: jest.mocked(writeReadingHistory),
  share: jest.mocked(shareText),
  alert: jest.mocked(showAlert),
};

/**
 * The author, category and rating that tests expect without setting them come from aBook's
 * defaults.
 */
const book = aBook({ id: 'b7', bookName: 'Deep Work', description: 'Rules for focus' });

/**
 * Returns the navigation object the screen was given, so a test can check where a press led.
 */
function renderDetail(item = book) {
  const { props, navigation } = screenProps('Detail', { item });
  const view = renderBookScreen(<Detail {...props} />);
  return { ...view, navigation };
}

/**
 * These are functions so that each call looks at the screen as it is now. The heart lookup throws
 * when nothing matches, while the overlay lookup gives null, which lets a test check that it has
 * gone.
 */
const heart = () => screen.getByRole('checkbox', { name: languageTables.en.label_like });
const overlay = () => screen.queryByLabelText(languageTables.en.label_please_wait);
const read = () => fireEvent.press(screen.getByRole('button', { name: 'READ' }));
// Answers from the fake database arrive on timers; this lets every one already due reach the screen.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1)));

beforeEach(() => {
  resetStoredLikes();
  // This result ends up in the "share: shared" log line checked below.
  mocked.share.mockResolvedValue('shared');
});

describe('Detail', () => {
  it('shows the book in full and logs the opening once, with the record', async () => {
    resetStoredLikes(['b7']);
    const { analytics } = renderDetail();
    await settle();
    // Drawn again with the liked ids, and logged still once.
    expect(heart()).toBeChecked();
    expect(screen.getByText('Deep Work')).toBeOnTheScreen();
    // No line limit on the text means the description is not cut off.
    expect(screen.getByText('Rules for focus').props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('img', { name: '4 / 5' })).toBeOnTheScreen();
    expect(analytics.mixPanelOpenBookDetails).toHaveBeenCalledTimes(1);
    expect(analytics.mixPanelOpenBookDetails).toHaveBeenCalledWith(book);
  });

  // The title prints the first two columns, the case and the expected address; the third holds the
  // images given to the book.
  it.each(COVER_CASES)('with %s shows the cover %p', async (_, expected, images) => {
    renderDetail(withPages(book, images));
    await settle();
    const cover = screen.queryByTestId('detail-cover');
    if (expected === undefined) {
      expect(cover).toBeNull();
    } else {
      // The address sits on the source prop of expo-image's component, so the component itself is
      // looked up inside the cover.
      expect(within(cover!).UNSAFE_getByType(Picture).props.source).toEqual({ uri: expected });
    }
  });

  // Only the https row expects the control. The last column is the value put in book_file, and the
  // title prints the first two.
  it.each([
    ['absent', false, undefined],
    ['empty', false, ''],
    ['a script address', false, 'javascript:alert(1)'],
    ['a file path', false, 'file:///sdcard/book.pdf'],
    ['an https address', true, 'https://media.example/b7.pdf'],
  ])('with book_file %s offers the contents control: %p', async (_, offered, bookFile) => {
    const item = { ...book, book_file: bookFile };
    const { navigation } = renderDetail(item);
    await settle();
    const contents = screen.queryByRole('button', { name: languageTables.en.label_contents });
    // Checked before the branch below, so a missing control fails here instead of quietly skipping
    // the press.
    expect(Boolean(contents)).toBe(offered);
    if (contents) {
      fireEvent.press(contents);
      expect(navigation.navigate).toHaveBeenCalledWith('PdfView', { item });
    }
  });

  it('tells what the book is: its author and category open their lists, and its number of pages', async () => {
    const pages = Array.from({ length: 12 }, (_, n) => ({ url: `https://media.example/b7/${n}.png` }));
    const { navigation } = renderDetail({ ...book, images: pages });
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Author: James Clear' }));
    // Two presses navigate in one test, so each check looks at the latest call. The author list
    // gets an object with the name, the category list the bare string.
    expect(navigation.navigate).toHaveBeenLastCalledWith('AuthorsBooks', { item: { authorName: 'James Clear' } });
    fireEvent.press(screen.getByRole('link', { name: 'Category: Self-help' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Category', { item: 'Self-help' });
    expect(screen.getByText('Pages')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  it.each<[string, Partial<typeof book>]>([
    ['no author, category or pages', { authorName: undefined, category: undefined, images: [] }],
    ['empty and null ones', { authorName: '  ', category: null, images: [] }],
  ])('with %s leaves those lines out', async (_case, fields) => {
    renderDetail({ ...book, ...fields });
    await settle();
    // The queryAll form gives an empty list where getAll would throw.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByText('Pages')).toBeNull();
    // Shows that the screen was drawn at all; without it, a blank screen would pass the two checks
    // above.
    expect(screen.getByText('Rules for focus')).toBeOnTheScreen();
  });

  it('opens the comments with the record and goes back with the back control', async () => {
    const { navigation } = renderDetail();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Comments', { item: book });
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  describe('like', () => {
    it('shows the stored like once delivered, and toggles it', async () => {
      // The second id, b1, belongs to another book, so the write below can show that other likes
      // are kept.
      resetStoredLikes(['b1', 'b7']);
      renderDetail();
      expect(heart()).not.toBeChecked();
      await settle();
      expect(heart()).toBeChecked();

      const heard = jest.fn();
      appEvents.on('liked_item_changed', heard);
      fireEvent.press(heart());
      // There is no wait between the press and this check, so the heart has to change before the
      // write is answered.
      expect(heart()).not.toBeChecked();
      expect(heard).toHaveBeenCalledTimes(1);
      // The list is the likes after the press: b1 and b7 without b7 leaves b1. The final false
      // says the book is now not liked.
      expect(mocked.toggle).toHaveBeenCalledWith('reader@example.com', ['b1'], expect.objectContaining({ id: 'b7' }), false);
      // The emitter is shared by the whole module, so the listener would otherwise outlive this
      // test.
      appEvents.off('liked_item_changed', heard);
      await settle();
    });

    it('follows a like made on another screen', async () => {
      renderDetail();
      await settle();
      expect(heart()).not.toBeChecked();
      // Changes the stored likes without a press here, so the heart can turn only by following the
      // store.
      await act(async () => storeLikedIds(['b7']));
      await settle();
      expect(heart()).toBeChecked();
    });

    it('does nothing for a record without id', async () => {
      renderDetail({ ...book, id: '' });
      await settle();
      fireEvent.press(heart());
      // Waiting again gives a late change or write time to show before the two checks that nothing
      // happened.
      await settle();
      expect(heart()).not.toBeChecked();
      expect(mocked.toggle).not.toHaveBeenCalled();
    });
  });

  // Seven lines counts the description as one. Here it holds a line break, so the expected text
  // runs to eight, which shows that the break is passed on as it is.
  it('shares the seven lines and nothing else', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    renderDetail({ ...book, description: 'Line one\nLine two' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_share }));
    await settle();
    expect(mocked.share).toHaveBeenCalledWith(
      'Hey there, I am using Kovana. Join Kovana using this link\n' +
        '\n' +
        'Book Name:Deep Work\n' +
        'Book Description:Line one\nLine two\n' +
        '\n' +
        'Android - https://play.google.com/store/apps/details?id=com.kovana.infographics\n' +
        'iOS - https://apps.apple.com/app/kovana.',
    );
    expect(log).toHaveBeenCalledWith('share: shared');
    log.mockRestore();
  });

  describe('READ', () => {
    it('opens the reader with the record as received, once the history write is confirmed', async () => {
      // A promise the test resolves by hand, holding the write open while the overlay and the
      // second press are checked.
      const write = deferred<void>();
      mocked.history.mockReturnValue(write.promise);
      // Opened from the reading history: the earlier start's readDate travels on unchanged.
      const item = { ...book, readDate: 1700000000000 };
      const { navigation } = renderDetail(item);
      await settle();
      read();
      expect(overlay()).toBeOnTheScreen();
      expect(mocked.history).toHaveBeenCalledWith('reader@example.com', item);
      // A second press during the write must not start another one.
      read();
      expect(mocked.history).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();

      write.resolve();
      await settle();
      expect(overlay()).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate.mock.calls[0][0]).toBe('ReadBook');
      // Compares identity: an equal copy of the record would pass toHaveBeenCalledWith but fails
      // here.
      expect(navigation.navigate.mock.calls[0][1].item).toBe(item);
    });

    it('clears the overlay and says why when the write is refused', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The error carries the code permission-denied, and the alert is expected to show the app's
      // own text, not this message.
      mocked.history.mockRejectedValue(
        Object.assign(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), { code: 'permission-denied' }),
      );
      const { navigation } = renderDetail();
      await settle();
      read();
      await settle();
      expect(overlay()).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(mocked.alert).toHaveBeenCalledWith('', en.error_not_allowed, [{ text: 'Ok' }]);
      warn.mockRestore();
    });

    it('known offline, opens the reader at once and says once that the start is kept on the device', async () => {
      // The write never settles, so reaching the reader cannot be the result of a confirmation.
      mocked.history.mockReturnValue(new Promise(() => {}));
      jest.mocked(isKnownOffline).mockReturnValue(true);
      const toast = jest.spyOn(Toast, 'show');
      try {
        const { navigation } = renderDetail();
        await settle();
        read();
        await settle();
        expect(overlay()).toBeNull();
        expect(navigation.navigate).toHaveBeenCalledWith('ReadBook', { item: book });
        // Listing the text of every toast checks the wording and the count together: a second
        // toast would make the list longer.
        expect(toast.mock.calls.map(([shown]) => shown.text1)).toEqual([en.saved_offline]);
      } finally {
        // The return value stays set until changed, so it is put back even when a check above
        // fails.
        jest.mocked(isKnownOffline).mockReturnValue(false);
        toast.mockRestore();
      }
    });

    it('opens the reader after 8 seconds without confirmation, the write staying queued', async () => {
      // Has to come before drawing, so that timers the screen starts run on the fake clock.
      jest.useFakeTimers();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      mocked.history.mockReturnValue(new Promise(() => {}));
      try {
        const { navigation } = renderDetail();
        // The settle helper would hang here, as its own timeout waits on the fake clock. An empty
        // act lets resolved promises through instead.
        await act(async () => {});
        read();
        // The two steps stand either side of the limit: 7900 ms is still waiting, and 200 more
        // makes 8100, past 8 seconds.
        await act(async () => jest.advanceTimersByTime(7900));
        expect(overlay()).toBeOnTheScreen();
        await act(async () => jest.advanceTimersByTime(200));
        expect(overlay()).toBeNull();
        expect(navigation.navigate).toHaveBeenCalledWith('ReadBook', { item: book });
      } finally {
        // The status bar's pending update must run under the fake clock, or the clean-up never ends.
        screen.unmount();
        // Runs what is still pending while the fake clock is in place; after the switch back those
        // timers could no longer be run.
        act(() => jest.runOnlyPendingTimers());
        jest.useRealTimers();
        warn.mockRestore();
      }
    });
  });
});
