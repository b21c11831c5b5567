import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SharedScreenProps, StartRoute } from './routes';

/**
 * Replaces the whole history with `route`. Splash is in both route sets and names a route of the set
 * now shown (SignIn only signed out, SignUp and Home only signed in), which the union of the two
 * navigators cannot express; `StartRoute` keeps the names and parameters checked.
 */
export function resetTo(navigation: SharedScreenProps<'Splash' | 'DeleteAccount'>['navigation'], route: StartRoute | { name: 'Splash' }): void {
  (navigation as unknown as NativeStackNavigationProp<ParamListBase>).reset({ index: 0, routes: [route] });
}
