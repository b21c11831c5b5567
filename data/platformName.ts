/** The `platform` text written to the user document; the browser build says "web". */
export function platformName(): string {
  return 'web';
}
