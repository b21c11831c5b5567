/*
 * Checks what the native reporter passes on to a mocked Crashlytics in three situations:
 * collection on, collection off, and no native module. The reporter keeps its Crashlytics instance
 * in a module variable, so each test loads its own copy.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

type Reports = typeof import('./crashReports.native');

/** The native reporter, loaded afresh over a Crashlytics module whose collection is on or off. */
function reporterWith(collectionEnabled: boolean): Reports {
  const crashlytics = { isCrashlyticsCollectionEnabled: collectionEnabled };
  jest.mocked(getCrashlytics).mockReturnValue(crashlytics as unknown as ReturnType<typeof getCrashlytics>);
  let reports: Reports | undefined;
  // A separate module registry gives the reporter an empty instance variable; otherwise the
  // instance from an earlier test, with its collection flag, would be used again.
  jest.isolateModules(() => {
    reports = jest.requireActual<Reports>('./crashReports.native');
  });
  // The callback has already run by now, which the compiler can't tell, hence the cast.
  return reports as Reports;
}

test('with collection on, errors and trail lines go to Crashlytics under their context', () => {
  const { crashReporter } = reporterWith(true);
  const failure = new Error('boom');
  crashReporter.addBreadcrumb('push: device registration failed');
  crashReporter.recordError(failure, 'screen');

  const crashlytics = jest.mocked(getCrashlytics).mock.results[0].value;
  expect(log).toHaveBeenCalledWith(crashlytics, 'push: device registration failed');
  expect(recordError).toHaveBeenCalledWith(crashlytics, failure, 'screen');
});

test('without the native module the reporter does nothing and never throws', () => {
  // The throw comes when the reporter is first used, not when it is loaded, because it asks for
  // its instance lazily.
  jest.mocked(getCrashlytics).mockImplementationOnce(() => {
    throw new Error('You attempted to use a Firebase module that is not installed natively');
  });
  let reports: Reports | undefined;
  jest.isolateModules(() => {
    reports = jest.requireActual<Reports>('./crashReports.native');
  });
  expect(() => reports?.crashReporter.recordError(new Error('boom'), 'screen')).not.toThrow();
  expect(() => reports?.subscribeToUnhandledRejections(() => undefined)).not.toThrow();
  expect(recordError).not.toHaveBeenCalled();
});

test('with collection off (development builds, the demo service files) nothing is handed over', () => {
  // An instance does exist here; its false flag alone makes the reporter drop both calls.
  const { crashReporter } = reporterWith(false);
  crashReporter.addBreadcrumb('push: device registration failed');
  crashReporter.recordError(new Error('boom'), 'screen');
  expect(log).not.toHaveBeenCalled();
  expect(recordError).not.toHaveBeenCalled();
});
