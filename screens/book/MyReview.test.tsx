import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONTROL_LABELS } from '../../components';
import { aBook, aReview } from '../../components/testing/records';
import { currentUser } from '../../data/auth';
import { listMyReviews } from '../../data/ratings';
import type { Review } from '../../data/types';
import { MyReview } from './MyReview';
import { deferred, renderBookScreen, screenProps } from './testing/renderBookScreen';

jest.mock('../../data/auth', () => ({ currentUser: jest.fn() }));
jest.mock('../../data/ratings', () => ({ listMyReviews: jest.fn() }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const NO_REVIEWS = 'No Reviews available yet.\nYour reviews will be listed here';

function renderReviews() {
  const { props, navigation } = screenProps('MyReview', undefined);
  renderBookScreen(<MyReview {...props} />);
  return { navigation };
}

beforeEach(() => {
  jest.mocked(currentUser).mockReturnValue({ email: 'reader@example.com', displayName: 'Reader' });
});

describe('MyReview', () => {
  it('lists the ratings in the order given, each opening the book stored with it', async () => {
    const answer = deferred<Review[]>();
    jest.mocked(listMyReviews).mockReturnValueOnce(answer.promise);
    const { navigation } = renderReviews();
    expect(screen.getByLabelText(CONTROL_LABELS.loading)).toBeOnTheScreen();
    expect(listMyReviews).toHaveBeenCalledWith('reader@example.com');
    // The stored copy, which may differ from the book's current document.
    const older = aBook({ id: 'b9', bookName: 'Old Title' });
    answer.resolve([aReview({ id: 'b9', book: older }), aReview({ id: 'b2', book: aBook({ id: 'b2', bookName: 'Second' }) })]);
    await settle();
    expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Back', 'Old Title', 'Second']);
    fireEvent.press(screen.getByRole('button', { name: 'Old Title' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: older });
    expect(screen.getByRole('heading', { name: 'My Reviews' })).toBeOnTheScreen();
  });

  it.each([
    ['no rating', () => Promise.resolve([])],
    ['a failed query', () => Promise.reject(new Error('offline'))],
  ])('shows the no-reviews message for %s', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(listMyReviews).mockImplementationOnce(answer);
    renderReviews();
    await settle();
    expect(screen.getByText(NO_REVIEWS)).toBeOnTheScreen();
    expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
    warn.mockRestore();
  });
});
