import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { takeStartRoutes } from './linking';
import type { SharedScreenProps, SignedInScreenProps, StartRoute } from './routes';

/**
 * Replaces the whole history with `route`. Splash is in both route sets and names a route of the set
 * now shown (SignIn only signed out, SignUp and Home only signed in), which the union of the two
 * navigators cannot express; `StartRoute` keeps the names and parameters checked. Home ends start-up:
 * an address that waited for it opens above it.
 */
export function resetTo(
  navigation: SharedScreenProps<'Splash' | 'DeleteAccount'>['navigation'] | SignedInScreenProps<'SignUp'>['navigation'],
  route: StartRoute | { name: 'Splash' },
): void {
  const stack = navigation as unknown as NativeStackNavigationProp<ParamListBase>;
  if (route.name === 'Home') {
    const routes = takeStartRoutes();
    stack.reset({ index: routes.length - 1, routes });
    return;
  }
  stack.reset({ index: 0, routes: [route] });
}
