/** The Poppins weights the kit draws. */
export type FontWeight = '300' | '400' | '500' | '600' | '800';

/**
 * The font file of each weight, without its extension. Android finds an embedded font by its file
 * name and the web registers each file under this name, so on both it is the family to draw with.
 */
export const FONT_FILE_NAMES: { readonly [weight in FontWeight]: string } = {
  '300': 'Poppins_300Light',
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '800': 'Poppins_800ExtraBold',
};

/** iOS finds an embedded font by the PostScript name inside the file. */
export const IOS_FONT_NAMES: { readonly [weight in FontWeight]: string } = {
  '300': 'Poppins-Light',
  '400': 'Poppins-Regular',
  '500': 'Poppins-Medium',
  '600': 'Poppins-SemiBold',
  '800': 'Poppins-ExtraBold',
};
