/*
 * Checks the language screen on its two routes: first install, where nothing is preselected, and
 * the side menu, where the current language is. Each test renders the screen through show, presses
 * buttons by their accessible names and then inspects the fake navigation, the fake analytics, the
 * mocked alert and the device store. A probe rendered beside the screen shows whether a confirmed
 * language reaches other users of the translation hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SharedScreenProps } from '../../app/navigation/routes';

import { languageTables, LANGUAGE_STORAGE_KEY, useTranslation, type LanguageCode } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { SelectLanguage } from './SelectLanguage';
import { fakeNavigation, renderAccountScreen } from './testing/renderAccountScreen';

// Jest's Babel transform hoists these mocks above the imports, so SelectLanguage itself receives
// the fake alert.
jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
// The real provider starts native analytics clients; the screens get fake operations instead.
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

type Props = SharedScreenProps<'SelectLanguage'>;

/** What the rest of the app sees: the catalogue language in force. */
function CatalogueProbe() {
  // Read through the same hook as the screen but outside it, so a changed text here proves that
  // the language is shared and not just local screen state.
  const { language, languageName } = useTranslation();
  return <Text testID="catalogue">{`${language ?? ''} ${languageName ?? ''}`}</Text>;
}

/**
 * Written out rather than taken from LANGUAGES, so a renamed label fails the tests. chosenLabels
 * looks only at these names; a language missing here could be selected unnoticed.
 */
const LABELS = ['ENGLISH', 'INDONESIAN', 'VIETNAMESE', 'MALAYSIAN', 'TAGALOG-PHILIPPINES', 'THAI'];

/**
 * Leaving out language stands for a device with no saved choice. With isFromLogin true the screen
 * starts unselected whatever the language is.
 */
function show(isFromLogin: boolean, language?: LanguageCode) {
  const navigation = fakeNavigation();
  const route = { key: 'SelectLanguage-1', name: 'SelectLanguage', params: { isFromLogin } };
  const view = renderAccountScreen(
    <>
      <SelectLanguage {...({ navigation, route } as unknown as Props)} />
      <CatalogueProbe />
    </>,
    undefined,
    'en',
    { language },
  );
  return { ...view, navigation };
}

const choice = (label: string) => screen.getByRole('button', { name: label });
/**
 * Matches on the selected state, which the screen sets through aria-selected on phones; its web
 * branch uses aria-pressed instead. The result follows the order of LABELS, not the order of taps.
 */
const chosenLabels = () => LABELS.filter((label) => screen.queryByRole('button', { name: label, selected: true }));

beforeEach(async () => {
  // Clears stored values only. The assertions on showAlert and setItem calls also depend on each
  // test starting with empty call records.
  await AsyncStorage.clear();
});

describe('SelectLanguage', () => {
  test('first install: no choice is highlighted, no back control, and CONTINUE alone only alerts', () => {
    const { navigation, analytics } = show(true);
    expect(chosenLabels()).toEqual([]);
    expect(screen.queryByRole('button', { name: languageTables.en.go_back })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(showAlert).toHaveBeenCalledWith('', 'Please select a language', [{ text: 'Ok' }]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(analytics.mixPanelOnLanguageChoose).not.toHaveBeenCalled();
  });

  test('a tap selects one choice at a time and does nothing else', () => {
    const { navigation } = show(true);
    fireEvent.press(choice('VIETNAMESE'));
    // The screen holds a single code, so this second tap replaces VIETNAMESE and the list below
    // has one entry.
    fireEvent.press(choice('THAI'));
    expect(chosenLabels()).toEqual(['THAI']);
    // The interface stays in its language until the choice is confirmed.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeOnTheScreen();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('CONTINUE applies and saves the language, marks the first choice, logs it, then restarts at Splash', async () => {
    const { navigation, analytics } = show(true);
    // Captures how many resets had happened when the event was logged. The 0 expected below proves
    // that logging came before the reset; undefined would mean that the event was never logged.
    let resetsAtLogging: number | undefined;
    analytics.mixPanelOnLanguageChoose.mockImplementation(() => {
      resetsAtLogging = navigation.reset.mock.calls.length;
    });

    fireEvent.press(choice('TAGALOG-PHILIPPINES'));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(resetsAtLogging).toBe(0);
    expect(analytics.mixPanelOnLanguageChoose).toHaveBeenCalledWith({ language: 'fil' });
    // The whole app follows the new catalogue at once.
    expect(screen.getByTestId('catalogue')).toHaveTextContent('fil tagalog-philippine');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Splash' }] });
    // The Filipino table is active before the screen goes.
    expect(screen.getByRole('button', { name: 'MAGPATULOY' })).toBeOnTheScreen();
    // The device store receives the language first, then the first-install mark, in issue order.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
      [LANGUAGE_STORAGE_KEY, 'fil'],
      ['is_first_time_install', 'true'],
    ]);
  });

  test('from the side menu: the language in use is preselected, back goes back, CONTINUE still restarts', () => {
    const { navigation, analytics } = show(false, 'ms');
    // The code 'ms' passed to show has to appear as its label, without any tap.
    expect(chosenLabels()).toEqual(['MALAYSIAN']);

    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The fake goBack leaves the screen mounted, so CONTINUE can still be pressed. No choice was
    // tapped, so the absence of an alert shows that the preselected 'ms' counts as a selection.
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(analytics.mixPanelOnLanguageChoose).toHaveBeenCalledWith({ language: 'ms' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Splash' }] });
  });
});
