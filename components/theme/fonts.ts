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

/** The platform's own sans-serif faces: the end of every web font list, for letters no app face has. */
const WEB_PLATFORM_DEFAULT = 'system-ui, sans-serif';

/** Thai letters and marks (the Thai block), which only the app's Thai face draws. */
const THAI_SCRIPT = /[\u0E00-\u0E7F]/;

/** Whether a text holds Thai letters. */
function hasThaiLetters(text: string): boolean {
  return THAI_SCRIPT.test(text);
}

/**
 * The `fontFamily` a text of `language` is drawn with, so that the letters of every interface
 * language draw anywhere: a Thai comment in a Vietnamese screen, a Vietnamese title in an English one.
 * The web takes a list: the language's face, then the app's Thai face, then the platform's default,
 * and the browser draws each letter in the first face that has it. The phones take one name only, so
 * there the face is chosen by the text's script: a text with Thai letters is drawn in the Thai face
 * (which carries Latin letters too); `text` unknown, the language's face.
 */
export function textFontFamily(weight: string | undefined, language?: string | null, text?: string): string {
  const own = fontFamilyFor(weight, language);
  const thai = fontFamilyFor(weight, 'th');
  if (Platform.OS === 'web') return own === thai ? `${own}, ${WEB_PLATFORM_DEFAULT}` : `${own}, ${thai}, ${WEB_PLATFORM_DEFAULT}`;
  return text !== undefined && hasThaiLetters(text) ? thai : own;
}
