/**
 * The phones' font files (Poppins and the companion typefaces) are embedded in the app by the
 * native build (the font plugin in app.config.ts), so there is nothing to load: every face is
 * ready from the first frame.
 */
export function useAppFonts(): void {}
