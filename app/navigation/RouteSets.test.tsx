import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { screenWrapper } from '../../components/testing/renderWithLanguage';
import { SCREEN_PATHS, type LinkedRoute } from './linking';
import { SignedInRoutes, SignedOutRoutes } from './RouteSets';
import { LINK_CASES } from './testing/linkCases';

// Start-up goes straight on to the tab set; the Home tab stands in for its screen.
jest.mock('../Splash', () => {
  // Jest hoists this factory above the imports, so React is required inside it, under a name with
  // the `mock` prefix that Jest lets factories use.
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    Splash: ({ navigation }: { navigation: { reset: (state: object) => void } }) => {
      mockUseEffect(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), [navigation]);
      return null;
    },
  };
});
jest.mock('../../screens/catalogue/Home', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Home: () => <MockText>home tab</MockText> };
});

afterEach(() => jest.restoreAllMocks());

test('the signed-in set reaches its tabs without a route nested inside one of the same name', async () => {
  const warn = jest.spyOn(console, 'warn');
  render(
    <NavigationContainer>
      <SignedInRoutes />
    </NavigationContainer>,
    { wrapper: screenWrapper() },
  );
  expect(await screen.findByText('home tab')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  const nestedSameName = warn.mock.calls.filter(([message]) => String(message).includes('same name nested'));
  expect(nestedSameName).toEqual([]);
});

function rootOf(ui: React.ReactElement) {
  const ref = createNavigationContainerRef();
  render(<NavigationContainer ref={ref}>{ui}</NavigationContainer>, { wrapper: screenWrapper() });
  // A function is returned, not the state itself, so the caller can read it after Splash's reset
  // has gone through.
  return () => {
    const state = ref.getRootState();
    if (!state) throw new Error('the navigation has no state');
    return state;
  };
}

test('every route of both sets and every tab has an address, and the address table names no other route', async () => {
  const signedIn = rootOf(<SignedInRoutes />);
  await screen.findByText('home tab');
  const root = signedIn();
  // The nested state exists only once the tab navigator has mounted; read earlier, this would fall
  // back to an empty list.
  const tabs = root.routes.find((route) => route.name === 'Home')?.state?.routeNames ?? [];
  screen.unmount();
  const signedOutNames = rootOf(<SignedOutRoutes />)().routeNames;
  screen.unmount();

  // The set folds together names registered in both navigators, such as Splash and Webview, which
  // the address table holds once.
  const routeNames = new Set([...root.routeNames, ...signedOutNames]);
  expect(Object.keys(SCREEN_PATHS).sort()).toEqual([...routeNames].sort());
  const homeConfig = SCREEN_PATHS.Home;
  expect(typeof homeConfig === 'object' && homeConfig.screens ? Object.keys(homeConfig.screens).sort() : []).toEqual([...tabs].sort());
  // Every route off the start-up path has its address checked both ways in linking.test.tsx.
  const covered = new Set<string>(LINK_CASES.map((entry) => entry.name));
  const startUp = ['Splash', 'SignIn', 'SignUp'];
  expect([...routeNames].filter((name) => !covered.has(name as LinkedRoute) && !startUp.includes(name))).toEqual([]);
});
