/** The weights the kit draws. */
export type FontWeight = '300' | '400' | '500' | '600' | '800';

/**
 * The kit's typefaces: Poppins for the Latin-script languages, and a companion for each language
 * Poppins cannot set on its own. Poppins has no Thai letters, and its Vietnamese stacked marks are
 * partial, so a word would mix two typefaces; each companion also carries the Latin letters, so a
 * whole text in that language is drawn in one face.
 */
export type Typeface = 'Poppins' | 'NotoSansThai' | 'BeVietnamPro';

export const TYPEFACES: readonly Typeface[] = ['Poppins', 'NotoSansThai', 'BeVietnamPro'];

/** The font package of each typeface, under @expo-google-fonts. */
export const TYPEFACE_PACKAGES: { readonly [typeface in Typeface]: string } = {
  Poppins: 'poppins',
  NotoSansThai: 'noto-sans-thai',
  BeVietnamPro: 'be-vietnam-pro',
};

const WEIGHT_NAMES: { readonly [weight in FontWeight]: string } = {
  '300': 'Light',
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
  '800': 'ExtraBold',
};

function namesOf(name: (weightName: string, weight: FontWeight) => string): { readonly [weight in FontWeight]: string } {
  return {
    '300': name(WEIGHT_NAMES['300'], '300'),
    '400': name(WEIGHT_NAMES['400'], '400'),
    '500': name(WEIGHT_NAMES['500'], '500'),
    '600': name(WEIGHT_NAMES['600'], '600'),
    '800': name(WEIGHT_NAMES['800'], '800'),
  };
}

/**
 * The font file of each typeface and weight, without its extension ("Poppins_600SemiBold"). Android
 * finds an embedded font by its file name and the web registers each file under this name, so on
 * both it is the family to draw with.
 */
export const TYPEFACE_FILE_NAMES: { readonly [typeface in Typeface]: { readonly [weight in FontWeight]: string } } = {
  Poppins: namesOf((weightName, weight) => `Poppins_${weight}${weightName}`),
  NotoSansThai: namesOf((weightName, weight) => `NotoSansThai_${weight}${weightName}`),
  BeVietnamPro: namesOf((weightName, weight) => `BeVietnamPro_${weight}${weightName}`),
};

/** iOS finds an embedded font by the PostScript name inside the file ("Poppins-SemiBold"). */
export const TYPEFACE_IOS_NAMES: { readonly [typeface in Typeface]: { readonly [weight in FontWeight]: string } } = {
  Poppins: namesOf((weightName) => `Poppins-${weightName}`),
  NotoSansThai: namesOf((weightName) => `NotoSansThai-${weightName}`),
  BeVietnamPro: namesOf((weightName) => `BeVietnamPro-${weightName}`),
};

/** The folder of a font file inside its package ("600SemiBold"). */
export function fontFolderOf(fileName: string): string {
  return fileName.slice(fileName.indexOf('_') + 1);
}
