import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FAMILIES } from './fonts';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

it('loads a font file for every family that Text draws', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual([true, null]);
  const files = jest.mocked(useFonts).mock.calls[0][0] as Record<string, unknown>;
  expect(Object.keys(files).sort()).toEqual(Object.values(FONT_FAMILIES).sort());
  Object.values(files).forEach((file) => expect(file).toBeDefined());
});
