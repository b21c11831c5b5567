// The data tests run through both SDK seams of the data layer: this file under the web's (the data
// project), seam.native.ts under the phones' (the data-native project, which resolves data/ to its
// .native files). What differs between the two runs is here.

/** Sets this seam's test projects apart from the other's, so the two runs of a file never share data. */
export const SEAM_PROJECT_PREFIX = 'demo-test-';

/**
 * A test that needs what only the web's client has among the two seams' test runs: listeners, the
 * local cache, the network switch. Through the web's seam it is an ordinary test.
 */
export const fullClientTest: jest.It = test;
