import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { FONT_FILE_NAMES as FONT_FAMILIES } from './fontNames';

const FONT_FILES = {
  [FONT_FAMILIES['300']]: Poppins_300Light,
  [FONT_FAMILIES['400']]: Poppins_400Regular,
  [FONT_FAMILIES['500']]: Poppins_500Medium,
  [FONT_FAMILIES['600']]: Poppins_600SemiBold,
  [FONT_FAMILIES['800']]: Poppins_800ExtraBold,
};

/**
 * Loads the Poppins weights that `Text` draws on the web (the phones embed them: see
 * useAppFonts.native.ts). Returns whether they are ready and the load error, if any; the root
 * decides whether to wait (text drawn before the fonts arrive falls back to the system font).
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_FILES);
}
