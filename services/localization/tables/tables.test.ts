import { LANGUAGES, type LanguageCode } from '../languages';
import { en, type TranslationKey } from './en';
import { languageTables } from './index';

const codes = LANGUAGES.map((language) => language.code);
const tableEntries = Object.entries(languageTables) as [LanguageCode, Record<string, string>][];

describe('language tables', () => {
  it('exist for exactly the six interface languages', () => {
    expect(Object.keys(languageTables).sort()).toEqual([...codes].sort());
  });

  it('hold the 154 keys of the English table', () => {
    expect(Object.keys(en)).toHaveLength(154);
  });

  // The compiler already rejects a table literal with a missing or extra key; this guards the
  // tables as they are loaded, whatever their type says.
  it.each(codes.flatMap((a) => codes.filter((b) => b !== a).map((b) => [a, b] as const)))('every key of %s is in %s', (from, to) => {
    const missing = Object.keys(languageTables[from]).filter((key) => !Object.prototype.hasOwnProperty.call(languageTables[to], key));
    expect(missing).toEqual([]);
  });

  it('have no empty text', () => {
    const empty = tableEntries.flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${code}.${key}`),
    );
    expect(empty).toEqual([]);
  });

  // Keys never hold a full stop (the missing-key placeholder names `locale.key`), and the engine does no
  // interpolation, so a `%{…}` or `{{…}}` left in a text would be shown as it stands.
  it('have no key with a full stop and no text with interpolation marks', () => {
    expect(Object.keys(en).filter((key) => key.includes('.'))).toEqual([]);
    const rewritten = tableEntries.flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([, text]) => /%\{|\{\{/.test(text))
        .map(([key]) => `${code}.${key}`),
    );
    expect(rewritten).toEqual([]);
  });

  // Two-line labels are laid out for exactly one break.
  it('keep the line breaks of the English texts', () => {
    const differing = tableEntries.flatMap(([code, table]) =>
      (Object.keys(en) as TranslationKey[])
        .filter((key) => table[key].split('\n').length !== en[key].split('\n').length)
        .map((key) => `${code}.${key}`),
    );
    expect(differing).toEqual([]);
  });

  it.each([
    ['ok', { en: 'Ok', id: 'Ok', vi: 'Đã rõ', ms: 'Ok', fil: 'Mahusay', th: 'ตกลง' }],
    ['continue', { en: 'CONTINUE', id: 'LANJUT', vi: 'TIẾP TỤC', ms: 'TERUSKAN', fil: 'MAGPATULOY', th: 'ไปต่อ' }],
    [
      'select_language_title',
      {
        en: 'Select your\npreferred language',
        id: 'Pilih\nbahasa pilihan Anda',
        vi: 'Chọn\nngôn ngữ ưa thích của bạn',
        ms: 'Pilih\npilihan bahasa anda',
        fil: 'Piliin ang iyong\nreferred na wika',
        th: 'เลือก\nภาษาที่คุณต้องการ',
      },
    ],
  ] as const)('give %s its fixed texts', (key, expected) => {
    for (const code of codes) {
      expect([code, languageTables[code][key]]).toEqual([code, expected[code]]);
    }
  });

  it('name the product Kovana everywhere, in Thai script in the Thai table', () => {
    for (const code of codes.filter((code) => code !== 'th')) {
      expect([code, languageTables[code].kovana]).toEqual([code, 'Kovana']);
    }
    expect(languageTables.th.kovana).toMatch(/^[\u0E00-\u0E7F]+$/);
  });

  it('translate the English texts rather than copy them', () => {
    // Texts these languages write the English way: the product name, "Ok", "Email", the "Home"
    // of Filipino apps and the "Menu" of Indonesian, Malay and Filipino ones.
    const keptInEnglish = new Set(['kovana', 'ok', 'email', 'fil.email_address', 'fil.home', 'id.label_menu', 'ms.label_menu', 'fil.label_menu']);
    const copied = tableEntries
      .filter(([code]) => code !== 'en')
      .flatMap(([code, table]) =>
        (Object.keys(en) as TranslationKey[])
          .filter((key) => table[key] === en[key])
          .filter((key) => !keptInEnglish.has(key) && !keptInEnglish.has(`${code}.${key}`))
          .map((key) => `${code}.${key}`),
      );
    expect(copied).toEqual([]);
  });
});
