import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth, type Auth, type User } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/** The phone keeps the signed-in state in the device store, so it survives a restart. */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

export function signInWithGooglePopupOn(_auth: Auth): Promise<User> {
  return Promise.reject(new Error('The Google sign-in window exists on the web only; phones sign in with an ID token'));
}
