/**
 * The phones' Poppins files are embedded in the app by the native build (the font plugin in
 * app.config.ts), so there is nothing to load: the typeface is ready from the first frame.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
