import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_800ExtraBold } from '@expo-google-fonts/be-vietnam-pro/800ExtraBold';
import { NotoSansThai_300Light } from '@expo-google-fonts/noto-sans-thai/300Light';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_500Medium } from '@expo-google-fonts/noto-sans-thai/500Medium';
import { NotoSansThai_600SemiBold } from '@expo-google-fonts/noto-sans-thai/600SemiBold';
import { NotoSansThai_800ExtraBold } from '@expo-google-fonts/noto-sans-thai/800ExtraBold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';
import { useEffect } from 'react';

import { useInterfaceLanguage } from '../../services/localization/useInterfaceLanguage';
import { TYPEFACE_FILE_NAMES, type FontWeight, type Typeface } from './fontNames';
import { typefaceFor } from './fonts';

// Each require gives the file's address only: nothing is fetched until text is drawn in the face.
const FILES: { readonly [typeface in Typeface]: { readonly [weight in FontWeight]: FontSource } } = {
  Poppins: { '300': Poppins_300Light, '400': Poppins_400Regular, '500': Poppins_500Medium, '600': Poppins_600SemiBold, '800': Poppins_800ExtraBold },
  NotoSansThai: {
    '300': NotoSansThai_300Light,
    '400': NotoSansThai_400Regular,
    '500': NotoSansThai_500Medium,
    '600': NotoSansThai_600SemiBold,
    '800': NotoSansThai_800ExtraBold,
  },
  BeVietnamPro: {
    '300': BeVietnamPro_300Light,
    '400': BeVietnamPro_400Regular,
    '500': BeVietnamPro_500Medium,
    '600': BeVietnamPro_600SemiBold,
    '800': BeVietnamPro_800ExtraBold,
  },
};

/** The address of a bundled font file. */
function fileUrl(source: FontSource): string {
  return Asset.fromModule(source as number).uri;
}

/**
 * The `@font-face` rules of a typeface, each with `font-display: swap`. Declared, not loaded: the
 * browser fetches a face only once text is laid out in it, so the first screen's picture and code
 * never queue behind font files it does not draw with, and text is drawn at once in the browser's
 * face and redrawn when the file arrives.
 */
export function fontFaceRules(typeface: Typeface, unicodeRange?: string): string[] {
  const range = unicodeRange === undefined ? '' : `unicode-range:${unicodeRange};`;
  return Object.entries(TYPEFACE_FILE_NAMES[typeface]).map(
    ([weight, family]) =>
      `@font-face{font-family:"${family}";src:url("${fileUrl(FILES[typeface][weight as FontWeight])}");font-display:${FontDisplay.SWAP};${range}}`,
  );
}

/** Where the rules go: one style element of the page's head per declaration. */
export const fontFaceSheet = {
  declared: new Set<Typeface | 'ThaiFallback'>(),
  insert(rules: string[]): void {
    if (typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};

function declareTypeface(typeface: Typeface): void {
  if (fontFaceSheet.declared.has(typeface)) return;
  fontFaceSheet.declared.add(typeface);
  fontFaceSheet.insert(fontFaceRules(typeface));
}

/** The Thai block: the only letters the Thai fallback faces are fetched for. */
export const THAI_RANGE = 'U+0E00-0E7F';

/**
 * Declares the Thai faces as the fallback of every text's font list (see `textFontFamily`), limited
 * to the Thai block: a face's file is fetched only once the page holds a Thai letter to draw (a Thai
 * comment or title in another interface language), never for the Latin letters of the list's first face.
 */
function declareThaiFallback(): void {
  if (fontFaceSheet.declared.has('ThaiFallback')) return;
  fontFaceSheet.declared.add('ThaiFallback');
  fontFaceSheet.insert(fontFaceRules('NotoSansThai', THAI_RANGE));
}

/**
 * Declares, on the web, the faces that `Text` draws in the interface language: Poppins always,
 * and a companion typeface only once its language is in use, so a visit in the other languages
 * fetches none of its files (the phones embed every face: see useAppFonts.native.ts). The Thai faces
 * are also declared for the Thai letters of any text, fetched only when one is drawn. Nothing
 * waits for them: text is drawn at once and redrawn in its face when the file arrives.
 */
export function useAppFonts(): void {
  const typeface = typefaceFor(useInterfaceLanguage());
  useEffect(() => {
    declareTypeface('Poppins');
    declareThaiFallback();
  }, []);
  useEffect(() => declareTypeface(typeface), [typeface]);
}
