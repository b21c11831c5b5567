import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { screenWrapper } from '../../components/testing/renderWithLanguage';
import { SignedInRoutes } from './RouteSets';

// Start-up goes straight on to the tab set; the Home tab stands in for its screen.
jest.mock('../Splash', () => {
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
