import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Tabbar } from '../../components';
import { Discover } from '../../screens/catalogue/Discover';
import { Home } from '../../screens/catalogue/Home';
import { Libray } from '../../screens/catalogue/Libray';
import { Summary } from '../../screens/catalogue/Summary';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

/** The four tabs, in the order the tab bar's icons are read by position. Tabs stay mounted once shown. */
export function HomeTabs() {
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={(props) => <Tabbar {...props} />} screenOptions={{ headerShown: false, lazy: true }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Discover" component={Discover} />
      <Tab.Screen name="Libray" component={Libray} />
      <Tab.Screen name="Summary" component={Summary} />
    </Tab.Navigator>
  );
}
