import { initializeApp, type FirebaseApp, type FirebaseOptions } from './sdk';

/** The web and Node build their Firebase app from the settings; `name` sets a second app apart. */
export function openApp(options: FirebaseOptions, name?: string): FirebaseApp {
  return name === undefined ? initializeApp(options) : initializeApp(options, name);
}
