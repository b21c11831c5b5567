/** What the crash report service is given: the one reporter of the phones, nothing on the web. */
export interface CrashReporter {
  /** Records a non-fatal error under the part of the app that met it. */
  recordError(error: Error, context: string): void;
  /** Adds a line to the trail sent with the next report. */
  addBreadcrumb(line: string): void;
}
