/*
 * Checks the two forms of the search row: a text input when onPress is absent, a button when it is
 * given. Both tests find the control by the translated placeholder, which the row uses as its
 * visible text and its accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { languageTables } from '../services/localization';
import { SearchField } from './SearchField';
import { renderWithLanguage } from './testing/renderWithLanguage';

describe('SearchField', () => {
  it('takes typed text under the translated placeholder', () => {
    const onChangeText = jest.fn();
    renderWithLanguage(<SearchField value="" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Search..');
    fireEvent.changeText(input, 'habits');
    expect(onChangeText).toHaveBeenCalledWith('habits');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('given onPress is a button showing the placeholder, with no text input', () => {
    const onPress = jest.fn();
    renderWithLanguage(<SearchField onPress={onPress} />, 'th');
    const placeholder = languageTables.th.search;
    fireEvent.press(screen.getByRole('button', { name: placeholder }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(placeholder)).toBeOnTheScreen();
    // The button draws the same words as plain text, so the placeholder query, which matches only
    // inputs, has to come back empty.
    expect(screen.queryByPlaceholderText(placeholder)).toBeNull();
  });
});
