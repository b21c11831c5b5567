/*
 * Checks which font rules the web hook declares for each interface language, and that neither
 * variant loads a font itself. The web cases replace the sheet's insert with a spy and read the
 * rules back from its calls. The helpers split those rules by unicode-range, because the Thai
 * fallback uses the same family names as the whole Thai faces.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { LanguageCode } from '../../services/localization';
import { screenWrapper } from '../testing/renderWithLanguage';
import { TYPEFACE_FILE_NAMES } from './fontNames';
import { useAppFonts as useNativeFonts } from './useAppFonts';

// Only loadAsync is replaced; the rule builder still needs the real FontDisplay.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

// Tests resolve the phones' variant; the web's is the plain file.
const web = jest.requireActual<typeof import('./useAppFonts')>('./useAppFonts.ts');

type Rules = [string[]];

/** The font families of the whole-face rules the hook has declared so far. */
function declared(insert: jest.SpyInstance): string[] {
  // Each insert call receives one array of rules, so the calls are flattened before the family
  // names are read out.
  return insert.mock.calls
    .flatMap(([rules]: Rules) => rules.filter((rule) => !rule.includes('unicode-range')))
    .map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1] ?? '');
}

/** The rules declared for some letters only. */
function declaredForRange(insert: jest.SpyInstance): string[] {
  return insert.mock.calls.flatMap(([rules]: Rules) => rules.filter((rule) => rule.includes('unicode-range')));
}

describe('on the web', () => {
  let insert: jest.SpyInstance;
  beforeEach(() => {
    // The set belongs to the module and outlives a test. Left filled, it would make the next case
    // skip Poppins and record no rules for it.
    web.fontFaceSheet.declared.clear();
    // The hook's helpers call insert through this object, so the spy sees every declaration and no
    // style element is added.
    insert = jest.spyOn(web.fontFaceSheet, 'insert').mockImplementation(() => undefined);
  });
  afterEach(() => insert.mockRestore());

  it.each<[LanguageCode, string[]]>([
    ['en', Object.values(TYPEFACE_FILE_NAMES.Poppins)],
    ['id', Object.values(TYPEFACE_FILE_NAMES.Poppins)],
    ['th', [...Object.values(TYPEFACE_FILE_NAMES.Poppins), ...Object.values(TYPEFACE_FILE_NAMES.NotoSansThai)]],
    ['vi', [...Object.values(TYPEFACE_FILE_NAMES.Poppins), ...Object.values(TYPEFACE_FILE_NAMES.BeVietnamPro)]],
  ])("in %s, declares Poppins and only that language's companion", (code, families) => {
    renderHook(() => web.useAppFonts(), { wrapper: screenWrapper(code) });
    // Both sides are sorted because the order of declaration does not matter here.
    expect(declared(insert).sort()).toEqual([...families].sort());
  });

  it('declares each face by its file, swapping in when it arrives, and loads none of them itself', () => {
    for (const rule of web.fontFaceRules('Poppins')) {
      expect(rule).toMatch(/^@font-face\{font-family:"Poppins_\w+";src:url\("[^"]+"\);font-display:swap;\}$/);
    }
    renderHook(() => web.useAppFonts(), { wrapper: screenWrapper('en') });
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('declares the companion when the interface turns to its language, and Poppins only once', () => {
    let code: LanguageCode = 'en';
    // Each render builds a new wrapper component, so React remounts the tree and the hook's
    // effects run afresh. Only the declared set then keeps Poppins from being inserted again.
    const Wrapper = ({ children }: { children: React.ReactNode }) => {
      const LanguageWrapper = screenWrapper(code);
      return <LanguageWrapper>{children}</LanguageWrapper>;
    };
    const { rerender } = renderHook(() => web.useAppFonts(), { wrapper: Wrapper });
    // The Thai fallback rules are already inserted by now; the helper leaves them out, so this
    // looks at the whole faces alone.
    expect(declared(insert)).not.toContain(TYPEFACE_FILE_NAMES.NotoSansThai['400']);
    code = 'th';
    rerender({});
    code = 'en';
    rerender({});
    expect(declared(insert)).toContain(TYPEFACE_FILE_NAMES.NotoSansThai['600']);
    expect(declared(insert).filter((family) => family === TYPEFACE_FILE_NAMES.Poppins['400'])).toHaveLength(1);
  });

  it('declares the Thai faces once, for the Thai letters alone, in every interface language', () => {
    // Both renders share one declared set, so the second must add no fallback. A repeat would give
    // ten names instead of five.
    for (const code of ['en', 'vi'] as const) renderHook(() => web.useAppFonts(), { wrapper: screenWrapper(code) });
    const fallback = declaredForRange(insert);
    expect(fallback.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]).sort()).toEqual(Object.values(TYPEFACE_FILE_NAMES.NotoSansThai).sort());
    for (const rule of fallback) expect(rule).toContain(`unicode-range:${web.THAI_RANGE};`);
  });
});

it('on the phones, loads nothing: the native build embeds the files', () => {
  renderHook(() => useNativeFonts(), { wrapper: screenWrapper('th') });
  expect(loadAsync).not.toHaveBeenCalled();
});
