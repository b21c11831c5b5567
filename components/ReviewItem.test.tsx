/*
 * Renders a single review card and checks its book texts, cover, scale labels and ratings, then
 * that a press hands back the very review it was given. The cases cover a complete review, another
 * interface language and a review stored without its book.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { languageTables } from '../services/localization';
import { ReviewItem, type ReviewItemRecord } from './ReviewItem';
import { renderWithLanguage } from './testing/renderWithLanguage';
import { aReview } from './testing/records';

/**
 * Each rating is an image named like "3 / 5", so the names in screen order show which value sits
 * under which scale.
 */
const ratingNames = () => screen.getAllByRole('img').map((rating) => rating.props['aria-label']);

describe('ReviewItem', () => {
  it('shows the book, then each scale under its label with its own rating', () => {
    // Three different ratings, so that two swapped scales would fail the order check below.
    const review = aReview({ bookrating: 5, summaryrating: 3, infograficrating: 1 });
    const onPress = jest.fn();
    renderWithLanguage(<ReviewItem item={review} onPress={onPress} />);

    expect(screen.getByText(review.book.bookName)).toBeOnTheScreen();
    expect(screen.getByText(review.book.description)).toBeOnTheScreen();
    expect(within(screen.getByTestId('book-cover')).UNSAFE_getByType(Image).props.source.uri).toBe(review.book.images[0].url);
    const labels = ['Quality\nof book', 'Quality\nof summary', 'Quality\nof infographics'];
    for (const label of labels) {
      expect(screen.getByText(label).props).toMatchObject({ numberOfLines: 2 });
    }
    expect(ratingNames()).toEqual(['5 / 5', '3 / 5', '1 / 5']);

    fireEvent.press(screen.getByRole('button', { name: review.book.bookName }));
    expect(onPress).toHaveBeenCalledWith(review);
  });

  it('draws its labels in the current language', () => {
    renderWithLanguage(<ReviewItem item={aReview()} onPress={jest.fn()} />, 'th');
    const th = languageTables.th;
    for (const key of ['book_quality', 'summary_quality', 'infographics_quality'] as const) {
      expect(screen.getByText(th[key])).toBeOnTheScreen();
    }
  });

  it('without its book shows an empty placeholder, empty texts and still the three ratings', () => {
    // Takes the book key out altogether, so the card meets a missing property and not a null one.
    const { book: _book, ...withoutBook } = aReview({ bookrating: 2, summaryrating: 4, infograficrating: 5 });
    const review: ReviewItemRecord = withoutBook;
    const onPress = jest.fn();
    renderWithLanguage(<ReviewItem item={review} onPress={onPress} />);

    expect(within(screen.getByTestId('book-cover')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(ratingNames()).toEqual(['2 / 5', '4 / 5', '5 / 5']);
    // The two empty texts are the book's name and its description.
    expect(screen.getAllByText('', { exact: true })).toHaveLength(2);

    // Without a book name the button has no label, so it is found by role alone.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(review);
  });
});
