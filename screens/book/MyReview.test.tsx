/*
 * Tests the reader's review list against a hand-driven live source, with no database behind it.
 * `liveReviews` must run before `renderReviews`, because the screen asks `myReviewsLive` for its
 * source while rendering. After that a test pushes lists or an error through the captured
 * callbacks and checks what the screen shows and where a press leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { languageTables } from '../../services/localization';
import { aBook, aReview } from '../../components/testing/records';
import type { LiveListSource } from '../../data/live';
import { myReviewsLive } from '../../data/ratings';
import type { Review } from '../../data/types';
import { MyReview } from './MyReview';
import { renderBookScreen, screenProps } from './testing/renderBookScreen';

// The factory replaces the whole module, so `myReviewsLive` is the only export that exists here;
// code under test that needs another one would find it undefined.
jest.mock('../../data/ratings', () => ({ myReviewsLive: jest.fn() }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

const NO_REVIEWS = 'No Reviews available yet.\nYour reviews will be listed here';

/** The reader's ratings as a listener gives them; `answer` and `fail` deliver what the test chooses. */
function liveReviews() {
  // Both callbacks stay undefined until something subscribes to the source. The optional calls
  // below then do nothing, so an answer sent too early is lost silently instead of throwing.
  let onItems: ((reviews: Review[], complete: boolean) => void) | undefined;
  let onError: ((error: Error) => void) | undefined;
  // The requested count is ignored and the returned unsubscribe function does nothing, so these
  // tests cover neither paging nor the end of the subscription.
  const source: LiveListSource<Review> = (_count, items, error) => {
    onItems = items;
    onError = error;
    return () => undefined;
  };
  jest.mocked(myReviewsLive).mockReturnValue(source);
  return {
    // Passing `true` for `complete` marks the list as having no further pages. The `act` wrapper
    // applies the resulting state updates before the next expectation reads the screen.
    answer: (reviews: Review[]) => act(() => onItems?.(reviews, true)),
    fail: (error: Error) => act(() => onError?.(error)),
  };
}

function renderReviews() {
  const { props, navigation } = screenProps('MyReview', undefined);
  renderBookScreen(<MyReview {...props} />);
  return { navigation };
}

describe('MyReview', () => {
  it('lists the ratings in the order given, each opening the book stored with it, and follows new ones', async () => {
    const live = liveReviews();
    const { navigation } = renderReviews();
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    expect(myReviewsLive).toHaveBeenCalledWith('reader@example.com');
    // The stored copy, which may differ from the book's current document.
    const older = aBook({ id: 'b9', bookName: 'Old Title' });
    // Its id sorts before b9, yet it is delivered second, so the label check below shows that the
    // screen keeps the source's order.
    const second = aReview({ id: 'b2', book: aBook({ id: 'b2', bookName: 'Second' }) });
    live.answer([aReview({ id: 'b9', book: older }), second]);
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    // The header's back control is a button too and comes first, so the list has three labels for
    // two reviews.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([languageTables.en.go_back, 'Old Title', 'Second']);
    fireEvent.press(screen.getByRole('button', { name: 'Old Title' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: older });
    expect(screen.getByRole('heading', { name: 'My Reviews' })).toBeOnTheScreen();

    // A rating given on another screen shows without opening the list again.
    live.answer([aReview({ id: 'b9', book: older }), aReview({ id: 'b5', book: aBook({ id: 'b5', bookName: 'Fresh' }) }), second]);
    // The second delivery replaces the whole list, with b5 placed between the two earlier reviews,
    // and the screen is not rendered again for it.
    expect(screen.getByRole('button', { name: 'Fresh' })).toBeOnTheScreen();
  });

  it.each([
    ['no rating', (live: ReturnType<typeof liveReviews>) => live.answer([])],
    ['a failed query', (live: ReturnType<typeof liveReviews>) => live.fail(new Error('offline'))],
  ])('shows the no-reviews message for %s', (_, settle) => {
    // Keeps warnings out of the test output while the failure case runs; the spy is put back at
    // the end so other tests see the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const live = liveReviews();
    renderReviews();
    settle(live);
    expect(screen.getByText(NO_REVIEWS)).toBeOnTheScreen();
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    warn.mockRestore();
  });
});
