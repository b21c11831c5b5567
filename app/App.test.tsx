/*
 * Renders the whole App with authentication, push and the route sets replaced, and plays sign-in
 * and sign-out by hand. renderApp captures the listener the app gives to onAuthChanged; a test
 * then calls report with an account or null and looks for the text of the set that should show.
 * The navigation and linking modules stay real, so the last test can check which routes a tapped
 * message leads to.
 */
import { act, render, screen } from '@testing-library/react-native';

import { onAuthChanged } from '../data/auth';
import type { ReaderAccount } from '../data/types';
import { App } from './App';
import { onNotificationTap } from '../services/platform/pushMessaging';
import type { PushMessage } from '../services/platform/pushTypes';
import { startRootPushSetup } from '../services/push/rootPushSetup';
import { holdLinks, takeStartRoutes } from './navigation/linking';

jest.mock('../data/auth', () => ({ onAuthChanged: jest.fn() }));
jest.mock('../services/push/rootPushSetup', () => ({ startRootPushSetup: jest.fn() }));
jest.mock('../services/platform/pushMessaging', () => ({ onNotificationTap: jest.fn(() => () => undefined) }));
jest.mock('../components/theme/useAppFonts', () => ({ useAppFonts: () => undefined }));
// The route sets themselves are the screens' business; here only which set shows, and when, matters.
jest.mock('./navigation/RouteSets', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignedInRoutes: () => <MockText>signed-in set</MockText>,
    SignedOutRoutes: () => <MockText>signed-out set</MockText>,
  };
});

/**
 * The returned report looks up the captured listener when it is called, so it reaches whatever the
 * app subscribed during render. It runs inside act, which flushes the redraw, though the
 * navigation may still be waiting for its opening address; hence the findByText after a first
 * report.
 */
function renderApp() {
  let report: (account: ReaderAccount | null) => void = () => undefined;
  const unsubscribe = jest.fn();
  jest.mocked(onAuthChanged).mockImplementation((listener) => {
    report = listener;
    return unsubscribe;
  });
  const view = render(<App />);
  return { ...view, report: (account: ReaderAccount | null) => act(() => report(account)), unsubscribe };
}

const READER: ReaderAccount = { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Ana' };

it('draws nothing before the first authentication report', () => {
  const { toJSON } = renderApp();
  expect(toJSON()).toBeNull();
  expect(onAuthChanged).toHaveBeenCalledTimes(1);
});

it.each([
  ['no user', null, 'signed-out set'],
  ['a user', READER, 'signed-in set'],
])('a first report with %s shows the matching set', async (_case, account, shown) => {
  const { report } = renderApp();
  report(account);
  // The navigation first asks the platform for the address the app was opened with.
  expect(await screen.findByText(shown)).toBeTruthy();
});

it('swaps the set on sign-in and sign-out, starts the push set-up once and stops listening on unmount', async () => {
  const { report, unmount, unsubscribe } = renderApp();
  report(null);
  report(READER);
  expect(await screen.findByText('signed-in set')).toBeTruthy();
  expect(screen.queryByText('signed-out set')).toBeNull();
  report(null);
  expect(screen.getByText('signed-out set')).toBeTruthy();
  // The set-up effect sits in RouteSet, which stays mounted while the keyed set under it is
  // replaced, so the reports null, READER, null give one call, not three.
  expect(startRootPushSetup).toHaveBeenCalledTimes(1);
  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('a tapped message naming a book opens it above Home once start-up is through', async () => {
  const { report } = renderApp();
  report(READER);
  await screen.findByText('signed-in set');
  const tap = jest.mocked(onNotificationTap).mock.calls[0]?.[0] as (message: PushMessage) => void;
  // Holding has to start before the tap: the address is then kept, and takeStartRoutes hands it
  // out as Detail on top of Home.
  holdLinks();
  tap({ messageId: 'm-1', data: { bookId: 'en-the-quiet-hour' } });
  expect(takeStartRoutes()).toMatchObject([{ name: 'Home' }, { name: 'Detail', params: { id: 'en-the-quiet-hour' } }]);
});
