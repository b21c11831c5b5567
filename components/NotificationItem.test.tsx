/*
 * Tests an inbox row: the texts and picture it shows, its accessible name, and the mark that
 * stands in when there is no usable picture. Both helpers look inside the picture box only, one
 * for loaded addresses and the other for the mark, so each picture case can check that one is
 * there and the other is not.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NotificationItem } from './NotificationItem';
import { aNotification } from './testing/records';

/**
 * The mark is drawn with the same `Image` type, so the filter drops sources without a `uri` and
 * leaves only remote pictures.
 */
const pictureUris = () =>
  within(screen.getByTestId('notification-picture'))
    .UNSAFE_queryAllByType(Image)
    .map((picture) => picture.props.source.uri)
    .filter(Boolean);
/**
 * The mark is `aria-hidden`, so the query has to ask for hidden elements or it could miss it.
 */
const markShown = () => within(screen.getByTestId('notification-picture')).queryByTestId('cover-mark', { includeHiddenElements: true }) !== null;

describe('NotificationItem', () => {
  it('shows its picture, title, text and date as stored, and reports a tap without arguments', () => {
    const notice = aNotification({ title: 'New this week', dateAdded: '2025-03-12 08:00' });
    const onPress = jest.fn();
    render(<NotificationItem item={notice} onPress={onPress} />);

    expect(pictureUris()).toEqual([notice.image]);
    expect(markShown()).toBe(false);
    expect(screen.getByText('New this week').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText(notice.description).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText('2025-03-12 08:00')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `New this week. ${notice.description}` }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Fails if the press event is passed on to the handler as an argument.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    ['no title', { title: '' }, 'The text only'],
    ['no text', { description: '' }, 'The title only'],
  ])('with %s is named by what it shows', (_, overrides, name) => {
    // The overrides are spread last, so one text becomes empty. The name must then be the other
    // text alone, without a leading or trailing ". ".
    const texts = { title: 'The title only', description: 'The text only' };
    render(<NotificationItem item={aNotification({ ...texts, ...overrides })} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a web address', 'content://media/external/images/1'],
  ])('with an image that is %s shows the app’s mark in the box, not an empty grey box', (_, image) => {
    // The third case is a well-formed address, but not http(s), and must be treated like a missing
    // one.
    render(<NotificationItem item={aNotification({ image })} onPress={jest.fn()} />);
    expect(pictureUris()).toEqual([]);
    expect(markShown()).toBe(true);
  });
});
