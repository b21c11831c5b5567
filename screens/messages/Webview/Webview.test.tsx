/* eslint-disable @typescript-eslint/no-require-imports -- Jest mock factories and fresh module copies load modules with require */
import { screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { renderWithLanguage } from '../../../components/testing/renderWithLanguage';
import { settings } from '../../../data/settings';
import type { SharedScreenProps } from '../../../app/navigation/routes';
import { languageTables, type LanguageCode } from '../../../services/localization';
import { Webview } from './Webview';

// Jest hoists this call above the imports, so the factory requires `View` itself instead of using
// an imported one. Spreading the props onto a plain `View` lets a test read back the `source` that
// the web view was given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: { source: { uri: string } }) => <View testID="web-view" {...props} /> };
});

type Props = SharedScreenProps<'Webview'>;

/**
 * The texts stay English whatever `language` is: only the language the screen reads from its
 * context changes. With 'th' the heading still reads "Privacy Policy" while the document address
 * is the Thai one, so a case can vary the document and look up labels in one table.
 */
function renderPolicy(isFromLogin: boolean, language: LanguageCode = 'en') {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const route = { key: 'Webview-1', name: 'Webview', params: { isFromLogin } };
  renderWithLanguage(<Webview {...({ navigation, route } as unknown as Props)} />, 'en', {
    context: { language },
  });
  return navigation;
}

/**
 * The slash between folder and object name is written as %2F because the storage address takes the
 * whole object name as one path segment. The token depends on the language too, so name and code
 * must belong together.
 */
const address = (objectName: string, code: keyof typeof settings.storage.policyTokens) =>
  `${settings.storage.host}/v0/b/${settings.storage.bucket}/o/privacy_policy%2F${objectName}?alt=media&token=${settings.storage.policyTokens[code]}`;

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The spy has to return a promise, because the screen chains `.catch` onto the result of
  // `openURL`.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// This also puts back `Platform.OS`, since Jest counts replaced properties among the things it
// restores.
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'Terms and Conditions'],
  [false, 'Privacy Policy'],
])('opened with isFromLogin %s, the header reads "%s"', (isFromLogin, title) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  renderPolicy(isFromLogin);
  expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each([
    ['fil', 'privacy_phillipines.docx'],
    ['vi', 'privacy_viernamese.docx'],
    ['en', 'privacy_english.docx'],
  ] as const)('with the language %s, the web view loads %s and the screen stays', (code, objectName) => {
    const navigation = renderPolicy(false, code);
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: address(objectName, code) });
    expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

test('on the web, the screen stays and shows the document itself: nothing goes to the system', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const navigation = renderPolicy(false, 'th');
  expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeOnTheScreen();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('goes straight back and hands the document of the language to the system, once', () => {
    const navigation = renderPolicy(true, 'th');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the address and the count together: a second call would
    // add an entry.
    expect(openURL.mock.calls).toEqual([[address('privacy_thai.docx', 'th')]]);
    // Jest numbers calls across all mocks with one counter, so the smaller number proves that
    // going back came first.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
    // The mocked `goBack` removes nothing, so the screen is still mounted here and shows what it
    // draws when it holds no address.
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('a failure to open it is logged, not shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('No app can open this'));
    renderPolicy(false);
    // The rejection is handled in a promise callback, which has run by the time `setImmediate`
    // fires. Without this wait the log would be checked too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('policy: opening the document failed', expect.objectContaining({ message: 'No app can open this' }));
  });
});
