import type { CrashReporter } from './crashReportTypes';

export type { CrashReporter } from './crashReportTypes';

/** The web has no crash report service: the browser's console, where the logger writes, is the record. */
export const crashReporter: CrashReporter = {
  recordError: () => undefined,
  addBreadcrumb: () => undefined,
};

/** Does nothing on the web: browsers report unhandled rejections in the console themselves. */
export function subscribeToUnhandledRejections(_onRejection: (error: unknown) => void): void {}
