// The phones' seam under test: React Native Firebase's implementation for platforms other than
// Android and iOS, over the JavaScript SDK's Lite database client. See seam.ts.

export const SEAM_PROJECT_PREFIX = 'demo-test-native-';

/**
 * The Lite client has no listeners, no local cache or queue of writes and no network switch (the
 * library answers "unsupported"); the native SDKs on the phones have them all.
 */
export const HAS_FULL_CLIENT = false;
