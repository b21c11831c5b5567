/*
 * Takes the rating page through scoring, SUBMIT, the two writes, the thanks, and then the store
 * review or the next book. The data calls, store prompt, toasts and alerts are mocks, while the
 * page and its scales are real. Each test renders the page, sets scores through `rateAll`, presses
 * SUBMIT, and then settles the promises in the shared `writes` to decide how storing ends.
 * `beforeEach` renews those promises, and `afterEach` closes what a test left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { aBook } from '../../../components/testing/records';
import { nextBookAfter } from '../../../data/books';
import { writeRating } from '../../../data/ratings';
import * as storeReview from '../../../services/platform/storeReview';
import { requestStoreReview } from '../../../services/platform/storeReview';
import { showAlert } from '../../../services/platform/alert';
import { languageTables, type LanguageCode } from '../../../services/localization';
import { deferred } from '../../../components/testing/deferred';
import { renderBookScreen } from '../testing/renderBookScreen';
import { RatingPage } from './RatingPage';

jest.mock('../../../data/books', () => ({ nextBookAfter: jest.fn() }));
// Only the write is replaced; the module's other exports stay real, so the page runs with its
// actual helpers and constants.
jest.mock('../../../data/ratings', () => ({ ...jest.requireActual('../../../data/ratings'), writeRating: jest.fn() }));
// As on the phones; the web's module has no prompt.
jest.mock('../../../services/platform/storeReview', () => ({ __esModule: true, requestStoreReview: jest.fn(), STORE_REVIEW_PROMPT: true }));
jest.mock('../../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));

const EMAIL = 'reader@example.com';
const book = aBook({ id: 'b3', bookName: 'Deep Work' });

const nextBook = aBook({ id: 'b4', bookName: 'Slow Productivity' });

function renderPage(code: LanguageCode = 'en') {
  const onLeave = jest.fn();
  const onOpenBook = jest.fn();
  // The returned object also carries what `renderBookScreen` gives, which is where the tests get
  // `analytics` and `unmount`.
  const view = renderBookScreen(<RatingPage book={book} width={390} height={700} onLeave={onLeave} onOpenBook={onOpenBook} />, undefined, code);
  return { ...view, onLeave, onOpenBook };
}

const QUESTIONS = ['Quality of book', 'Quality of summary', 'Quality of Infographics'] as const;

/** Chooses `stars` on one scale the way a screen reader does, one step at a time. */
function rate(question: (typeof QUESTIONS)[number], stars: number) {
  // Each step is looked up afresh and raises the score by one, so 4 stars take four increments
  // from an unrated scale. With 0 the loop does not run and the scale stays unrated, which is how
  // the incomplete cases are built.
  for (let step = 0; step < stars; step += 1) {
    fireEvent(screen.getByRole('slider', { name: question }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}

function rateAll([bookStars, summaryStars, infographicStars]: number[]) {
  rate(QUESTIONS[0], bookStars);
  rate(QUESTIONS[1], summaryStars);
  rate(QUESTIONS[2], infographicStars);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * Lists the heading of every toast shown so far, in order, so a comparison with a one-element
 * array also proves that no second warning appeared.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);
const overlay = () => screen.queryByLabelText(languageTables.en.label_please_wait);
/**
 * Waits for one `setImmediate`, by which time the promise callbacks already queued have run,
 * inside `act` so that their state updates reach the screen. It needs real timers; under fake ones
 * it would wait for a clock that nobody moves.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let writes: { feedback: ReturnType<typeof deferred<void>>; userRating: ReturnType<typeof deferred<void>> };

beforeEach(() => {
  // The two copies of a rating are settled separately, which lets a test resolve one, reject the
  // other, or leave both pending.
  writes = { feedback: deferred<void>(), userRating: deferred<void>() };
  // The mock returns at once with two pending promises instead of being a promise itself, and it
  // reads `writes` when called, so it hands out the current test's pair.
  jest.mocked(writeRating).mockImplementation(() => ({ feedback: writes.feedback.promise, userRating: writes.userRating.promise }));
  jest.mocked(requestStoreReview).mockResolvedValue('reviewed');
  jest.mocked(nextBookAfter).mockResolvedValue(nextBook);
  // The store-review outcome goes to the log.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The page waits up to CONFIRMATION_WAIT_MS for each write; answering the writes a test left open
  // clears those timers, so none outlives its test.
  await act(async () => {
    // Resolving a promise that a test has already settled has no effect, so this is correct after
    // the rejecting tests too.
    writes.feedback.resolve();
    writes.userRating.resolve();
  });
  // Also puts back `STORE_REVIEW_PROMPT` where a test replaced it, so the next test starts with
  // the prompt on again.
  jest.restoreAllMocks();
});

describe('RatingPage', () => {
  // Scores are given in the order book, summary, infographics, and the first gap in that order
  // picks the warning. [4, 0, 2] therefore asks for the summary, and [0, 0, 0] gives one warning,
  // not three.
  it.each([
    ['nothing rated', [0, 0, 0], 'Please rate quality of book'],
    ['only summary and infographics', [0, 3, 3], 'Please rate quality of book'],
    ['only the book', [4, 0, 0], 'Please rate quality of summary'],
    ['book and infographics', [4, 0, 2], 'Please rate quality of summary'],
    ['book and summary', [4, 4, 0], 'Please rate quality of infographics'],
  ])('with %s says only what is missing first, and stores nothing', (_, stars, warning) => {
    const { analytics, onLeave } = renderPage();
    rateAll(stars);
    submit();
    expect(toasts()).toEqual([warning]);
    expect(writeRating).not.toHaveBeenCalled();
    expect(analytics.mixPanelRateBook).not.toHaveBeenCalled();
    expect(onLeave).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('logs and stores the rating with its unrounded mean, under the book and the reader', async () => {
    const { analytics } = renderPage();
    rateAll([5, 4, 4]);
    submit();
    // The mean is (5 + 4 + 4) / 3 = 13 / 3, about 4.33, and is expected at full precision. The
    // date is matched by its pattern only, so the test does not depend on the day it runs.
    const record = {
      bookrating: 5,
      summaryrating: 4,
      infograficrating: 4,
      overall: 13 / 3,
      date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      email: EMAIL,
      feedback: '',
    };
    // Analytics gets the same record with the book's id and name added; the stored record goes
    // without them, as the book is a separate argument there.
    expect(analytics.mixPanelRateBook).toHaveBeenCalledWith({ ...record, bookID: 'b3', bookName: 'Deep Work' });
    expect(writeRating).toHaveBeenCalledWith(EMAIL, book, record);
    expect(toasts()).toEqual([]);
    await settle();
  });

  const thanks = () => screen.queryByRole('status');
  const sliders = () => screen.getAllByRole('slider');

  it('once the write is done, thanks the reader, keeps the scores shown, and takes no second SUBMIT', async () => {
    const { onLeave } = renderPage();
    rateAll([4, 2, 5]);
    submit();
    expect(thanks()).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    // Only one of the two writes is answered; the other is still pending, so one stored copy is
    // enough for the thanks.
    await act(async () => writes.feedback.resolve());
    expect(overlay()).toBeNull();
    expect(thanks()).toHaveTextContent('Thank you for your rating!');
    expect(sliders().map((slider) => slider.props['aria-valuetext'])).toEqual(['4 / 5', '2 / 5', '5 / 5']);
    expect(sliders().every((slider) => slider.props['aria-disabled'] === true)).toBe(true);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // Changing a score now would change nothing stored: the scales take no more choices.
    rate(QUESTIONS[1], 1);
    expect(sliders()[1].props['aria-valuetext']).toBe('2 / 5');
    expect(writeRating).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO THE BOOK' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('thanks the reader without a connection too, once the wait for the write is over', async () => {
    // Fake timers have to be on before SUBMIT starts the wait. The `finally` block brings the real
    // ones back even if an expectation fails, since later tests use `settle`.
    jest.useFakeTimers();
    try {
      renderPage();
      rateAll([3, 3, 3]);
      submit();
      // Neither write is ever answered here. At 7999 ms the page is still waiting, and the one
      // further millisecond completes the 8000 ms after which it gives its thanks anyway.
      await act(async () => jest.advanceTimersByTime(7999));
      expect(thanks()).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(thanks()).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // The mean decides, not the single scores: 4 + 4 + 3 = 11 gives about 3.67 and no invitation,
  // while 5 + 5 + 2 = 12 gives exactly 4 and an invitation despite the low score.
  it.each([
    // stars, overall, invites a store review
    [[4, 4, 4], 4, true],
    [[4, 4, 3], 11 / 3, false],
    [[5, 5, 2], 4, true],
    [[1, 1, 1], 1, false],
  ])('on the phones, ratings %p (overall %p) ask for a store review after the thanks: %p', async (stars, overall, invited) => {
    const { analytics, onLeave } = renderPage();
    rateAll(stars);
    submit();
    expect(jest.mocked(writeRating).mock.calls[0][2].overall).toBe(overall);
    // Nothing before the write is done.
    expect(requestStoreReview).not.toHaveBeenCalled();
    // This time the copy under the reader is the one that succeeds, the counterpart of the tests
    // that answer `feedback`; either one will do.
    await act(async () => writes.userRating.resolve());
    expect(thanks()).toBeOnTheScreen();
    // The count is checked here and again after `settle`, so a second request started by a later
    // render would be noticed.
    expect(requestStoreReview).toHaveBeenCalledTimes(invited ? 1 : 0);
    expect(analytics.mixPanelInAppRating).toHaveBeenCalledTimes(invited ? 1 : 0);
    if (invited) expect(analytics.mixPanelInAppRating).toHaveBeenCalledWith({ email: EMAIL });
    await settle();
    // Back to the book once the prompt has run; without one the reader stays with the thanks.
    expect(onLeave).toHaveBeenCalledTimes(invited ? 1 : 0);
    expect(requestStoreReview).toHaveBeenCalledTimes(invited ? 1 : 0);
  });

  it('on the web asks for no store review: the thanks alone', async () => {
    // Turns off the flag that the mock sets to true. Full scores are used so that the missing
    // prompt can only come from the flag, not from a mean that is too low.
    jest.replaceProperty(storeReview, 'STORE_REVIEW_PROMPT', false);
    const { analytics, onLeave } = renderPage();
    rateAll([5, 5, 5]);
    submit();
    await act(async () => writes.feedback.resolve());
    await settle();
    expect(thanks()).toBeOnTheScreen();
    expect(requestStoreReview).not.toHaveBeenCalled();
    expect(analytics.mixPanelInAppRating).not.toHaveBeenCalled();
    expect(onLeave).not.toHaveBeenCalled();
  });

  it.each([
    ['the store page opened', () => Promise.resolve('store-opened' as const)],
    ['the prompt did not run', () => Promise.resolve('not-reviewed' as const)],
    ['the request failed', () => Promise.reject(new Error('no store'))],
  ])('stays with the thanks when %s, the overlay going once a copy is stored', async (_, outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the default answer 'reviewed', the one outcome in these tests that sends the reader
    // back to the book. The rejecting case is a function, so its promise is created only when the
    // page asks for it.
    jest.mocked(requestStoreReview).mockImplementation(outcome);
    const { onLeave } = renderPage();
    rateAll([5, 5, 5]);
    submit();
    expect(overlay()).toBeOnTheScreen();
    // Time passes with both writes still open, and the overlay has to stay: only an answer or the
    // end of the wait may remove it.
    await settle();
    expect(overlay()).toBeOnTheScreen();
    // One copy refused is not yet a rating given: the page waits for the other.
    writes.userRating.reject(new Error('denied'));
    await settle();
    expect(overlay()).toBeOnTheScreen();
    expect(thanks()).toBeNull();
    expect(warn).toHaveBeenCalledWith('rating: storing it under the reader failed', expect.any(Error));
    writes.feedback.resolve();
    await settle();
    expect(overlay()).toBeNull();
    // The refused copy does not stop the invitation: one stored copy and a mean of 5 are enough,
    // and the request is made once.
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
    expect(thanks()).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('gives no thanks when both copies are refused: the scores stay to send again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage();
    rateAll([5, 4, 3]);
    submit();
    // A new error is made for each copy. The page's alert has to show the translated text and not
    // this raw message, which the expectation below checks word for word.
    const denied = () => Object.assign(new Error('PERMISSION_DENIED: evaluation error at L211:32'), { code: 'permission-denied' });
    writes.userRating.reject(denied());
    writes.feedback.reject(denied());
    await settle();
    expect(overlay()).toBeNull();
    expect(thanks()).toBeNull();
    expect(requestStoreReview).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', languageTables.en.error_not_allowed, [{ text: 'Ok' }]);
    // Clears the first SUBMIT from the count, so the single call expected afterwards belongs to
    // the second press. It also proves that the scores were kept, as incomplete ones would store
    // nothing.
    jest.mocked(writeRating).mockClear();
    submit();
    expect(jest.mocked(writeRating)).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The cases come from the language tables themselves, so a language added there is tested
  // without a change here.
  it.each(Object.keys(languageTables) as LanguageCode[])('says in %s that the book is finished', (code) => {
    renderPage(code);
    expect(screen.getByRole('heading', { name: languageTables[code].rating_finished })).toBeOnTheScreen();
  });

  it('after the thanks offers one book to read next, which opens its page', async () => {
    jest.replaceProperty(storeReview, 'STORE_REVIEW_PROMPT', false);
    // The look-up is held open so that the test can see the "Read next" area while it is pending,
    // and the link only after the book has arrived.
    const next = deferred<typeof nextBook | null>();
    jest.mocked(nextBookAfter).mockReturnValue(next.promise);
    const { onOpenBook } = renderPage();
    rateAll([4, 4, 4]);
    submit();
    // The look-up belongs to the thanks: SUBMIT alone must not start it while the rating is still
    // being stored.
    expect(nextBookAfter).not.toHaveBeenCalled();
    await act(async () => writes.feedback.resolve());
    expect(nextBookAfter).toHaveBeenCalledWith(book);
    expect(screen.getByLabelText('Read next')).toBeOnTheScreen();
    await act(async () => next.resolve(nextBook));
    fireEvent.press(screen.getByRole('link', { name: 'Read next: Slow Productivity' }));
    expect(onOpenBook).toHaveBeenCalledWith(nextBook);
  });

  it.each([
    ['there is none', () => Promise.resolve(null)],
    ['the look-up fails', () => Promise.reject(new Error('offline'))],
  ])('offers no next book when %s, and keeps the way back', async (_, answer) => {
    jest.replaceProperty(storeReview, 'STORE_REVIEW_PROMPT', false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A null answer and a rejection have to end alike, with no link and no leftover loading area,
    // so a failed look-up cannot block the way back to the book.
    jest.mocked(nextBookAfter).mockImplementation(answer);
    renderPage();
    rateAll([4, 4, 4]);
    submit();
    await act(async () => writes.feedback.resolve());
    await settle();
    expect(screen.queryByTestId('next-book')).toBeNull();
    expect(screen.queryByLabelText('Read next')).toBeNull();
    expect(screen.getByRole('button', { name: 'BACK TO THE BOOK' })).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('hides the warning once the scores are complete, and with the page, so it never follows the reader', async () => {
    const { unmount } = renderPage();
    submit();
    expect(toasts()).toEqual(['Please rate quality of book']);
    expect(Toast.hide).not.toHaveBeenCalled();
    rateAll([4, 4, 4]);
    submit();
    // The second SUBMIT, now with complete scores, takes down the warning left by the first. The
    // count stays at 1 after `unmount`, because the page remembers that its toast is already gone.
    expect(Toast.hide).toHaveBeenCalledTimes(1);
    await act(async () => writes.feedback.resolve());
    expect(thanks()).toBeOnTheScreen();
    unmount();
    // Gone already: leaving hides nothing more, such as a toast another screen shows.
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });

  it('takes a warning still shown away when the reader leaves the page', () => {
    const { unmount } = renderPage();
    submit();
    // No valid SUBMIT came in between, so the warning is still the page's own when it unmounts,
    // and the one `hide` call comes from that clean-up.
    unmount();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });
});
