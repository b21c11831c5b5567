import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { errorCode } from '../../data/errorCode';
import { settings, usesEmulators } from '../../data/settings';

/**
 * Phones on the real services ask Google for an ID token and sign in to Firebase with it. Against
 * the local backend they offer the Auth emulator's own account chooser, as the browser does: the
 * emulator cannot check a token from Google, and a dev build needs no Google project.
 */
export const googleSignInMode: 'idToken' | 'popup' | 'emulatorChooser' = usesEmulators ? 'emulatorChooser' : 'idToken';

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
  }
}

/** Sign-in cannot work in this build: a setting or a registration with Google is missing or wrong. */
export class GoogleSignInMisconfigured extends Error {}

/** Whether a sign-in attempt ended because the reader backed out of it. */
export function isSignInCancelled(error: unknown): boolean {
  return error instanceof GoogleSignInCancelled;
}

/**
 * Whether an attempt failed for a reason the reader cannot mend: no web client id in the build, a
 * client id or signing fingerprint Google does not know (Android's DEVELOPER_ERROR, code 10), or no
 * ID token in Google's answer.
 */
export function isSignInConfigurationError(error: unknown): boolean {
  if (error instanceof GoogleSignInMisconfigured) return true;
  return errorCode(error) === '10';
}

let configurationProblem: string | undefined;

export function configureGoogleSignIn(): void {
  if (settings.googleWebClientId === '') {
    configurationProblem = 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is empty in this build';
    return;
  }
  try {
    GoogleSignin.configure({ webClientId: settings.googleWebClientId, offlineAccess: false });
    configurationProblem = undefined;
  } catch (error) {
    // iOS throws here when the service file gives no client id.
    configurationProblem = error instanceof Error ? error.message : String(error);
  }
}

/**
 * Signs out of the Google account first so the account chooser is offered on every attempt, checks for
 * Google Play services, then runs the interactive sign-in. Rejects on cancel or missing services.
 */
export async function requestGoogleIdToken(): Promise<string> {
  if (configurationProblem !== undefined) throw new GoogleSignInMisconfigured(`Google sign-in is not configured: ${configurationProblem}`);
  await GoogleSignin.signOut();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) throw new GoogleSignInCancelled();
  if (!response.data.idToken) throw new GoogleSignInMisconfigured('Google sign-in returned no ID token: check the web client id');
  return response.data.idToken;
}
