/*
 * Checks what reaches the crash reporter and what stays in the device's console. The platform
 * module is replaced by mock functions and the console methods are muted spies, so each test makes
 * a log call, or sets off a failure, and reads both sides. The same reporter is then checked
 * behind two other sources of errors: unhandled promise rejections and a screen that throws while
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../app/navigation/ScreenErrorBoundary';
import { renderWithLanguage } from '../components/testing/renderWithLanguage';
import { createLogger, logUnhandledRejections } from './logger';
import { crashReporter, subscribeToUnhandledRejections } from './platform/crashReports';

// The fake at the platform seam: what the phones hand to Crashlytics.
jest.mock('./platform/crashReports', () => ({
  crashReporter: { recordError: jest.fn(), addBreadcrumb: jest.fn() },
  subscribeToUnhandledRejections: jest.fn(),
}));

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Puts the real console methods back. The tests read `calls[0]` and exact call counts, so they
// depend on no calls being carried over from an earlier test.
afterEach(() => jest.restoreAllMocks());

describe('the logger', () => {
  // The name given here prefixes each line (`likes: ...`) and is the second argument of
  // `recordError`.
  const log = createLogger('likes');

  test('reports an error with the error it was given, under its context, and writes the line to the console', () => {
    const failure = new TypeError('permission-denied');
    log.error('storing the liked book failed', failure, { bookId: 'b-1' });

    // Compares fields rather than identity, so the reporter may be handed a copy of the error. A
    // `TypeError` shows that the name is kept too.
    expect(crashReporter.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TypeError', message: 'permission-denied', stack: failure.stack }),
      'likes',
    );
    // The trail gets the bare line; the book id among the details goes to the console.
    expect(crashReporter.addBreadcrumb).toHaveBeenCalledWith('likes: storing the liked book failed');
    expect(console.error).toHaveBeenCalledWith('likes: storing the liked book failed', failure, { bookId: 'b-1' });
  });

  test('an error without an Error among its details is reported under its own line', () => {
    // The detail is a string, so there is no error to pass on: the prefixed line becomes the
    // message, and the string is not part of it.
    log.error('the stored list does not parse', '{"ids":');
    expect(crashReporter.recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'likes: the stored list does not parse' }), 'likes');
  });

  test('no e-mail address leaves the device, in the line, the error or its stack', () => {
    const failure = new Error('No document to update: projects/p/databases/(default)/documents/users/ann.lee@example.com');
    // A stack repeats the message in its first line, so the address has to be masked there as
    // well. Setting it by hand gives a fixed text to compare exactly.
    failure.stack = `Error: ${failure.message}\n    at update (likes.ts:1:1)`;
    log.error('refreshing users/ann.lee@example.com failed', failure);
    // Here the address stands in the middle of a path: the mask must stop at the slash and leave
    // `/books`.
    log.warn('reading readingHistory/bo@example.org/books failed');

    const [reported] = jest.mocked(crashReporter.recordError).mock.calls[0];
    expect(reported.message).toBe('No document to update: projects/p/databases/(default)/documents/users/<e-mail>');
    expect(reported.stack).toBe(
      'Error: No document to update: projects/p/databases/(default)/documents/users/<e-mail>\n    at update (likes.ts:1:1)',
    );
    // Comparing the whole list also fixes the order and shows that each call left a single line.
    expect(jest.mocked(crashReporter.addBreadcrumb).mock.calls).toEqual([
      ['likes: refreshing users/<e-mail> failed'],
      ['likes: reading readingHistory/<e-mail>/books failed'],
    ]);
    // The device's own log keeps the whole line.
    expect(console.error).toHaveBeenCalledWith('likes: refreshing users/ann.lee@example.com failed', failure);
  });

  test('a warning is only a line of the trail, without its details; debug and info lines report nothing', () => {
    // Both details, the error and the address, must stay out of the trail; the console check below
    // expects them unchanged.
    log.warn('toggling failed', Object.assign(new Error('unavailable'), { code: 'unavailable' }), 'reader@example.com');
    log.info('list shown');
    log.debug('ids', ['b-1']);

    // One line after three calls: the warning's, with nothing from info or debug.
    expect(crashReporter.addBreadcrumb).toHaveBeenCalledTimes(1);
    expect(crashReporter.addBreadcrumb).toHaveBeenCalledWith('likes: toggling failed');
    expect(crashReporter.recordError).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('likes: toggling failed', expect.any(Error), 'reader@example.com');
    expect(console.info).toHaveBeenCalledWith('likes: list shown');
    expect(console.debug).toHaveBeenCalledWith('likes: ids', ['b-1']);
  });

  test('a rejection nobody handled is reported as an error', () => {
    logUnhandledRejections();
    // The mocked subscription never fires by itself, so the test takes the handler the logger
    // registered and calls it as the platform would.
    const onRejection = jest.mocked(subscribeToUnhandledRejections).mock.calls[0][0];
    const failure = new Error('firestore/unavailable');
    onRejection(failure);
    expect(crashReporter.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'firestore/unavailable', stack: failure.stack }),
      'unhandled rejection',
    );
  });
});

test('a screen that fails to draw reaches the reporter with the error it threw', () => {
  const failure = new Error('Objects are not valid as a React child');
  function Broken(): React.JSX.Element {
    // Throws one error object made outside the component, so its message and stack can be compared
    // with what was reported.
    throw failure;
  }
  renderWithLanguage(
    <ScreenErrorBoundary>
      <Broken />
    </ScreenErrorBoundary>,
  );
  // The button shows that the boundary caught the error and drew its own view in place of the
  // broken screen.
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(crashReporter.recordError).toHaveBeenCalledWith(expect.objectContaining({ message: failure.message, stack: failure.stack }), 'screen');
});

test('a screen that draws reports nothing', () => {
  render(
    <ScreenErrorBoundary>
      <Text>drawn</Text>
    </ScreenErrorBoundary>,
  );
  // The counterpart of the test above: mounting the boundary around a working screen must not
  // count as a failure.
  expect(crashReporter.recordError).not.toHaveBeenCalled();
});
