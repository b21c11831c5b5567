// The phones' seam under test: React Native Firebase's implementation for platforms other than
// Android and iOS, over the JavaScript SDK's Lite database client. See seam.ts.

export const SEAM_PROJECT_PREFIX = 'demo-test-native-';

/**
 * Skipped through this seam: the Lite client has no listeners, no local cache and no network switch
 * (the library answers "unsupported"), which the native SDKs on the phones do have.
 */
export const fullClientTest: jest.It = test.skip;
