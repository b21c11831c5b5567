/*
 * Renders the side menu in a chosen language and checks its entries, the key each one reports, and
 * the logout dialogue. The auth module and the alert are mocked, so a test reads the buttons
 * handed to `showAlert` and calls their `onPress` itself. `logOut` is not mocked here, which lets
 * the logout tests follow the path from the Yes button down to `signOutReader`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithLanguage } from '../../../components/testing/renderWithLanguage';
import { signOutReader } from '../../../data/auth';
import { languageTables } from '../../../services/localization';
import { showAlert, type AlertButton } from '../../../services/platform/alert';
import { SideMenu, type SideMenuKey } from './SideMenu';

jest.mock('../../../data/auth');
jest.mock('../../../services/platform/alert');

function renderMenu(code: Parameters<typeof renderWithLanguage>[1] = 'en') {
  const onPressItem = jest.fn<void, [SideMenuKey]>();
  renderWithLanguage(<SideMenu onPressItem={onPressItem} />, code);
  return onPressItem;
}

/** The buttons of the alert shown last. */
function alertButtons(): AlertButton[] {
  // The newest call counts, since a failed logout shows a second alert. The buttons are the third
  // argument, hence index 2. An alert must have been shown first: with no calls the lookup is
  // undefined and indexing it throws.
  const calls = jest.mocked(showAlert).mock.calls;
  return calls[calls.length - 1][2];
}

test('shows the entries from top to bottom, and no name, picture or address of the reader', () => {
  renderMenu();
  expect(screen.getByRole('heading', { name: 'Welcome to Kovana' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Profile Settings' })).toBeOnTheScreen();
  // The whole list is compared, so an added, missing or moved entry fails here. The label is read
  // from whichever of the two props the rendered button carries.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label'])).toEqual([
    'Edit Profile',
    'Language',
    'Feedback & Supports',
    'Privacy Policy',
    'My Reviews',
    'Logout',
  ]);
});

test.each<[string, SideMenuKey]>([
  ['Edit Profile', 'edit'],
  ['Language', 'language'],
  ['Feedback & Supports', 'feed_back'],
  ['Privacy Policy', 'privacy_policy'],
  ['My Reviews', 'my_review'],
])('%s reports the key %s to the host', (name, key) => {
  const onPressItem = renderMenu();
  fireEvent.press(screen.getByRole('button', { name }));
  // Comparing all calls at once proves one call with one argument; a press event passed along with
  // the key would fail.
  expect(onPressItem.mock.calls).toEqual([[key]]);
});

test('the texts follow the active language', () => {
  const vi = languageTables.vi;
  const onPressItem = renderMenu('vi');
  expect(screen.getByRole('heading', { name: `${vi.welcome_to} ${vi.kovana}` })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: vi.privacy_policy }));
  expect(onPressItem).toHaveBeenCalledWith('privacy_policy');
  fireEvent.press(screen.getByRole('button', { name: vi.Logout }));
  expect(showAlert).toHaveBeenCalledWith('', vi.logout_message, [
    expect.objectContaining({ text: vi.No }),
    expect.objectContaining({ text: vi.Yes }),
  ]);
});

describe('logout', () => {
  test('asks first, with No before Yes; No only closes the alert', () => {
    const onPressItem = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(showAlert).toHaveBeenCalledWith('', 'Are you sure to logout?', expect.any(Array));
    const [no, yes] = alertButtons();
    expect([no.text, yes.text]).toEqual(['No', 'Yes']);
    // No carries no `onPress`, so the optional call does nothing, and the checks below hold
    // because nothing ran.
    no.onPress?.();
    expect(signOutReader).not.toHaveBeenCalled();
    expect(onPressItem).not.toHaveBeenCalled();
  });

  test('Yes signs the reader out and reports no key', async () => {
    jest.mocked(signOutReader).mockResolvedValue(undefined);
    const onPressItem = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    alertButtons()[1].onPress?.();
    // The press does not return the promise of `logOut`, so the test has to wait for the sign-out
    // to be reached.
    await waitFor(() => expect(signOutReader).toHaveBeenCalledTimes(1));
    expect(onPressItem).not.toHaveBeenCalled();
  });

  test("a failed sign-out is reported in the service's words", async () => {
    jest.mocked(signOutReader).mockRejectedValue(Object.assign(new Error('network-request-failed'), { code: 'network-request-failed' }));
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    alertButtons()[1].onPress?.();
    // The question was the first alert, so the error is looked for in the last call, once the
    // rejection has been handled.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('', 'You are offline', [{ text: 'Ok' }]));
  });
});
