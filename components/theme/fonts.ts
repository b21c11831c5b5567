/** The Poppins weights the kit draws. */
export type FontWeight = '300' | '400' | '500' | '600' | '800';

/**
 * One family name per weight. Native platforms do not pick a weight out of one family of
 * separately loaded files, so each weight is its own family; the names are the ones
 * useAppFonts registers.
 */
export const FONT_FAMILIES: { readonly [weight in FontWeight]: string } = {
  '300': 'Poppins_300Light',
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '800': 'Poppins_800ExtraBold',
};

function isFontWeight(weight: string): weight is FontWeight {
  return Object.prototype.hasOwnProperty.call(FONT_FAMILIES, weight);
}

/** The family that draws `weight`; a weight the kit does not load is drawn as the regular one. */
export function fontFamilyFor(weight: string | undefined): string {
  return weight !== undefined && isFontWeight(weight) ? FONT_FAMILIES[weight] : FONT_FAMILIES['400'];
}
