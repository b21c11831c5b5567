/*
 * Checks the address table in both directions, then how an address is held while start-up runs and
 * released when it ends. The tests share the linking module's state: `holdLinks` makes addresses
 * wait, while `takeStartRoutes` empties the held one and lets addresses open at once. Tests that
 * parse through `focusedOf` need the latter, since a held address yields no state.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { addressForState, holdLink, holdLinks, LINK_CONFIG, stateForAddress, takeStartRoutes } from './linking';
import { BOOK, LINK_CASES } from './testing/linkCases';

/** The route an address leads to, as the navigation would open it (the tab inside Home). */
function focusedOf(path: string) {
  const state = stateForAddress(path);
  if (!state) throw new Error(`${path} parses to nothing`);
  return findFocusedRoute(state);
}

beforeAll(() => {
  // Start-up has finished: addresses open at once.
  takeStartRoutes();
});

test.each(LINK_CASES.map((entry) => [entry.path, entry] as const))(
  '%s: the address of its screen, parsed back to the same screen',
  (_path, entry) => {
    const address = addressForState({ routes: [{ name: 'Home' }, { name: entry.name, params: entry.params }], index: 1 });
    expect(address).toBe(entry.path);
    const focused = focusedOf(address);
    // A tab's address focuses the route inside Home, so /discover gives Discover, which is
    // compared with `params.screen`.
    if (entry.name === 'Home') {
      expect(focused?.name).toBe((entry.params as { screen: string }).screen);
    } else {
      expect(focused?.name).toBe(entry.name);
      // The key's presence decides, not its value: SelectLanguage lists `parsed: undefined` and so
      // expects no parameters, though it was given `isFromLogin`.
      expect(focused?.params).toEqual('parsed' in entry ? entry.parsed : entry.params);
    }
  },
);

test('an unknown address leads to the missing page, and a reader page that is no number to the first page', () => {
  expect(focusedOf('/no/such/screen')?.name).toBe('Missing');
  // `Number('seven')` is NaN, and `toEqual` counts NaN equal to NaN.
  expect(focusedOf('/book/en-x/read/seven')?.params).toEqual({ id: 'en-x', page: NaN });
});

describe('through start-up', () => {
  afterEach(() => takeStartRoutes());

  test('an address opened while start-up runs waits, shows as the address, and opens above Home', () => {
    holdLinks();
    expect(stateForAddress('/book/en-the-quiet-hour/read/7')).toBeUndefined();
    // Splash and sign-in keep the waiting address in the address bar, so a reload keeps it too.
    expect(addressForState({ routes: [{ name: 'SignIn' }] })).toBe('/book/en-the-quiet-hour/read/7');
    expect(takeStartRoutes()).toMatchObject([{ name: 'Home' }, { name: 'ReadBook', params: { id: BOOK.id, page: 7 } }]);
    // Taken once: the next start-up lands on Home alone.
    holdLinks();
    // `holdLinks` does not clear a held address, so Home alone shows that the first take emptied
    // it.
    expect(takeStartRoutes()).toEqual([{ name: 'Home' }]);
  });

  test('a tab address replaces Home with that tab; Home itself and the start-up screens hold nothing', () => {
    holdLinks();
    holdLink('/discover');
    expect(takeStartRoutes()).toMatchObject([{ name: 'Home', state: { routes: [{ name: 'Discover' }] } }]);
    // These focus HomeTab, Splash and SignIn, which `holdLink` refuses, so nothing is pending and
    // Splash falls back to '/'.
    for (const path of ['/', '/start', '/sign-in']) {
      holdLinks();
      holdLink(path);
      expect(addressForState({ routes: [{ name: 'Splash' }] })).toBe('/');
      expect(takeStartRoutes()).toEqual([{ name: 'Home' }]);
    }
  });
});

test('the table holds no path twice', () => {
  // An entry is either the path itself or an object with a `path`; the tabs nested under Home are
  // not compared.
  const paths = Object.values(LINK_CONFIG.screens).map((config) => (typeof config === 'string' ? config : config?.path));
  expect(new Set(paths).size).toBe(paths.length);
});

test('the deletion page, once the account is gone, shows the root address, so that a reload starts afresh', () => {
  const at = (params: { deleted?: boolean } | undefined) => addressForState({ routes: [{ name: 'DeleteAccount', params }], index: 0 });
  expect([at(undefined), at({ deleted: true })]).toEqual(['/delete-account', '/']);
});
