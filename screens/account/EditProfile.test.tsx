/*
 * Runs the profile editing screen with its database calls, data export, alerts and toasts mocked.
 * Rendering makes the screen subscribe to the reader's document, and the mocked subscription puts
 * the screen's callbacks into the shared `follow`, through which a test sends versions of the
 * profile or an error. Tests then type, press SAVE and settle or hold open the promise of the
 * write, and read the result from the overlay, the toasts, the alerts and the fake navigation.
 * `show` must come before `follow` is used, as only a render fills it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import type { UserProfile } from '../../data/types';
import { subscribeToUser, updateUserProfile } from '../../data/users';
import { showAlert } from '../../services/platform/alert';
import { th } from '../../services/localization/tables/th';
import { downloadMyData } from '../../services/account/accountExport';
import { EditProfile } from './EditProfile';
import { fakeNavigation, renderAccountScreen } from './testing/renderAccountScreen';

jest.mock('../../data/users', () => ({ subscribeToUser: jest.fn(), updateUserProfile: jest.fn() }));
jest.mock('../../services/account/accountExport', () => ({ downloadMyData: jest.fn() }));
jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
// `__esModule` makes the default import resolve to the inner object. Without it the import would
// be the whole mock, and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
// The bounded wait, shortened: its length is pinned by its own test.
jest.mock('../../state/confirmedWithin', () => ({ ...jest.requireActual('../../state/confirmedWithin'), CONFIRMATION_WAIT_MS: 300 }));

type Props = SignedInScreenProps<'EditProfile'>;

const EMAIL = 'ann@example.com';
const READER = { uid: 'uid-reader', email: EMAIL, displayName: 'Ann Reader' };
/**
 * The same full name stands in both name fields, while the screen shows one Full Name. Age is text
 * here, as it is in the field and in what is saved.
 */
const STORED: UserProfile = {
  email: EMAIL,
  firstName: 'Ann Reader',
  lastName: 'Ann Reader',
  gender: 'female',
  city: 'Hanoi',
  age: '41',
  job: 'Editor',
};

/** The follow the screen starts, driven by the test. */
let follow: { send: (profile: UserProfile | null) => void; fail: (error: Error) => void; stop: jest.Mock };

function show() {
  const navigation = fakeNavigation();
  const route = { key: 'EditProfile-1', name: 'EditProfile' as const, params: undefined };
  const view = renderAccountScreen(<EditProfile navigation={navigation as unknown as Props['navigation']} route={route} />, undefined, 'en', {
    reader: READER,
  });
  return { ...view, navigation };
}

/**
 * Finds the overlay by its loading label. It uses `queryBy`, which gives null when nothing
 * matches, so that tests can also check that the overlay is gone; `field` throws instead.
 */
const overlay = () => screen.queryByLabelText(languageTables.en.label_loading);
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
/**
 * An empty async `act` lets promises that are already settled run their callbacks and draws the
 * state they set.
 */
