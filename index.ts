import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { logUnhandledRejections } from './services/logger';
import { registerBackgroundMessageHandler } from './services/push/backgroundMessage';

// First of all, so that nothing that fails at start-up goes unreported on the phones.
logUnhandledRejections();

// Before any component: for a message that arrives while the app is closed, Android starts the
// JavaScript without a screen and calls only this handler.
registerBackgroundMessageHandler();

// Expo's native shells and the web page start the component registered as "main";
// the application's own registered name is KovanaInfographics.
registerRootComponent(App);
AppRegistry.registerComponent('KovanaInfographics', () => App);
