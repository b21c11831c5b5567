import { reportWriteWait } from '../data/serverReach';
import { isKnownOffline, subscribeToKnownOffline } from './knownOffline';

// The platform has not reported yet (the phones' network state comes a moment after the start), so
// only the database's own answers say anything.
jest.mock('./platform/connectivity', () => ({ subscribeToConnectivity: () => () => undefined }));

test('a server found out of reach before the first question counts at once, and an answer brings the device back', () => {
  reportWriteWait('unanswered');
  expect(isKnownOffline()).toBe(true);

  const changes = jest.fn();
  const stop = subscribeToKnownOffline(changes);
  reportWriteWait('answered');
  expect(isKnownOffline()).toBe(false);
  expect(changes).toHaveBeenCalledTimes(1);
  stop();
});
