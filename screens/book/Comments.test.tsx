/*
 * Drives the comment thread screen as one signed-in reader, with the comment, like, alert,
 * connectivity and toast modules mocked. A test first sets up the pages and the answers to come,
 * then renders, lets due answers arrive with settle(), and reads the cards from top to bottom.
 * Where the moment between a tap and its answer matters, a deferred promise keeps the answer back
 * so that the screen can be checked on both sides of it. The setup has to come before rendering,
 * because the screen asks for its thread when it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { aBook } from '../../components/testing/records';
import { settleLists } from '../../components/testing/settleLists';
import { addComment, CommentQuotaFull, commentPages, deleteComment, refusedQueuedComments, type ThreadComment } from '../../data/comments';
import { isKnownOffline } from '../../services/knownOffline';
import type { PageLoader } from '../../data/paging';
import { writeLikeToggle } from '../../data/likes';
import type { CommentRecord } from '../../data/types';
import { languageTables, type LanguageCode } from '../../services/localization';
import { appEvents } from '../../services/likes';
import { resetStoredLikes } from '../../services/likes/testing/fakeLikes';
import { showAlert, type AlertButton } from '../../services/platform/alert';
import { Comments } from './Comments';
import { deferred } from '../../components/testing/deferred';
import { renderBookScreen, screenProps } from './testing/renderBookScreen';

// The same address is expected as the second argument of addComment, and it is the one held by the
// older comment that counts as the reader's own.
jest.mock('../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
// The ownership rule and the quota error class stay real: delete controls are tested against the
// true rule, and an error built here has the same class that the mocked module exports.
jest.mock('../../data/comments', () => ({
  isOwnComment: jest.requireActual('../../data/comments').isOwnComment,
  CommentQuotaFull: jest.requireActual('../../data/comments').CommentQuotaFull,
  commentPages: jest.fn(),
  addComment: jest.fn(),
  deleteComment: jest.fn(),
  refusedQueuedComments: jest.fn(),
}));
// With no factory, Jest replaces the exports with mock functions. No dialog opens, so tests fetch
// the buttons from the recorded call and press them by hand.
jest.mock('../../services/platform/alert');
jest.mock('../../services/knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));
// The factory is hoisted above the imports and so cannot use their bindings; it loads the fake
// through requireActual instead.
jest.mock('../../data/likes', () => jest.requireActual('../../services/likes/testing/fakeLikes').fakeLikesModule());
// One device: the same database client for every call.
jest.mock('../../data/firebase', () => {
  // Created outside the arrow function, since a literal inside it would be a new object at each
  // call.
  const device = {};
  return { firestore: () => device };
});
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const book = aBook({ id: 'b4', bookName: 'Deep Work' });
/**
 * Takes a two-digit hour no higher than 12 with a lower-case am or pm: "05:36 pm" matches, "17:36
 * pm" does not.
 */
const ENGLISH_DATE = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} (0\d|1[0-2]):\d{2} (am|pm)$/;

/**
 * By default the comment belongs to someone else. Its date text and its createdAt of 1 ms after
 * the epoch disagree on purpose, so a test can tell which of them a card shows.
 */
function stored(id: string, comment: string, name = 'Other Reader', authorId = 'uid-other'): CommentRecord {
  return { id, comment, name, authorId, email: '', date: '07 Mar 2025 03:05 pm', createdAt: 1 };
}

/** A thread loader that answers each page with the next of `pages` (the first without a cursor). */
function threadOf(...pages: ThreadComment[][]): jest.Mock {
  // Counts the pages handed out. With two pages the first answer has a cursor and done false, the
  // second no cursor and done true; a call past the end gets an empty, finished page.
  let served = 0;
  const loader = jest.fn(async () => {
    const items = pages[served] ?? [];
    served += 1;
    return { items, cursor: served < pages.length ? ({} as never) : undefined, done: served >= pages.length };
  });
  // Replaces the loader set in beforeEach, so a test's own call wins as long as it comes before
  // the render.
  jest.mocked(commentPages).mockReturnValue(loader as unknown as PageLoader<ThreadComment>);
  return loader;
}

