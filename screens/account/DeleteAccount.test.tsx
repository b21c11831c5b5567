/*
 * Runs the account deletion screen with the deletion service, the alerts and the sign-out mocked,
 * so that a test picks the outcome and reads back what the screen does with it. A test renders
 * through `show`, presses the button, then calls `onPress` on the buttons handed to the mocked
 * alert, since no real dialog opens. The last test takes the signed-out page instead, with the
 * link functions left unmocked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdLink, takeLinkBeforeStartUp } from '../../app/navigation/linking';
import type { SharedScreenProps } from '../../app/navigation/routes';
import { languageTables } from '../../services/localization';
import { signOutReader } from '../../data/auth';
import { accountDeletedInThisRun, deleteAccount } from '../../services/account/accountDeletion';
import type { AlertButton } from '../../services/platform/alertTypes';
import { showAlert } from '../../services/platform/alert';
import { en } from '../../services/localization/tables/en';
import { vi } from '../../services/localization/tables/vi';
import { DeleteAccount } from './DeleteAccount';
import { fakeNavigation, renderAccountScreen } from './testing/renderAccountScreen';

// The screen takes `signOutReader` from state/accountWrites; the mock sits lower, at data/auth, so
// the sign-out test also covers that the call gets through to there.
jest.mock('../../data/auth', () => ({ signOutReader: jest.fn(async () => undefined) }));
jest.mock('../../services/account/accountDeletion', () => ({ deleteAccount: jest.fn(), accountDeletedInThisRun: jest.fn(() => false) }));
jest.mock('../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

type Props = SharedScreenProps<'DeleteAccount'>;
const READER = { uid: 'uid-ann', email: 'ann@example.com', displayName: 'Ann' };

function show(reader: typeof READER | null, code: 'en' | 'vi' = 'en') {
  const navigation = fakeNavigation();
  const route = { key: 'DeleteAccount-1', name: 'DeleteAccount', params: undefined };
  const props = { navigation, route } as unknown as Props;
  renderAccountScreen(<DeleteAccount {...props} />, undefined, code, { reader });
  return navigation;
}

/**
 * The latest alert's third argument, in the order the screen gave its buttons. Call it only after
 * an alert: with none recorded the index is -1 and reading `[2]` throws.
 */
function lastButtons(): AlertButton[] {
  const calls = jest.mocked(showAlert).mock.calls;
  return calls[calls.length - 1][2] as AlertButton[];
}

/** Taps Delete my account and confirms. */
async function confirmDeletion() {
  fireEvent.press(screen.getByRole('button', { name: en.delete_account }));
  expect(showAlert).toHaveBeenLastCalledWith('', en.delete_account_confirm, expect.any(Array));
  const [cancel, confirm] = lastButtons();
  expect(cancel).toMatchObject({ text: en.cancel, style: 'cancel' });
  expect(confirm).toMatchObject({ text: en.delete, style: 'destructive' });
  // Only the start of the deletion falls inside this `act`; the outcome comes by promise, so each
  // caller waits for it.
  act(() => confirm.onPress?.());
}

// Clears the recorded calls but keeps implementations: a `mockReturnValue` or `mockResolvedValue`
// set in one test holds in the following ones until replaced.
beforeEach(() => jest.clearAllMocks());

test('says what is deleted and what stays, in the interface language', () => {
  show(READER, 'vi');
  expect(screen.getByText(vi.delete_account_items)).toBeOnTheScreen();
  expect(screen.getByText(vi.delete_account_stays)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: vi.delete_account })).toBeOnTheScreen();
});

test('nothing is deleted until the reader confirms; Cancel leaves everything', () => {
  show(READER);
  fireEvent.press(screen.getByRole('button', { name: en.delete_account }));
  // Cancel carries no `onPress`, so this calls nothing: deletion hangs on the other button alone.
  lastButtons()[0].onPress?.();
  expect(deleteAccount).not.toHaveBeenCalled();
});

test('deletes behind the busy overlay once confirmed', async () => {
  // The promise stays open so that the overlay can be seen while the deletion runs. Its executor
  // runs at once, so `finish` is already the real resolve when the screen is drawn.
  let finish: (outcome: 'deleted') => void = () => undefined;
  jest.mocked(deleteAccount).mockReturnValue(new Promise((resolve) => (finish = resolve)));
  show(READER);
  await confirmDeletion();
  expect(deleteAccount).toHaveBeenCalledWith(READER);
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  await act(async () => finish('deleted'));
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
});

test('when Auth wants a recent sign-in, the reader is told and signed out to sign in again', async () => {
  jest.mocked(deleteAccount).mockResolvedValue('signInAgain');
  show(READER);
  await confirmDeletion();
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('', en.delete_account_sign_in_again, expect.any(Array)));
  // The sign-out hangs on the alert's button, so the reader sees the reason before the screens
  // change.
  expect(signOutReader).not.toHaveBeenCalled();
  act(() => lastButtons()[0].onPress?.());
  expect(signOutReader).toHaveBeenCalledTimes(1);
});

test('an interrupted deletion says it goes on later; a refusal says why', async () => {
  jest.mocked(deleteAccount).mockResolvedValueOnce('interrupted');
  show(READER);
  await confirmDeletion();
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('', en.delete_account_interrupted, expect.any(Array)));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The same mounted screen meets both outcomes, one for each confirmation. The alert must show a
  // text for the reader, not this error's own message.
  jest.mocked(deleteAccount).mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
  await confirmDeletion();
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('', 'You do not have permission to do this.', expect.any(Array)));
  warn.mockRestore();
});

test('signed out (the web page), it leads to sign-in; after the deletion it says the account is gone', async () => {
  const navigation = show(null);
  expect(screen.queryByRole('button', { name: en.delete_account })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.delete_account_sign_in }));
  expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  expect(navigation.setParams).not.toHaveBeenCalled();

  // The address the visitor came in by waits through sign-in, and goes once the account is gone.
  holdLink('/delete-account');
  // With no reader and this flag true the screen counts the account as deleted. The render below
  // is a second one, and `screen` then refers to it.
  jest.mocked(accountDeletedInThisRun).mockReturnValue(true);
  const after = show(null);
  expect(screen.getByText(en.account_deleted)).toBeOnTheScreen();
  // `setParams` comes from a zero-delay timer, hence the wait. The same effect drops the held link
  // before it sets that timer, so the link is gone by the next line.
  await waitFor(() => expect(after.setParams).toHaveBeenCalledWith({ deleted: true }));
  expect(takeLinkBeforeStartUp(false)).toBeNull();
  expect(screen.queryByRole('button', { name: languageTables.en.go_back })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.ok }));
  expect(after.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Splash' }] });
});
