import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { CONTROL_LABELS } from '../../components';
import { getLanguage, getLanguageName, LANGUAGE_STORAGE_KEY } from '../../services/localization';
import { setAppLanguage } from '../../services/localization/currentLanguage';
import { showAlert } from '../../services/platform/alert';
import { SelectLanguage } from './SelectLanguage';
import { fakeNavigation, renderAccountScreen } from './testing/renderAccountScreen';

jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
// The real provider starts native analytics clients; the screens get fake operations instead.
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

type Props = NativeStackScreenProps<ParamListBase, 'SelectLanguage'>;

const LABELS = ['ENGLISH', 'INDONESIAN', 'VIETNAMESE', 'MALAYSIAN', 'TAGALOG-PHILIPPINES', 'THAI'];

function show(isFromLogin: boolean) {
  const navigation = fakeNavigation();
  const route = { key: 'SelectLanguage-1', name: 'SelectLanguage', params: { isFromLogin } };
  const view = renderAccountScreen(
    <SelectLanguage navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />,
  );
  return { ...view, navigation };
}

const choice = (label: string) => screen.getByRole('button', { name: label });
const chosenLabels = () => LABELS.filter((label) => screen.queryByRole('button', { name: label, selected: true }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SelectLanguage', () => {
  test('first install: no choice is highlighted, no back control, and CONTINUE alone only alerts', () => {
    const { navigation, analytics } = show(true);
    expect(chosenLabels()).toEqual([]);
    expect(screen.queryByRole('button', { name: CONTROL_LABELS.back })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(showAlert).toHaveBeenCalledWith('', 'Please select a language', [{ text: 'Ok' }]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(analytics.mixPanelOnLanguageChoose).not.toHaveBeenCalled();
  });

  test('a tap selects one choice at a time and does nothing else', () => {
    const { navigation } = show(true);
    fireEvent.press(choice('VIETNAMESE'));
    fireEvent.press(choice('THAI'));
    expect(chosenLabels()).toEqual(['THAI']);
    // The interface stays in its language until the choice is confirmed.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeOnTheScreen();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('CONTINUE applies and saves the language, marks the first choice, logs it, then restarts at Splash', async () => {
    const { navigation, analytics } = show(true);
    // What the rest of the app sees at the moment the event is logged.
    let atLogging: unknown;
    analytics.mixPanelOnLanguageChoose.mockImplementation(() => {
      atLogging = { language: getLanguage(), reset: navigation.reset.mock.calls.length };
    });

    fireEvent.press(choice('TAGALOG-PHILIPPINES'));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(atLogging).toEqual({ language: 'fil', reset: 0 });
    expect(analytics.mixPanelOnLanguageChoose).toHaveBeenCalledWith({ language: 'fil' });
    expect(getLanguageName()).toBe('tagalog-philippine');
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
    setAppLanguage('ms');
    const { navigation, analytics } = show(false);
    expect(chosenLabels()).toEqual(['MALAYSIAN']);

    fireEvent.press(screen.getByRole('button', { name: CONTROL_LABELS.back }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(analytics.mixPanelOnLanguageChoose).toHaveBeenCalledWith({ language: 'ms' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Splash' }] });
  });
});
