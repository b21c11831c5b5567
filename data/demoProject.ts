/**
 * The API key of the local demo project, in the shape of a real one (39 letters and digits, starting
 * with "A"): the emulators accept any key, but Firebase Installations on iOS, which Messaging and
 * Analytics start, refuses one of any other shape at launch. The demo service files under
 * backend/native/ carry the same key.
 */
export const DEMO_API_KEY = 'AIzaSyKovanaDemoLocalEmulatorKey0000000';
