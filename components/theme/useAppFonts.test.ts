/*
 * Runs the web and phone variants of useAppFonts against a mocked useFonts, so no font is really
 * loaded and the recorded calls show what each variant asks for.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FILE_NAMES } from './fontNames';
import { useAppFonts as useNativeFonts } from './useAppFonts';

// Jest's Babel transform hoists this above the imports, so both variants receive the mock.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

// Tests resolve the phones' variant; the web's is the plain file.
const { useAppFonts: useWebFonts } = jest.requireActual<typeof import('./useAppFonts')>('./useAppFonts.ts');

it('on the web, loads a font file for every family that Text draws', () => {
  const { result } = renderHook(() => useWebFonts());
  expect(result.current).toEqual([true, null]);
  const files = jest.mocked(useFonts).mock.calls[0][0] as Record<string, unknown>;
  // Both sides are sorted because only the set of names matters, not their order.
  expect(Object.keys(files).sort()).toEqual(Object.values(FONT_FILE_NAMES).sort());
  Object.values(files).forEach((file) => expect(file).toBeDefined());
});

it('on the phones, loads nothing: the native build embeds the files', () => {
  // Drops the calls recorded by the web test, which would otherwise fail the check below.
  jest.mocked(useFonts).mockClear();
  const { result } = renderHook(() => useNativeFonts());
  expect(result.current).toEqual([true, null]);
  expect(useFonts).not.toHaveBeenCalled();
});
