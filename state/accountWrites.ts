// The writes of the reader's account: signing in and out, and the profile. Each screen runs the
// profile writes under the offline-write rule (`useOfflineWrite`).
export { signInWithApple, signInWithEmulatorAccount, signInWithGoogleIdToken, signInWithGooglePopup, signOutReader } from '../data/auth';
export { signUpProfile, updateUserProfile } from '../data/users';
