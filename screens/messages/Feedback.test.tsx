/*
 * Drives the Feedback form through its labels and buttons, with the support write, the alert, the
 * toast and the offline check replaced by mocks, while the state code between screen and write
 * runs for real. Each test renders the form, fills both fields, presses submit and then settles
 * the mocked write in its own way: confirmed, rejected, or left pending. The checks cover what the
 * reader sees (overlay, alert, toast, kept texts), what reaches the write, and when the screen
 * goes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { languageTables } from '../../services/localization';
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { currentUser } from '../../data/auth';
import { writeSupportMessage } from '../../data/support';
import { showAlert, type AlertButton } from '../../services/platform/alert';
import { isKnownOffline } from '../../services/knownOffline';
import { en } from '../../services/localization/tables/en';
import { CONFIRMATION_WAIT_MS } from '../../state/confirmedWithin';
import { Feedback } from './Feedback';

jest.mock('../../data/auth');
jest.mock('../../data/support');
jest.mock('../../services/platform/alert');
// The factory answers false, so a test counts as online unless it sets another return value.
jest.mock('../../services/knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Props = SignedInScreenProps<'Feedback'>;
const READER = { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Reader' };

/**
 * Hands back the navigation mock so a test can check goBack. The casts are needed because the
 * object has only some of the members of the real navigation type.
 */
function renderFeedback() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const route = { key: 'Feedback-1', name: 'Feedback', params: undefined };
  renderWithLanguage(<Feedback navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />);
  return navigation;
}

function fill(title: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Write a message...'), message);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * The buttons are the third argument of the latest showAlert call. With no call yet this gives an
 * empty array instead of throwing.
 */
const lastAlertButtons = (): AlertButton[] => jest.mocked(showAlert).mock.lastCall?.[2] ?? [];

// The email of this user is what the send test expects as the first argument of the write.
beforeEach(() => jest.mocked(currentUser).mockReturnValue(READER));

test('shows the titled form', () => {
  renderFeedback();
  expect(screen.getByRole('heading', { name: 'Feedback & Supports' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Write a message...').props.multiline).toBe(true);
  expect(screen.getByLabelText('Title').props.multiline).toBeFalsy();
});

// Each row has at least one text that counts as blank. The last row needs more than trim(): trim()
// strips the ideographic space U+3000 but leaves the zero-width space U+200B, so a check on the
// trimmed length alone would let that title through.
test.each([
  ['both empty', '', ''],
  ['a title of spaces only', '   ', 'A message'],
  ['a message of white space only', 'A title', ' \n\t '],
  ['a title of ideographic and zero-width spaces', '\u3000\u200B', 'A message'],
])('%s: a warning, and nothing is written', (_case, title, message) => {
  renderFeedback();
  fill(title, message);
  submit();
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Please enter title and message' });
  expect(writeSupportMessage).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

test('a send stores the texts as typed, under the overlay, then confirms; Ok goes back', async () => {
  // Keeps the resolver of the pending write, so the test can look at the overlay before it lets
  // the write finish.
  let finish: () => void = () => undefined;
  jest.mocked(writeSupportMessage).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const navigation = renderFeedback();
  fill('  Spaced title ', 'Line one\nline two');
  submit();
  // The outer spaces and the line break arrive untouched: blank characters matter for the check
  // before sending, not for what is stored.
  expect(writeSupportMessage).toHaveBeenCalledWith('reader@example.com', '  Spaced title ', 'Line one\nline two');
  expect(screen.getByLabelText(languageTables.en.label_please_wait)).toBeOnTheScreen();

  // A second press while the first write is still pending must not write again, so the count stays
  // at 1.
  submit();
  expect(writeSupportMessage).toHaveBeenCalledTimes(1);

  // The async act also runs the promise callbacks that follow the resolve, so the overlay is gone
  // and the alert shown by the next line.
  await act(async () => finish());
  expect(screen.queryByLabelText(languageTables.en.label_please_wait)).toBeNull();
  expect(showAlert).toHaveBeenCalledWith('', 'Your feedback is successfully submitted', [expect.objectContaining({ text: 'Ok' })]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The mocked alert draws nothing, so the Ok button is pressed by calling its handler. Only that
  // call may go back; the check before it shows that the confirmation alone does not.
  lastAlertButtons()[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a failed send says why, keeps the texts, and the button works again', async () => {
  jest
    .mocked(writeSupportMessage)
    .mockRejectedValueOnce(
      Object.assign(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), { code: 'permission-denied' }),
    );
  const navigation = renderFeedback();
  fill('Title', 'Message');
  submit();
  // The alert carries the translated text for the permission-denied code, not the message of the
  // error.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', en.error_not_allowed, [{ text: 'Ok' }]));
  expect(screen.queryByLabelText(languageTables.en.label_please_wait)).toBeNull();
  expect(screen.getByLabelText('Title').props.value).toBe('Title');
  expect(screen.getByLabelText('Write a message...').props.value).toBe('Message');
  expect(navigation.goBack).not.toHaveBeenCalled();

  // The retry sends the texts still in the fields, without filling them again. The write count of
  // 2 at the end is the failed send plus this one.
  jest.mocked(writeSupportMessage).mockResolvedValueOnce(undefined);
  submit();
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('', 'Your feedback is successfully submitted', expect.any(Array)));
  expect(writeSupportMessage).toHaveBeenCalledTimes(2);
});

test('back returns to the previous screen without writing', () => {
  const navigation = renderFeedback();
  fill('Title', 'Message');
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(writeSupportMessage).not.toHaveBeenCalled();
});

// The title uses only the first two columns; the third is what isKnownOffline answers.
test.each([
  // Known offline: no wait at all. Believed online: the server is given the confirmation wait.
  ['known offline', 0, true],
  ['believed online, the server silent', CONFIRMATION_WAIT_MS, false],
])('%s: after %i ms of overlay the screen closes and the toast says the message will be sent', async (_case, waitMs, offline) => {
  jest.useFakeTimers();
  jest.mocked(isKnownOffline).mockReturnValue(offline);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // Without a network the database never confirms: the write stays queued on the device.
    jest.mocked(writeSupportMessage).mockReturnValue(new Promise<void>(() => undefined));
    const navigation = renderFeedback();
    fill('Title', 'Message');
    submit();
    if (waitMs > 0) {
      // Stops 100 ms short of the limit: the overlay must still be up and the screen still open.
      // The next advance of 100 ms then lands exactly on CONFIRMATION_WAIT_MS. In the offline row
      // this block is skipped, and the 100 ms are all the time that passes.
      await act(async () => jest.advanceTimersByTime(waitMs - 100));
      expect(screen.getByLabelText(languageTables.en.label_please_wait)).toBeOnTheScreen();
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByLabelText(languageTables.en.label_please_wait)).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    // Comparing the whole list of toast texts also proves that exactly one toast was shown.
    expect(jest.mocked(Toast.show).mock.calls.map(([shown]) => shown.text1)).toEqual([en.saved_offline]);
    expect(writeSupportMessage).toHaveBeenCalledTimes(1);
  } finally {
    // Order matters here: unmount first, then run the timers still pending while the clock is
    // fake, and only then return to real timers, so no fake timer is left behind.
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // A value set with mockReturnValue stays until it is replaced, so the online default is put
    // back by hand.
    jest.mocked(isKnownOffline).mockReturnValue(false);
    warn.mockRestore();
  }
});
