// The data tests run through both SDK seams of the data layer: this file under the web's (the data
// project, and every other caller), seam.native.ts under the phones' (the data-native project, which
// resolves data/ to its .native files). What differs between the two runs is here.

/** Sets this seam's test projects apart from the other's, so the two runs of a file never share data. */
export const SEAM_PROJECT_PREFIX = 'demo-test-';

/** Whether this seam's client has listeners, a local cache with its queue of writes, and a network switch. */
export const HAS_FULL_CLIENT = true;
