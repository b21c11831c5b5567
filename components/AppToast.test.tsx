/*
 * Raises toasts through the library's static calls against a host mounted with the app's toast
 * configuration, then reads the props that reach the drawn texts. One table checks the font family
 * per interface language, the other case the line limits and the growing box. Each case ends by
 * hiding its toast, because the toast is controlled from outside the rendered tree.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { LanguageCode } from '../services/localization';
import { renderWithLanguage } from './testing/renderWithLanguage';
import { TYPEFACE_FILE_NAMES, TYPEFACE_IOS_NAMES, type Typeface } from './theme/fontNames';
import { toastConfig } from './toastConfig';

const FAMILIES = Platform.OS === 'ios' ? TYPEFACE_IOS_NAMES : TYPEFACE_FILE_NAMES;

it.each<[LanguageCode, Typeface, 'error' | 'success']>([
  ['en', 'Poppins', 'error'],
  ['th', 'NotoSansThai', 'error'],
  ['vi', 'BeVietnamPro', 'success'],
])('in %s, a toast is drawn in %s, its title semi-bold and its message regular', (code, typeface, type) => {
  renderWithLanguage(<Toast config={toastConfig} />, code);
  // Showing a toast updates the mounted host's state, so act applies that update before the texts
  // are looked up.
  act(() => Toast.show({ type, text1: 'Saved', text2: 'Your profile is up to date' }));
  const title = StyleSheet.flatten(screen.getByText('Saved').props.style);
  const message = StyleSheet.flatten(screen.getByText('Your profile is up to date').props.style);
  expect(title).toMatchObject({ fontFamily: FAMILIES[typeface]['600'], fontWeight: 'normal' });
  expect(message).toMatchObject({ fontFamily: FAMILIES[typeface]['400'], fontWeight: 'normal' });
  act(() => Toast.hide());
});

it('wraps a long title and message instead of cutting them after one line, the toast growing with them', () => {
  const title = 'The server could not be reached, so the list shown may be out of date until it answers again';
  renderWithLanguage(<Toast config={toastConfig} />, 'en');
  act(() => Toast.show({ type: 'error', text1: title, text2: 'Pull down to try again later.' }));
  // 3 and 4 mirror TITLE_LINES and MESSAGE_LINES in AppToast; a change there has to be made here
  // too.
  expect(screen.getByText(title).props.numberOfLines).toBe(3);
  expect(screen.getByText('Pull down to try again later.').props.numberOfLines).toBe(4);
  expect(StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style)).toMatchObject({ height: 'auto', minHeight: 60 });
  act(() => Toast.hide());
});
