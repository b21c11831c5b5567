/*
 * Covers the carousel card: which cover address it draws for the shared picture cases, how its
 * texts and stars appear, and that a tap returns the same book it was given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { HomeBookItem } from './HomeBookItem';
import { aBook } from './testing/records';
import { COVER_CASES, withPages } from './testing/coverCases';

describe('HomeBookItem', () => {
  it.each(COVER_CASES)('with %s draws the cover %p', (_, expected, images) => {
    render(<HomeBookItem item={withPages(aBook(), images)} onPress={jest.fn()} />);
    const pictures = within(screen.getByTestId('book-cover')).UNSAFE_queryAllByType(Image);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(expected ? [expected] : []);
    // Runs once per drawn picture, so the cases that expect no cover pass this line without
    // checking anything.
    pictures.forEach((picture) => expect(picture.props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' }));
  });

  it('shows name and description on one line each, the stars, and hands the book back on a tap', () => {
    // The stars are a string in the record, and the fraction has to survive into the rating's
    // label, '4.5 / 5'.
    const book = aBook({ bookName: 'A name far too long for one line of a card', numberOfStars: '4.5' });
    const onPress = jest.fn();
    render(<HomeBookItem item={book} onPress={onPress} />);

    for (const text of [book.bookName, book.description]) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
    expect(screen.getByRole('img', { name: '4.5 / 5' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: book.bookName }));
    expect(onPress).toHaveBeenCalledWith(book);
  });
});
