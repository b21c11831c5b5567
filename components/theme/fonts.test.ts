/*
 * Checks which font family a text gets on each platform. The fonts module picks its name table
 * while loading, so every case loads a fresh copy under a mocked platform and compares the answers
 * with the name tables.
 */
import { TYPEFACE_FILE_NAMES, TYPEFACE_IOS_NAMES } from './fontNames';

/** The fonts module as `os` loads it: the platform is read once, when the module loads. */
function fontsOn(os: 'ios' | 'android' | 'web'): typeof import('./fonts') {
  let fonts: typeof import('./fonts') | undefined;
  // The isolated registry forces the module to be evaluated again; a cached copy would keep the
  // first platform's names. The callback runs synchronously, so the variable is set before the
  // return.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
  });
  jest.dontMock('react-native');
  return fonts!;
}

describe('the face a text is drawn in', () => {
  const web = fontsOn('web').textFontFamily;
  // In Thai the language's face and the fallback are the same family, so it is listed once.
  test.each<[string, string, string]>([
    ['en', '600', 'Poppins_600SemiBold, NotoSansThai_600SemiBold, system-ui, sans-serif'],
    ['vi', '400', 'BeVietnamPro_400Regular, NotoSansThai_400Regular, system-ui, sans-serif'],
    ['fil', '300', 'Poppins_300Light, NotoSansThai_300Light, system-ui, sans-serif'],
    ['th', '400', 'NotoSansThai_400Regular, system-ui, sans-serif'],
  ])('on the web, in %s (weight %s), a list ending with the Thai face and the platform default', (language, weight, expected) => {
    expect(web(weight, language, 'ร้านกาแฟเล็ก')).toBe(expected);
  });

  test.each<['ios' | 'android', Record<string, Record<string, string>>]>([
    ['ios', TYPEFACE_IOS_NAMES],
    ['android', TYPEFACE_FILE_NAMES],
  ])("on %s, one face chosen by the text: Thai letters in the Thai face, others in the language's", (os, names) => {
    const { textFontFamily } = fontsOn(os);
    expect(textFontFamily('400', 'vi', 'Một bình luận')).toBe(names.BeVietnamPro['400']);
    // One Thai letter is enough to move the whole mixed text to the Thai face.
    expect(textFontFamily('400', 'vi', 'อร่อยมาก! Ngon quá')).toBe(names.NotoSansThai['400']);
    expect(textFontFamily('600', 'en', 'The Quiet Hour')).toBe(names.Poppins['600']);
    expect(textFontFamily('600', 'en', 'ร้านกาแฟเล็ก')).toBe(names.NotoSansThai['600']);
    expect(textFontFamily('600', 'en', undefined)).toBe(names.Poppins['600']);
  });
});
