/** The phones embed every face (useAppFonts.native.ts): nothing to wait for. */
export function whenFontsMayLoad(declare: () => void): () => void {
  declare();
  return () => undefined;
}
