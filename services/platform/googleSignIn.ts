import { errorCode } from '../../data/errorCode';
import { usesEmulators } from '../../data/settings';

// The native Google sign-in SDK has no free web part. In the browser, a real project uses the Firebase
// SDK's popup; against the Auth emulator the app offers its own account chooser (the popup would load
// Google's script from the internet, and the emulator accepts unsigned credentials by design).
export const googleSignInMode: 'idToken' | 'popup' | 'emulatorChooser' = usesEmulators ? 'emulatorChooser' : 'popup';

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
  }
}

// The reader closing the popup (or a second click replacing the first popup) is a change of mind, not a failure.
const POPUP_CANCEL_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** Whether a sign-in attempt ended because the reader backed out of it. */
export function isSignInCancelled(error: unknown): boolean {
  if (error instanceof GoogleSignInCancelled) return true;
  const code = errorCode(error);
  return code !== undefined && POPUP_CANCEL_CODES.has(code);
}

/**
 * Always false: the web's popup reports its own failures, configuration ones included, with the
 * service's message.
 */
export function isSignInConfigurationError(_error: unknown): boolean {
  return false;
}

export function configureGoogleSignIn(): void {
  // Nothing to configure on the web: the popup uses the Firebase project's own Google provider.
}

export function requestGoogleIdToken(): Promise<string> {
  return Promise.reject(new Error('Google ID tokens are requested on native platforms only'));
}
