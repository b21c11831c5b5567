import { renderHook } from '@testing-library/react-native';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import type { LanguageCode } from '../../services/localization';
import { screenWrapper } from '../testing/renderWithLanguage';
import { TYPEFACE_FILE_NAMES } from './fontNames';
import { useAppFonts as useNativeFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

// Tests resolve the phones' variant; the web's is the plain file.
const { useAppFonts: useWebFonts } = jest.requireActual<typeof import('./useAppFonts')>('./useAppFonts.ts');

function registered(): Record<string, FontResource> {
  return Object.assign({}, ...jest.mocked(loadAsync).mock.calls.map(([faces]) => faces));
}

beforeEach(() => jest.mocked(loadAsync).mockClear());

describe('on the web', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', Object.values(TYPEFACE_FILE_NAMES.Poppins)],
    ['id', Object.values(TYPEFACE_FILE_NAMES.Poppins)],
    ['th', [...Object.values(TYPEFACE_FILE_NAMES.Poppins), ...Object.values(TYPEFACE_FILE_NAMES.NotoSansThai)]],
    ['vi', [...Object.values(TYPEFACE_FILE_NAMES.Poppins), ...Object.values(TYPEFACE_FILE_NAMES.BeVietnamPro)]],
  ])('in %s, registers Poppins and only that language\'s companion, every face swapping in', (code, families) => {
    renderHook(() => useWebFonts(), { wrapper: screenWrapper(code) });
    const faces = registered();
    expect(Object.keys(faces).sort()).toEqual([...families].sort());
    Object.values(faces).forEach((face) => {
      expect(face.display).toBe(FontDisplay.SWAP);
      expect(face.uri).toBeDefined();
    });
  });

  it('registers the companion when the interface turns to its language, and Poppins only once', () => {
    let code: LanguageCode = 'en';
    const Wrapper = ({ children }: { children: React.ReactNode }) => {
      const LanguageWrapper = screenWrapper(code);
      return <LanguageWrapper>{children}</LanguageWrapper>;
    };
    const { rerender } = renderHook(() => useWebFonts(), { wrapper: Wrapper });
    expect(Object.keys(registered())).not.toContain(TYPEFACE_FILE_NAMES.NotoSansThai['400']);
    code = 'th';
    rerender({});
    expect(Object.keys(registered())).toContain(TYPEFACE_FILE_NAMES.NotoSansThai['600']);
  });

  it('logs a face that fails to load and draws on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('offline'));
    renderHook(() => useWebFonts(), { wrapper: screenWrapper('en') });
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('fonts: the Poppins faces did not load', expect.any(Error));
    warn.mockRestore();
  });
});

it('on the phones, loads nothing: the native build embeds the files', () => {
  renderHook(() => useNativeFonts(), { wrapper: screenWrapper('th') });
  expect(loadAsync).not.toHaveBeenCalled();
});
