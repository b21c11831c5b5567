import { Platform } from 'react-native';

import { FONT_FILE_NAMES, IOS_FONT_NAMES, type FontWeight } from './fontNames';

export type { FontWeight } from './fontNames';

/**
 * One family name per weight. Native platforms do not pick a weight out of one family of
 * separately loaded files, so each weight is its own family. The phones draw the files the native
 * build embeds, under the names each platform gives them; the web registers them in useAppFonts.
 */
export const FONT_FAMILIES: { readonly [weight in FontWeight]: string } = Platform.OS === 'ios' ? IOS_FONT_NAMES : FONT_FILE_NAMES;

function isFontWeight(weight: string): weight is FontWeight {
  return Object.prototype.hasOwnProperty.call(FONT_FAMILIES, weight);
}

/** The family that draws `weight`; a weight the kit does not load is drawn as the regular one. */
export function fontFamilyFor(weight: string | undefined): string {
  return weight !== undefined && isFontWeight(weight) ? FONT_FAMILIES[weight] : FONT_FAMILIES['400'];
}
