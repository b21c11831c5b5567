import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Tabbar } from '../../components';
import { Home } from '../../screens/catalogue/Home';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { screenLayout } from './screenLayout';

// Only Home is on the start-up path; the other tabs load when first shown.
const Discover = lazyScreen(() => import('../../screens/catalogue/Discover'), 'Discover');
const Libray = lazyScreen(() => import('../../screens/catalogue/Libray'), 'Libray');
const Summary = lazyScreen(() => import('../../screens/catalogue/Summary'), 'Summary');

const Tab = createBottomTabNavigator<TabParamList>();

/** The four tabs, in the order the tab bar's icons are read by position. Tabs stay mounted once shown. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      tabBar={(props) => <Tabbar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={screenLayout}
    >
      <Tab.Screen name="HomeTab" component={Home} />
      <Tab.Screen name="Discover" component={Discover} />
      <Tab.Screen name="Libray" component={Libray} />
      <Tab.Screen name="Summary" component={Summary} />
    </Tab.Navigator>
  );
}
