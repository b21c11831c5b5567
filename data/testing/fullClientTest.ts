import { HAS_FULL_CLIENT } from './seam';

/**
 * A test that needs listeners, the local cache and its queue of writes, or the network switch: an
 * ordinary test through the web's seam, skipped through the phones' seam under test, whose client
 * has none of them (seam.native.ts).
 */
export const fullClientTest: jest.It = HAS_FULL_CLIENT ? test : test.skip;
