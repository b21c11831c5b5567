import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './app/App';

// Expo's native shells and the web page start the component registered as "main";
// the application's own registered name is KovanaInfographics.
registerRootComponent(App);
AppRegistry.registerComponent('KovanaInfographics', () => App);
