/**
 * Diagnostics meant for developers: written to the platform's debug log in development builds only,
 * so release builds do not fill the device log with them. Failures worth knowing in any build are
 * logged with `console.warn` where they happen.
 */
export function debugLog(...details: unknown[]): void {
  if (__DEV__) console.debug(...details);
}
