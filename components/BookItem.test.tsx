/*
 * Tests a book card from the outside: which heart it draws, which callback a tap reaches, how its
 * texts are cut and which cover it loads. The card is mounted with mock callbacks, and the tests
 * then query the shared `screen`. The heart helpers are functions, so each call looks the element
 * up in the tree as it stands after a press or a rerender.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image as CoverPicture } from 'expo-image';
import { Image } from 'react-native';

import { renderWithLanguage } from './testing/renderWithLanguage';
import { BookItem } from './BookItem';
import { aBook } from './testing/records';
import { COVER_CASES, withPages } from './testing/coverCases';
import { IMAGES } from './theme/images';

const book = aBook({ bookName: 'Deep Work', description: 'Rules for focused success in a distracted world' });

/**
 * Gives back fresh mocks for each render, so a test can check both the callback that should run
 * and the one that should not.
 */
function renderItem(isLiked: boolean) {
  const onPress = jest.fn();
  const onLike = jest.fn();
  renderWithLanguage(<BookItem item={book} isLiked={isLiked} onPress={onPress} onLike={onLike} />);
  return { onPress, onLike };
}

const heart = () => screen.getByRole('checkbox', { name: 'Like Deep Work' });
/**
 * The search stays within the checkbox because `UNSAFE_getByType` throws unless it finds exactly
 * one match.
 */
const heartIcon = () => within(heart()).UNSAFE_getByType(Image).props.source;

describe('BookItem', () => {
  it.each([
    [true, IMAGES.ic_like_selected],
    [false, IMAGES.ic_like],
  ])('with isLiked %p shows its heart accordingly', (isLiked, icon) => {
    renderItem(isLiked);
    expect(screen.getByRole('checkbox', { name: 'Like Deep Work', checked: isLiked })).toBeOnTheScreen();
    expect(heartIcon()).toBe(icon);
  });

  it('hands a heart tap to onLike only and keeps the heart until the screen passes a new state', () => {
    const { onPress, onLike } = renderItem(false);
    fireEvent.press(heart());
    expect(onLike).toHaveBeenCalledWith(book);
    expect(onPress).not.toHaveBeenCalled();
    // The tap alone changes nothing: the card has no liked state of its own, so the empty heart
    // stays until `isLiked` changes in the rerender below.
    expect(heartIcon()).toBe(IMAGES.ic_like);

    screen.rerender(<BookItem item={book} isLiked onPress={onPress} onLike={onLike} />);
    expect(heartIcon()).toBe(IMAGES.ic_like_selected);
  });

  it('hands a tap elsewhere on the card to onPress only', () => {
    const { onPress, onLike } = renderItem(true);
    fireEvent.press(screen.getByRole('button', { name: 'Deep Work' }));
    expect(onPress).toHaveBeenCalledWith(book);
    expect(onLike).not.toHaveBeenCalled();
  });

  it('cuts name and description to one line and shows the stars', () => {
    renderItem(false);
    for (const text of [book.bookName, book.description]) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
    // `book` sets no rating of its own, so the one checked here is what `aBook` fills in.
    expect(screen.getByRole('img', { name: '4 / 5' })).toBeOnTheScreen();
  });

  it.each(COVER_CASES)('with %s draws the cover %p', (_, expected, images) => {
    renderWithLanguage(<BookItem item={withPages(book, images)} isLiked={false} onPress={jest.fn()} onLike={jest.fn()} />);
    const pictures = within(screen.getByTestId('book-cover')).UNSAFE_queryAllByType(CoverPicture);
    // A case without an expected address must give an empty list, meaning no picture element at
    // all rather than one with an empty source.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(expected ? [expected] : []);
  });
});
