/*
 * Exercises the sign-up screen with the profile write, the alert, the toast and the analytics
 * provider mocked, so a test decides how the write ends: resolved, rejected or left hanging. Each
 * test renders through show(), which supplies a signed-in reader and a fake navigation, then works
 * by role or label and checks the screen, the arguments of the write and the navigation calls.
 * Timers are fake throughout, so delays pass only when a test advances them; promise results are
 * let through separately by an async act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { signUpProfile } from '../../data/users';
import { showAlert } from '../../services/platform/alert';
import { SignUp } from './SignUp';
import { fakeNavigation, renderAccountScreen } from './testing/renderAccountScreen';

// Jest hoists these mock calls above the imports, so the screen's modules load against the mocks
// although the lines stand lower down.
jest.mock('../../data/users', () => ({ signUpProfile: jest.fn() }));
jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
// The __esModule flag makes a default import resolve to the inner object, where show is found.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Props = SignedInScreenProps<'SignUp'>;

const EMAIL = 'new-reader@example.com';

function show() {
  const navigation = fakeNavigation();
  const route = { key: 'SignUp-1', name: 'SignUp' as const, params: undefined };
  // The fake has only a few navigation operations, hence the cast through unknown. Passing
  // undefined second selects the default fake analytics, which comes back with the view.
  const view = renderAccountScreen(<SignUp navigation={navigation as unknown as Props['navigation']} route={route} />, undefined, 'en', {
    reader: { uid: 'uid-reader', email: EMAIL, displayName: 'Nia Reader' },
  });
  return { ...view, navigation };
}

/**
 * A query rather than a get: it gives null when the overlay is gone, so the same helper serves
 * both checks.
 */
const overlay = () => screen.queryByLabelText(languageTables.en.label_loading);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
/**
 * Lets settled promises and the state updates they cause run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // The default is a write that succeeds; a test wanting another outcome overrides it before
  // pressing SAVE.
  jest.mocked(signUpProfile).mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignUp', () => {
  test('fills the read-only name 200 ms after it is shown; Male is chosen from the start', () => {
    show();
    const name = screen.getByLabelText('Full Name');
    expect(name).toHaveDisplayValue('');
    expect(name).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByTestId('male-radio_fill')).toBeOnTheScreen();
    expect(screen.getByTestId('female-radio_unfill')).toBeOnTheScreen();

    // 199 ms and then 1 ms more meet the 200 ms fill delay exactly, so a shorter or longer delay
    // fails one of the two checks.
    act(() => jest.advanceTimersByTime(199));
    expect(name).toHaveDisplayValue('');
    act(() => jest.advanceTimersByTime(1));
    expect(name).toHaveDisplayValue('Nia Reader');
  });

  test.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s the e-mail address is shown: %s', (os, shown) => {
    // Set before rendering because the screen reads Platform.OS as it renders; restoreAllMocks
    // puts the real value back afterwards.
    jest.replaceProperty(Platform, 'OS', os);
    show();
    act(() => jest.advanceTimersByTime(200));
    if (shown) expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(EMAIL);
    else expect(screen.queryByLabelText('Email Address')).toBeNull();
  });

  test('SAVE with nothing typed, even before the fields are filled, creates the defaults and resets to Home', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs at once, so finish already holds the resolver when SAVE is pressed
    // and the write stays pending until the test calls it.
    jest.mocked(signUpProfile).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { navigation, analytics } = show();

    save();
    expect(overlay()).toBeOnTheScreen();
    // No time has passed, so the name and e-mail fields are still empty: both values come from the
    // reader's account, the rest from the form's initial values.
    expect(signUpProfile).toHaveBeenCalledWith(EMAIL, { displayName: 'Nia Reader', gender: 'male', city: '', age: '', job: '' });
    expect(navigation.reset).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(overlay()).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    // Gathers the calls of all analytics operations into one list; an empty list means that none
    // was called.
    expect(Object.values(analytics).flatMap((operation) => operation.mock.calls)).toEqual([]);
  });

  test('Female and the typed details are saved as typed, letters in the age included', async () => {
    show();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('City'), 'Da Nang');
    fireEvent.changeText(screen.getByLabelText('Age'), 'thirty');
    fireEvent.changeText(screen.getByLabelText('Job'), 'Nurse');
    expect(screen.getByLabelText('Age').props.keyboardType).toBe('numeric');

    save();
    await settle();
    expect(signUpProfile).toHaveBeenCalledWith(EMAIL, {
      displayName: 'Nia Reader',
      gender: 'female',
      city: 'Da Nang',
      age: 'thirty',
      job: 'Nurse',
    });
  });

  test('a failed write lifts the overlay, says why and keeps the form for another try', async () => {
    // Rejects the first write only. The second SAVE falls back to the successful default from
    // beforeEach.
    jest.mocked(signUpProfile).mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    const { navigation } = show();
    fireEvent.changeText(screen.getByLabelText('City'), 'Hue');

    save();
    await settle();
    expect(overlay()).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('', 'You do not have permission to do this.', [{ text: 'Ok' }]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Hue');

    save();
    await settle();
    expect(signUpProfile).toHaveBeenCalledTimes(2);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  test('offline the overlay goes after the bounded wait: Home opens and the reader is told the profile will be sent', async () => {
    // A promise that never settles stands for a write the server cannot acknowledge.
    jest.mocked(signUpProfile).mockReturnValue(new Promise<void>(() => undefined));
    const { navigation } = show();
    save();
    // The checks at 7900 ms and 8100 ms bracket the end of the wait without fixing its exact
    // length.
    await act(async () => jest.advanceTimersByTime(7900));
    expect(overlay()).toBeOnTheScreen();
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(overlay()).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: 'Saved on this device. It will be sent when you are back online.' }),
    );
  });

  test('the back control has nowhere to go as the only route', () => {
    const { navigation } = show();
    expect(screen.getByRole('heading', { name: 'Sign Up' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    // The fake canGoBack returns false, so the header's handler stops before it reaches goBack.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