/** The buttons of the alert shown last. */
function alertButtons(): AlertButton[] {
  const calls = jest.mocked(showAlert).mock.calls;
  // The buttons are the third argument of showAlert. With no alert recorded this throws, which
  // fails the test at the right place.
  return calls[calls.length - 1][2];
}

function renderThread(code: LanguageCode = 'en', item = book) {
  const { props, navigation } = screenProps('Comments', { item });
  // This uid and display name are what a posted comment must carry as its authorId and name.
  const view = renderBookScreen(<Comments {...props} />, undefined, code, {
    reader: { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Ann Reader' },
  });
  return { ...view, navigation };
}

// Answers from the fake database arrive on timers; this lets every one already due reach the screen.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1)));
/**
 * Labels are translated, so a test in another language passes that language's own label.
 */
const input = (label: string = languageTables.en.write_comment) => screen.getByLabelText(label);
const send = (code: LanguageCode = 'en') => fireEvent.press(screen.getByRole('button', { name: languageTables[code].label_send }));
/**
 * Reads the children of each comment's text, which works while a card renders the comment as one
 * plain string. It throws when no comment is shown, so it cannot be used to check for an empty
 * thread.
 */
const shownComments = () => screen.getAllByTestId('comment-text').map((node) => node.props.children as string);

beforeEach(() => {
  resetStoredLikes();
  // Every test starts with three comments by another reader, newest first, and with adds and
  // deletes that succeed.
  threadOf([stored('c3', 'third'), stored('c2', 'second'), stored('c1', 'first')]);
  jest.mocked(addComment).mockResolvedValue('new-id');
  jest.mocked(deleteComment).mockResolvedValue();
});

describe('Comments', () => {
  it('shows the indicator while loading, then the thread newest first', async () => {
    const thread = deferred<Awaited<ReturnType<PageLoader<CommentRecord>>>>();
    // The loader returns the same pending promise however often it is called, so the loading state
    // lasts until the test resolves it.
    jest.mocked(commentPages).mockReturnValue(() => thread.promise);
    renderThread();
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    expect(commentPages).toHaveBeenCalledWith('b4');
    thread.resolve({ items: [stored('c3', 'third'), stored('c1', 'first')], cursor: undefined, done: true });
    await settle();
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(shownComments()).toEqual(['third', 'first']);
    expect(screen.getAllByText('Other Reader')).toHaveLength(2);
  });

  it('posts the trimmed text at the top at once, and stores it', async () => {
    const add = deferred<string>();
    jest.mocked(addComment).mockReturnValueOnce(add.promise);
    renderThread();
    await settle();
    fireEvent.changeText(input(), '   Brilliant  ');
    send();
    // Checked with the add still pending: the field is cleared by sending, not by the database's
    // answer.
    expect(input()).toHaveProp('value', '');
    // Shown before the database has answered.
    expect(shownComments()).toEqual(['Brilliant', 'third', 'second', 'first']);
    expect(addComment).toHaveBeenCalledWith(
      'b4',
      'reader@example.com',
      {
        comment: 'Brilliant',
        name: 'Ann Reader',
        authorId: 'uid-reader',
        date: expect.stringMatching(ENGLISH_DATE),
      },
      { deviceOffline: false },
    );
    add.resolve('new-id');
    await settle();
    expect(shownComments()[0]).toBe('Brilliant');
  });

  // The last case mixes an ideographic space, a no-break space, a zero-width space and a byte
  // order mark. JavaScript's trim() keeps the zero-width space, so a check built on trim() alone
  // would send it.
  it.each([[''], ['   '], ['\n\t '], ['\u3000\u00A0\u200B\uFEFF']])('sends nothing for %p and leaves the field as it is', async (typed) => {
    renderThread();
    await settle();
    fireEvent.changeText(input(), typed);
    send();
    // Submitting from the keyboard is the second way to send, and it has to refuse blank text just
    // as the button does.
    fireEvent(input(), 'submitEditing');
    expect(addComment).not.toHaveBeenCalled();
    expect(input()).toHaveProp('value', typed);
    expect(shownComments()).toHaveLength(3);
  });

  it('stores the date in English and shows every date in the interface language', async () => {
    const postedAt = new Date(2027, 0, 3, 17, 36);
    // Only the date needs to be fixed. The timers listed stay real because settle() waits on a
    // real setTimeout and would otherwise never finish.
    jest.useFakeTimers({ now: postedAt, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      threadOf([{ ...stored('c1', 'first'), createdAt: new Date(2027, 0, 2, 9, 5).getTime() }]);
      renderThread('th');
      await settle();
      // The card shows createdAt, 2 January 2027 at 9:05, with the Thai Buddhist year 2027 + 543 =
      // 2570. The stored English text must not appear.
      expect(screen.getByText(/^2 ม\.ค\. 2570 9:05$/)).toBeOnTheScreen();
      expect(screen.queryByText('07 Mar 2025 03:05 pm')).toBeNull();
      fireEvent.changeText(input(languageTables.th.write_comment), 'สวัสดี');
      fireEvent(input(languageTables.th.write_comment), 'submitEditing');
      // One moment in two forms: the database gets "03 Jan 2027 05:36 pm", while the card below
      // shows 17:36 in Thai.
      expect(jest.mocked(addComment).mock.calls[0][2].date).toBe('03 Jan 2027 05:36 pm');
      expect(screen.getByText(/^3 ม\.ค\. 2570 17:36$/)).toBeOnTheScreen();
      await settleLists();
    } finally {
      // In a finally block so that a failed check does not leave the later tests on the fake date.
      jest.useRealTimers();
    }
  });

  it('marks a comment as sending until the database has stored it, then as sent', async () => {
    const add = deferred<string>();
    jest.mocked(addComment).mockReturnValueOnce(add.promise);
    renderThread();
    await settle();
    fireEvent.changeText(input(), 'On its way');
    send();
    // Offline the add stays unanswered: the mark stays, and nothing offers to send it again.
    await settle();
    expect(screen.getByTestId('comment-sending')).toHaveTextContent('Sending…');
    expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
    // The comment has no delete control while its add is unanswered; the control appears once the
    // add resolves.
    expect(screen.queryByRole('button', { name: 'Delete comment' })).toBeNull();

    add.resolve('stored-id');
    await settle();
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    expect(screen.queryByTestId('comment-not-sent')).toBeNull();
    expect(shownComments()).toEqual(['On its way', 'third', 'second', 'first']);
    expect(addComment).toHaveBeenCalledTimes(1);
    // Stored, it is the reader's own comment like any other.
    expect(screen.getByRole('button', { name: 'Delete comment' })).toBeOnTheScreen();
  });

  it('tells the add when the device knows it is offline, so the comment is queued on the device at once', async () => {
    // Answers true a single time, for the question asked when the comment is sent; later calls get
    // false again.
    jest.mocked(isKnownOffline).mockReturnValueOnce(true);
    renderThread();
    await settle();
    fireEvent.changeText(input(), 'On a plane');
    send();
    expect(addComment).toHaveBeenCalledWith('b4', 'reader@example.com', expect.objectContaining({ comment: 'On a plane' }), { deviceOffline: true });
    await settle();
  });

  it('never shows a refused comment as posted: it is marked not sent, and sending it again stores it once', async () => {
    // Silences the expected log and records it, so that the message can be checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(addComment).mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    renderThread();
    await settle();
    fireEvent.changeText(input(), 'Refused');
    send();
    await settle();
    expect(error).toHaveBeenCalledWith(
      'comments: adding a comment failed',
      expect.objectContaining({ message: 'Missing or insufficient permissions.' }),
    );
    expect(screen.getByTestId('comment-not-sent')).toHaveTextContent(/Not sent/);
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    expect(shownComments()[0]).toBe('Refused');

    const again = deferred<string>();
    // Holds the second attempt open to show that the mark goes back from not sent to sending
    // before any answer comes.
    jest.mocked(addComment).mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(screen.getByTestId('comment-sending')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-not-sent')).toBeNull();
    again.resolve('stored-id');
    await settle();
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    // The same comment, sent again as it was first typed and dated, and shown once.
    const [first, second] = jest.mocked(addComment).mock.calls;
    // Compares the whole argument lists, so a retry that took a new date or a changed text would
    // fail here.
    expect(second).toEqual(first);
    expect(shownComments()).toEqual(['Refused', 'third', 'second', 'first']);
    error.mockRestore();
  });

  it('marks comments queued in an earlier run as sending until the server answers; a refused one can be sent again', async () => {
    // The queued flag alone marks these two as waiting. They carry the reader's uid, so they
    // qualify for a delete control once they are stored.
    threadOf([
      { ...stored('q2', 'queued, refused', 'Ann Reader', 'uid-reader'), queued: true },
      { ...stored('q1', 'queued, kept', 'Ann Reader', 'uid-reader'), queued: true },
      stored('c1', 'first'),
    ]);
    const answer = deferred<string[]>();
    jest.mocked(refusedQueuedComments).mockReturnValueOnce(answer.promise);
    renderThread();
    await settle();
    // Only the queued ids are asked about, in thread order; 'c1' is left out because it is already
    // stored.
    expect(refusedQueuedComments).toHaveBeenCalledWith('b4', ['q2', 'q1']);
    expect(screen.getAllByTestId('comment-sending')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete comment' })).toBeNull();

    // The answer names the refused ids. q2 is in it and becomes not sent; q1 is absent and
    // therefore counts as stored.
    answer.resolve(['q2']);
    await settle();
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    expect(screen.getByTestId('comment-not-sent')).toHaveTextContent(/Not sent/);
    expect(shownComments()).toEqual(['queued, refused', 'queued, kept', 'first']);
    // The stored one is the reader's own comment like any other.
    expect(screen.getAllByRole('button', { name: 'Delete comment' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await settle();
    // The retry rebuilds the comment from the stored record, so it keeps the date from 2025
    // instead of taking the present one.
    expect(addComment).toHaveBeenCalledWith(
      'b4',
      'reader@example.com',
      { comment: 'queued, refused', name: 'Ann Reader', authorId: 'uid-reader', date: '07 Mar 2025 03:05 pm' },
      { deviceOffline: false },
    );
    expect(screen.queryByTestId('comment-not-sent')).toBeNull();
    expect(shownComments()).toEqual(['queued, refused', 'queued, kept', 'first']);
    // Sending again goes through addComment and does not start another check of the queue.
    expect(refusedQueuedComments).toHaveBeenCalledTimes(1);
    await settleLists();
  });

  it('marks the states in the interface language', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first add never settles and the second is rejected, which puts both marks on the screen
    // at the same time.
    jest
      .mocked(addComment)
      .mockReturnValueOnce(new Promise(() => {}))
      .mockRejectedValueOnce(new Error('quota'));
    renderThread('vi');
    await settle();
    fireEvent.changeText(input(languageTables.vi.write_comment), 'một');
    fireEvent(input(languageTables.vi.write_comment), 'submitEditing');
    fireEvent.changeText(input(languageTables.vi.write_comment), 'hai');
    fireEvent(input(languageTables.vi.write_comment), 'submitEditing');
    await settle();
    expect(screen.getByTestId('comment-sending')).toHaveTextContent(languageTables.vi.comment_sending);
    expect(screen.getByTestId('comment-not-sent')).toHaveTextContent(new RegExp(languageTables.vi.comment_not_sent));
    expect(screen.getByRole('button', { name: languageTables.vi.send_again })).toBeOnTheScreen();
    error.mockRestore();
  });

  it('says why when the thread cannot be loaded, and still posts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The loader itself works but each page it is asked for is rejected, so the failure arrives
    // after the screen has been drawn.
    jest
      .mocked(commentPages)
      .mockReturnValue(() => Promise.reject(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' })));
    renderThread();
    await settle();
    expect(jest.mocked(Toast.show)).toHaveBeenCalledWith({ type: 'error', text1: 'You do not have permission to do this.' });
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    fireEvent.changeText(input(), 'Still here');
    send();
    // The failed load leaves no comments behind, so the new one stands alone, and posting does not
    // depend on the thread having loaded.
    expect(shownComments()).toEqual(['Still here']);
    await settle();
    warn.mockRestore();
  });

  it('opens the book from its row and toggles its like there, telling every screen', async () => {
    // Stored before rendering, so the heart starts checked and the press below removes the like.
    resetStoredLikes(['b4']);
    const { navigation } = renderThread();
    await settle();
    // A function, so that each check looks the control up again after a redraw.
    const heart = () => screen.getByRole('checkbox', { name: `${languageTables.en.label_like} Deep Work` });
    expect(heart()).toBeChecked();
    const heard = jest.fn();
    appEvents.on('liked_item_changed', heard);
    fireEvent.press(heart());
    expect(heart()).not.toBeChecked();
    expect(heard).toHaveBeenCalledTimes(1);
    // The closing false is the state after the press, the same as the unchecked heart.
    expect(writeLikeToggle).toHaveBeenCalledWith('reader@example.com', [], book, false);
    // The emitter is shared between tests, so the listener is taken off again.
    appEvents.off('liked_item_changed', heard);

    fireEvent.press(screen.getByRole('button', { name: 'Deep Work' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: book });
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalled();
    await settle();
  });

  it('reads the next page when the reader scrolls to the end, and appends it', async () => {
    const first = Array.from({ length: 20 }, (_, n) => stored(`p${n}`, `page one ${n}`));
    const loader = threadOf(first, [stored('q0', 'page two 0')]);
    renderThread();
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    const list = () => screen.UNSAFE_getByType(FlatList<CommentRecord>);
    await act(async () => {
      // The test renderer does no layout, so scrolling cannot reach the end by itself; the list's
      // handler is called directly instead.
      list().props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    // Reads the list's data and not the drawn cards, because FlatList renders rows in batches and
    // need not have drawn all 21.
    const drawn = (list().props.data ?? []) as CommentRecord[];
    expect(drawn.map((comment) => comment.comment)).toEqual([...first.map((comment) => comment.comment), 'page two 0']);
  });

  it("offers a delete only on the reader's own stored comments, and removes one after confirming", async () => {
    // A comment stored before comments carried an author key is told by the address it still holds.
    const legacy = { ...stored('legacy', 'older words', 'Ann Reader', ''), email: 'reader@example.com' };
    const othersLegacy = { ...stored('others-legacy', 'older words of theirs', 'Other Reader', ''), email: 'other@example.com' };
    // One comment for each case: own by uid, another's by uid, own by address, another's by
    // address. Two of the four are the reader's, hence two delete controls.
    threadOf([stored('mine', 'my words', 'Ann Reader', 'uid-reader'), stored('theirs', 'their words'), legacy, othersLegacy]);
    renderThread();
    await settle();
    const deletes = () => screen.queryAllByRole('button', { name: languageTables.en.delete_comment });
    expect(deletes()).toHaveLength(2);

    fireEvent.press(deletes()[0]);
    expect(jest.mocked(showAlert)).toHaveBeenLastCalledWith('', languageTables.en.delete_comment_message, expect.any(Array));
    // The order is part of what is tested: later tests take the confirming button as the second in
    // the list.
    const [cancel, confirm] = alertButtons();
    expect(cancel).toMatchObject({ text: languageTables.en.cancel, style: 'cancel' });
    cancel.onPress?.();
    expect(deleteComment).not.toHaveBeenCalled();
    expect(shownComments()).toEqual(['my words', 'their words', 'older words', 'older words of theirs']);

    expect(confirm).toMatchObject({ text: languageTables.en.delete, style: 'destructive' });
    act(() => confirm.onPress?.());
    expect(deleteComment).toHaveBeenCalledWith('b4', 'mine');
    // Checked before settle(), so the card must go at the moment of confirming, without waiting
    // for the database.
    expect(shownComments()).toEqual(['their words', 'older words', 'older words of theirs']);
    await settle();
  });

  it('a long press on the own card asks too; a comment just sent can be deleted once it has its id', async () => {
    const add = deferred<string>();
    jest.mocked(addComment).mockReturnValueOnce(add.promise);
    renderThread();
    await settle();
    fireEvent.changeText(input(), 'Fresh');
    send();
    expect(screen.queryAllByRole('button', { name: languageTables.en.delete_comment })).toHaveLength(0);
    add.resolve('fresh-id');
    await settle();
    // The event is fired on the text and travels up to the card, which holds the long press
    // handler.
    fireEvent(screen.getByText('Fresh'), 'longPress');
    act(() => alertButtons()[1].onPress?.());
    // The delete must use the id that the add returned, not whatever stood for the comment while
    // it was being sent.
    expect(deleteComment).toHaveBeenCalledWith('b4', 'fresh-id');
    expect(shownComments()).toEqual(['third', 'second', 'first']);
    await settle();
  });

  it('puts a comment back and says why when its removal fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    threadOf([stored('mine', 'my words', 'Ann Reader', 'uid-reader')]);
    jest.mocked(deleteComment).mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    renderThread();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.delete_comment }));
    act(() => alertButtons()[1].onPress?.());
    // The rejection arrives only here. Until then the comment is off the screen, and the failure
    // has to bring it back.
    await settle();
    expect(shownComments()).toEqual(['my words']);
    expect(jest.mocked(Toast.show)).toHaveBeenCalledWith({ type: 'error', text1: 'You do not have permission to do this.' });
    warn.mockRestore();
  });

  it('caps the field at the longest comment the database takes, and says so as the limit nears', async () => {
    renderThread('vi');
    await settle();
    const field = input(languageTables.vi.write_comment);
    expect(field).toHaveProp('maxLength', 2000);
    // 1799 characters leave 201 and show no counter; 1850 leave 150 and do. The exact point where
    // the counter appears is not fixed by this test.
    fireEvent.changeText(field, 'x'.repeat(1799));
    expect(screen.queryByTestId('comment-counter')).toBeNull();
    fireEvent.changeText(field, 'x'.repeat(1850));
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('Còn 150 ký tự');
    // A longer paste is cut by the field; the reader is told that is the most a comment holds.
    fireEvent.changeText(field, 'x'.repeat(2000));
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('Bình luận chỉ được tối đa 2000 ký tự');
  });

  it.each([[''], ['   '], ['\u200B\n']])('offers no Send while the box holds %p', async (typed) => {
    renderThread();
    await settle();
    fireEvent.changeText(input(), typed);
    expect(screen.getByRole('button', { name: languageTables.en.label_send })).toBeDisabled();
    // A single visible character after the same blanks is enough to enable the button, so it is
    // the content and not the length that counts.
    fireEvent.changeText(input(), `${typed}a`);
    expect(screen.getByRole('button', { name: languageTables.en.label_send })).toBeEnabled();
  });

  it('says when a comment over the quota may be posted, and offers no Send again before then', async () => {
    // 6.5 minutes round up to the 7 expected below. The clock is real here, and the half minute
    // gives the test 30 s before the count would drop to 6.
    jest.mocked(addComment).mockRejectedValueOnce(new CommentQuotaFull(Date.now() + 6.5 * 60_000));
    renderThread('th');
    await settle();
    fireEvent.changeText(input(languageTables.th.write_comment), 'ความคิดเห็นที่สิบเอ็ด');
    send('th');
    await settle();
    const state = screen.getByTestId('comment-not-sent');
    expect(state).toHaveTextContent(new RegExp(languageTables.th.comment_not_sent));
    expect(state).toHaveTextContent(/คุณจะโพสต์ได้อีกครั้งในอีก 7 นาที/);
    expect(screen.queryByRole('button', { name: languageTables.th.send_again })).toBeNull();
  });
});
