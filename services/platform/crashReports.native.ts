import { getCrashlytics, log, recordError, type Crashlytics } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashReportTypes';

export type { CrashReporter } from './crashReportTypes';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
}
declare const HermesInternal: RejectionTracker | undefined;

let instance: Crashlytics | undefined;

/**
 * The Crashlytics module, created on first use; creating it installs its handler of fatal JavaScript
 * errors. The native build decides whether reports are collected (off in development builds and on
 * the demo service files: tools/native/withNativeBuild.ts), and nothing is handed over when not.
 */
function crashlytics(): Crashlytics | undefined {
  try {
    instance ??= getCrashlytics();
  } catch {
    // Without its native module (a JavaScript-only run of this code) there is nobody to report to;
    // the log line stands, and the caller must not fail for a report.
    return undefined;
  }
  return instance.isCrashlyticsCollectionEnabled ? instance : undefined;
}

export const crashReporter: CrashReporter = {
  recordError: (error, context) => {
    const target = crashlytics();
    if (target) recordError(target, error, context);
  },
  addBreadcrumb: (line) => {
    const target = crashlytics();
    if (target) log(target, line);
  },
};

/**
 * Release builds run on Hermes's own promises, which report unhandled rejections only to a tracker
 * someone enables: React Native enables one in development builds alone (its warning overlay), and
 * the Crashlytics module's tracker follows another promise library. This one hands them to the logger.
 */
export function subscribeToUnhandledRejections(onRejection: (error: unknown) => void): void {
  crashlytics();
  if (__DEV__ || typeof HermesInternal === 'undefined') return;
  HermesInternal.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => onRejection(error) });
}
