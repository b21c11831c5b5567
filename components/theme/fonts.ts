import { Platform } from 'react-native';

import { TYPEFACE_FILE_NAMES, TYPEFACE_IOS_NAMES, type FontWeight, type Typeface } from './fontNames';

export type { FontWeight, Typeface } from './fontNames';

/**
 * One family name per weight. Native platforms do not pick a weight out of one family of
 * separately loaded files, so each weight is its own family. The phones draw the files the native
 * build embeds, under the names each platform gives them; the web registers them in useAppFonts.
 */
const TYPEFACE_FAMILIES = Platform.OS === 'ios' ? TYPEFACE_IOS_NAMES : TYPEFACE_FILE_NAMES;

/** Poppins' families, for the texts that follow no interface language. */
export const FONT_FAMILIES: { readonly [weight in FontWeight]: string } = TYPEFACE_FAMILIES.Poppins;

/** The typeface that sets a language's texts: a companion where Poppins lacks the script's letters or marks. */
export function typefaceFor(language: string | null | undefined): Typeface {
  if (language === 'th') return 'NotoSansThai';
  if (language === 'vi') return 'BeVietnamPro';
  return 'Poppins';
}

function isFontWeight(weight: string): weight is FontWeight {
  return Object.prototype.hasOwnProperty.call(FONT_FAMILIES, weight);
}

/**
 * The family that draws `weight` in the typeface of `language` (Poppins when none is given); a
 * weight the kit does not load is drawn as the regular one.
 */
export function fontFamilyFor(weight: string | undefined, language?: string | null): string {
  const families = TYPEFACE_FAMILIES[typefaceFor(language)];
  return weight !== undefined && isFontWeight(weight) ? families[weight] : families['400'];
}