const settle = () => act(async () => undefined);
/**
 * The first text of every toast so far, in order. Tests compare the whole list, so an extra toast
 * fails them as much as a missing one.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

beforeEach(() => {
  jest.mocked(updateUserProfile).mockResolvedValue(undefined);
  // Keeps the callbacks of the latest subscription. `send` and `fail` wrap them in `act`, so the
  // screen is redrawn before the next line of the test, and `stop` is the unsubscribe function the
  // screen gets back. Set before each test, because some tests replace the implementation with one
  // that throws.
  jest.mocked(subscribeToUser).mockImplementation((_email, onChange, onError) => {
    follow = { send: (profile) => act(() => onChange(profile)), fail: (error) => act(() => onError(error)), stop: jest.fn() };
    return follow.stop;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts the real `console.warn` back. Tests count calls and compare whole lists of toasts, so no
// call may carry over from one test to the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('EditProfile', () => {
  test('loads under the overlay, then every version of the document replaces the fields', () => {
    const { unmount } = show();
    expect(subscribeToUser).toHaveBeenCalledWith(EMAIL, expect.any(Function), expect.any(Function));
    expect(overlay()).toBeOnTheScreen();
    // No version of the document has come yet, so the address shown here is the reader's own, not
    // the stored one.
    expect(field('Email')).toHaveDisplayValue(EMAIL);
    expect(field('Email')).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();

    follow.send(STORED);
    expect(overlay()).toBeNull();
    expect(field('Full Name')).toHaveDisplayValue('Ann Reader');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(field('City')).toHaveDisplayValue('Hanoi');
    expect(field('Age')).toHaveDisplayValue('41');
    expect(field('Job')).toHaveDisplayValue('Editor');

    // Text not yet saved gives way to the next version: the city goes from Hanoi to what is typed,
    // then to Hue when the listener reports again.
    type('City', 'typed but not saved');
    follow.send({ ...STORED, city: 'Hue', gender: 'male' });
    expect(field('City')).toHaveDisplayValue('Hue');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();

    unmount();
    expect(follow.stop).toHaveBeenCalledTimes(1);
  });

  // Each row gives the stored profile, what is typed over it and the one toast expected. The
  // checks go gender, city, age, job and stop at the first that fails: with city, age and job all
  // empty, only the city is asked for. A stored gender of 'other' counts as none chosen.
  test.each<[string, UserProfile, Record<string, string>, string]>([
    ['no gender and the city cleared', { ...STORED, gender: undefined }, { City: '' }, 'please select gender'],
    ['an unknown stored gender', { ...STORED, gender: 'other' }, {}, 'please select gender'],
    ['the city empty', STORED, { City: '', Age: '', Job: '' }, 'please enter city'],
    ['the age empty', STORED, { Age: '', Job: '' }, 'please enter age'],
    ['the job empty', STORED, { Job: '' }, 'please enter job'],
  ])('with %s, SAVE only shows one toast', (_case, stored, typed, expected) => {
    const { analytics } = show();
    follow.send(stored);
    for (const [label, text] of Object.entries(typed)) type(label, text);

    save();

    expect(toasts()).toEqual([expected]);
    // The analytics event belongs to a valid edit, so a refused one must leave no trace there
    // either.
    expect(analytics.mixPanelEditProfile).not.toHaveBeenCalled();
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  test('in Thai the gender toast stays in English while the others follow the language', () => {
    const navigation = fakeNavigation();
    const route = { key: 'EditProfile-1', name: 'EditProfile' as const, params: undefined };
    renderAccountScreen(<EditProfile navigation={navigation as unknown as Props['navigation']} route={route} />, undefined, 'th', { reader: READER });
    // Gender and city are both missing, so the first save stops at the gender. Once a gender is
    // chosen, the second save gets as far as the city, which gives the two toasts in this order.
    follow.send({ ...STORED, gender: undefined, city: '' });
    const saveInThai = () => fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));

    saveInThai();
    fireEvent.press(screen.getByRole('radio', { name: 'หญิง' }));
    saveInThai();

    expect(toasts()).toEqual(['please select gender', 'โปรดกรอกเมือง']);
    expect(screen.getByRole('heading', { name: th.edit_profile })).toBeOnTheScreen();
  });

  test('a valid edit is logged, saved under the overlay (an empty name too), then the screen goes back', async () => {
    let finish: () => void = () => undefined;
    jest.mocked(updateUserProfile).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { analytics, navigation } = show();
    follow.send(STORED);
    // An empty name is allowed, unlike an empty city, age or job.
    type('Full Name', '');
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    type('Age', 'forty');

    save();
    expect(analytics.mixPanelEditProfile).toHaveBeenCalledWith({ email: EMAIL });
    // Edited and untouched fields go out together: the name, gender and age come from this test's
    // input, the city and job from the stored profile. The address is the first argument and not
    // among the changes, and the age is passed on as typed.
    expect(updateUserProfile).toHaveBeenCalledWith(EMAIL, { name: '', gender: 'male', city: 'Hanoi', age: 'forty', job: 'Editor' });
    expect(overlay()).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(overlay()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A confirmed save is shown by going back alone; the toast is for a save still waiting.
    expect(toasts()).toEqual([]);
  });

  test('offline the overlay stays through the version its own save causes; after the bounded wait the screen goes back and the toast says the change will be sent', async () => {
    // Without a network the database never confirms; the listener still reports the local change at once.
    jest.mocked(updateUserProfile).mockReturnValue(new Promise<void>(() => undefined));
    const { navigation } = show();
    follow.send(STORED);
    type('City', 'Hue');
    save();
    // A version of the document lifts the loading overlay, but this one arrives while the save is
    // pending. Were it taken for the confirmation, the screen would look finished with nothing yet
    // accepted by the database.
    follow.send({ ...STORED, city: 'Hue' });
    expect(overlay()).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();

    // Past the bounded wait, inside act so that what the screen does then is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(overlay()).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Saved on this device. It will be sent when you are back online.']);
    // Running out of the wait must not send the write again: the first one is still pending.
    expect(updateUserProfile).toHaveBeenCalledTimes(1);
  });

  test('a change saved on the device that the database refuses later is told in a toast, also after leaving', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse: (reason: Error) => void = () => undefined;
    jest.mocked(updateUserProfile).mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
    const { navigation, unmount } = show();
    follow.send(STORED);
    type('City', 'Hue');
    save();
    // Real time, twice the 300 ms that the wait is shortened to, so the screen has given up
    // waiting and gone back before the refusal comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With the screen gone, the later toast and log entry can only come from work that outlives
    // it.
    unmount();
    expect(toasts()).toEqual(['Saved on this device. It will be sent when you are back online.']);

    await act(async () => refuse(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' })));
    expect(toasts()).toEqual(['Saved on this device. It will be sent when you are back online.', 'A change you made offline could not be saved.']);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(error).toHaveBeenCalledWith('saving: a change saved on this device was refused', expect.any(Error));
    error.mockRestore();
  });

  test('a failed save lifts the overlay, says why and keeps what was typed', async () => {
    jest.mocked(updateUserProfile).mockRejectedValue(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    const { navigation } = show();
    follow.send(STORED);
    type('Job', 'Translator');

    save();
    // The rejection reaches the screen in a promise callback, after the press has returned, so the
    // checks need this step first.
    await settle();

    expect(overlay()).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('', 'You do not have permission to do this.', [{ text: 'Ok' }]);
    // No new version was sent after the typing, so nothing but the failed save could have reset
    // the field.
    expect(field('Job')).toHaveDisplayValue('Translator');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  const denied = () => Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
  // Throws from the subscribing call itself, so no callback is ever registered. It has to be set
  // before the screen is rendered, while `reportError` needs the render first, to have a `follow`
  // to fail.
  const refuseToStart = (): void => {
    jest.mocked(subscribeToUser).mockImplementation(() => {
      throw denied();
    });
  };
  const reportError = (): void => follow.fail(denied());
  const nothing = (): void => undefined;

  // Each row does its work on one side of the render and `nothing` on the other. Both ways of
  // failing must end alike: no overlay left hanging, and the reason in an alert.
  test.each<[string, () => void, () => void]>([
    ['reports an error', nothing, reportError],
    ['cannot start', refuseToStart, nothing],
  ])('a follow that %s lifts the overlay and shows the error', (_case, beforeShow, afterShow) => {
    beforeShow();
    show();
    afterShow();
    expect(overlay()).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('', 'You do not have permission to do this.', [{ text: 'Ok' }]);
  });

  test('is titled Edit Profile, and back goes back', () => {
    const { navigation } = show();
    follow.send(STORED);
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('Download my data gathers the copy behind the overlay; a failure says why. Delete my account opens its page', async () => {
    const { navigation } = show();
    follow.send(STORED);
    let finish: () => void = () => undefined;
    // Held open so that the overlay can be seen while the copy is gathered. It applies to one call
    // only, leaving the second press to the rejection set below.
    jest.mocked(downloadMyData).mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve('shared'))));
    fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
    expect(downloadMyData).toHaveBeenCalledWith(READER);
    expect(overlay()).toBeOnTheScreen();
    await act(async () => finish());
    expect(overlay()).toBeNull();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .mocked(downloadMyData)
      .mockRejectedValueOnce(Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
    await act(async () => undefined);
    expect(showAlert).toHaveBeenLastCalledWith('', 'You are offline', [{ text: 'Ok' }]);
    warn.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DeleteAccount');
  });
});
