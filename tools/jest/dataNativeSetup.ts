import { setLogLevel } from '@react-native-firebase/firestore';

// React Native Firebase's implementation over the JavaScript SDK carries its own copy of the SDK,
// whose warnings for the refusals that tests provoke on purpose are quieted here.
setLogLevel('error');

// Its Auth connects to the emulator without the JavaScript SDK's disableWarnings, so the SDK prints
// its emulator notice at every sign-in; the web's seam turns the same notice off.
const info = console.info.bind(console);
console.info = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('WARNING: You are using the Auth Emulator')) return;
  info(...args);
};
