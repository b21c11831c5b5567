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
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';

import { useInterfaceLanguage } from '../../services/localization/useInterfaceLanguage';
import { TYPEFACE_FILE_NAMES, type FontWeight, type Typeface } from './fontNames';
import { typefaceFor } from './fonts';
import { createLogger } from '../../services/logger';

const log = createLogger('fonts');

// Each require gives the file's address only: nothing is fetched until a typeface is loaded.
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

/**
 * The faces to register for a typeface, each with `font-display: swap`: text is drawn at once in
 * the browser's face and redrawn when the file arrives, so a font never holds the first screen back.
 */
export function webFontsOf(typeface: Typeface): Record<string, FontSource> {
  const faces: Record<string, FontSource> = {};
  for (const [weight, family] of Object.entries(TYPEFACE_FILE_NAMES[typeface])) {
    faces[family] = { uri: FILES[typeface][weight as FontWeight] as number, display: FontDisplay.SWAP };
  }
  return faces;
}

/** The Thai block: the only letters the Thai fallback faces are fetched for. */
const THAI_RANGE = 'U+0E00-0E7F';
const THAI_FALLBACK_STYLE_ID = 'kovana-thai-fallback';

/**
 * Declares the Thai faces as the fallback of every text's font list without fetching them: limited to
 * the Thai block, a face's file is fetched only once the page holds a Thai letter to draw (a Thai
 * comment or title in another interface language). Loading them as the interface faces are loaded
 * would fetch them on every visit.
 */
function declareThaiFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(THAI_FALLBACK_STYLE_ID)) return;
  const rules = Object.entries(TYPEFACE_FILE_NAMES.NotoSansThai).map(([weight, family]) => {
    const uri = Asset.fromModule(FILES.NotoSansThai[weight as FontWeight] as number).uri;
    return `@font-face { font-family: "${family}"; src: url("${uri}") format("truetype"); font-display: swap; unicode-range: ${THAI_RANGE}; }`;
  });
  const style = document.createElement('style');
  style.id = THAI_FALLBACK_STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

function loadTypeface(typeface: Typeface): () => void {
  let live = true;
  loadAsync(webFontsOf(typeface)).catch((error: unknown) => {
    // Text stays in the browser's face; the reader can still read everything.
    if (live) log.warn(`the ${typeface} faces did not load`, error);
  });
  return () => {
    live = false;
  };
}

/**
 * Registers, on the web, the faces that `Text` draws in the interface language: Poppins always,
 * and a companion typeface only once its language is in use, so a visit in the other languages
 * fetches none of its files (the phones embed every face: see useAppFonts.native.ts). The Thai faces
 * are also declared for the Thai letters of any text, fetched only when one is drawn. Nothing
 * waits for them: text is drawn at once and redrawn in its face when the file arrives.
 */
export function useAppFonts(): void {
  const typeface = typefaceFor(useInterfaceLanguage());
  useEffect(() => {
    declareThaiFallback();
    return loadTypeface('Poppins');
  }, []);
  useEffect(() => (typeface === 'Poppins' ? undefined : loadTypeface(typeface)), [typeface]);
}
