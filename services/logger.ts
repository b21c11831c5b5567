import { crashReporter, subscribeToUnhandledRejections } from './platform/crashReports';

// The app's one log. Every line names the part of the app it comes from ("push: device registration
// failed"). Debug lines are for developers and are written in development builds only; the other
// levels go to the platform's log (the device log, the browser's console) in every build. On the
// phones warnings also become the trail of the next crash report, and errors are reported.

export interface Logger {
  /** Diagnostics for developers; development builds only. */
  debug(message: string, ...details: unknown[]): void;
  /** Something worth knowing that is no failure. */
  info(message: string, ...details: unknown[]): void;
  /** A failure the app gets over (offline, refused, retried later). */
  warn(message: string, ...details: unknown[]): void;
  /** A fault somebody should look at: reported from the phones. */
  error(message: string, ...details: unknown[]): void;
}

/**
 * E-mail addresses, the readers' user keys (document paths hold them too), stay on the device: what is
 * reported carries a placeholder in their place.
 */
const EMAIL_ADDRESS = /[^\s@/"'(),:;<>[\]]+@[^\s@/"'(),:;<>[\]]+/g;
const withoutAddresses = (text: string) => text.replace(EMAIL_ADDRESS, '<e-mail>');

/** The error a report is filed under: the first one among the details (its stack shows where), else the line. */
function reportedError(line: string, details: unknown[]): Error {
  const original = details.find((detail): detail is Error => detail instanceof Error);
  const reported = new Error(withoutAddresses(original?.message ?? line));
  if (original) {
    reported.name = original.name;
    reported.stack = original.stack === undefined ? undefined : withoutAddresses(original.stack);
  }
  return reported;
}

/** Development builds define `__DEV__` as true; Node (the data tests, the tools) does not define it. */
const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

export function createLogger(context: string): Logger {
  const lineOf = (message: string) => `${context}: ${message}`;
  return {
    debug: (message, ...details) => {
      if (developmentBuild) console.debug(lineOf(message), ...details);
    },
    info: (message, ...details) => console.info(lineOf(message), ...details),
    warn: (message, ...details) => {
      console.warn(lineOf(message), ...details);
      // Only the line: the details may hold the reader's data.
      crashReporter.addBreadcrumb(withoutAddresses(lineOf(message)));
    },
    error: (message, ...details) => {
      console.error(lineOf(message), ...details);
      crashReporter.addBreadcrumb(withoutAddresses(lineOf(message)));
      crashReporter.recordError(reportedError(lineOf(message), details), context);
    },
  };
}

/** Promise rejections nobody handled: errors of their own context, reported from the phones. */
export function logUnhandledRejections(): void {
  const log = createLogger('unhandled rejection');
  subscribeToUnhandledRejections((error) => log.error('a promise was rejected and nothing handled it', error));
}
