/*
 * Exercises the web clients against a mocked Mixpanel library and a spied `console.debug`. Each
 * test builds a client through its factory, sends one event and waits a timer turn, because the
 * clients work behind promises and return nothing to await. The measurement id is changed on the
 * shared settings object, so it is put back after each test.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { settings } from '../../data/settings';
// The web variants (the plain files), loaded by file name: Jest resolves the bare module names to the
// phones' `.native.ts` files.
const { createEventLogging } = jest.requireActual<typeof import('./eventLogging')>('./eventLogging.ts');
const { createProductAnalytics } = jest.requireActual<typeof import('./productAnalytics')>('./productAnalytics.ts');
const mockMixpanel = {
  init: jest.fn(() => Promise.resolve()),
  optInTracking: jest.fn(),
  setLoggingEnabled: jest.fn(),
  track: jest.fn(),
};
// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// starts with `mock`. The object is read when the constructor runs, by which time it is assigned.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn(() => mockMixpanel) }));

const TOKEN = '0123456789abcdef0123456789abcdef';

const configuredMeasurementId = settings.firebase.measurementId;
let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  settings.firebase.measurementId = configuredMeasurementId;
  debug.mockRestore();
});

it('runs Mixpanel in its JavaScript mode', async () => {
  createProductAnalytics(TOKEN).track('EditProfile', { email: 'a@b.c' });

  // The library loads on first use, so the client is built a moment later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Mixpanel).toHaveBeenCalledWith(TOKEN, false, false);
  expect(mockMixpanel.track).toHaveBeenCalledWith('EditProfile', { email: 'a@b.c' });
});

it.each([
  { when: 'no measurement id is set', measurementId: '', reason: 'no measurement id' },
  { when: 'the browser lacks what web analytics needs', measurementId: 'G-TEST123', reason: 'not supported' },
])('logs events to the debug log only when $when', async ({ measurementId, reason }) => {
  settings.firebase.measurementId = measurementId;
  createEventLogging().logEvent('OnSelectLanguage', { language: 'vi' });

  // Without an id the event is logged at once; in the other case only after the SDK has loaded and
  // `isSupported()` has answered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^analytics: .*${reason}.*OnSelectLanguage`)), { language: 'vi' });
});
