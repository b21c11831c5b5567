import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { settings } from '../../data/settings';

/** Native phones ask Google for an ID token and sign in to Firebase with it. */
export const googleSignInMode: 'idToken' | 'popup' | 'emulatorChooser' = 'idToken';

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
  }
}

/** Whether a sign-in attempt ended because the reader backed out of it. */
export function isSignInCancelled(error: unknown): boolean {
  return error instanceof GoogleSignInCancelled;
}

export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ webClientId: settings.googleWebClientId, offlineAccess: false });
}

/**
 * Signs out of the Google account first so the account chooser is offered on every attempt, checks for
 * Google Play services, then runs the interactive sign-in. Rejects on cancel or missing services.
 */
export async function requestGoogleIdToken(): Promise<string> {
  await GoogleSignin.signOut();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) throw new GoogleSignInCancelled();
  if (!response.data.idToken) throw new Error('Google sign-in returned no ID token');
  return response.data.idToken;
}
