import type { CatalogueLanguage } from '../catalogueLanguages';
import { bookSearchKeys } from '../searchKeys';
import { bookFields } from './seedBooks';

// The books and cases of the title-and-author search, shared by its tests and those of the search over
// the search index, which must find everything the first finds.

const EN: CatalogueLanguage = 'english';

/** A book as the catalogue tool stores it: with the search keys of its title and author. */
function keyed(fields: Record<string, unknown>): Record<string, unknown> {
  const book = bookFields(fields);
  return { ...book, searchKeys: bookSearchKeys(book) };
}

export const SEARCH_BOOKS: Record<string, Record<string, unknown>> = {
  e01: keyed({ bookName: 'Habits of the Curious', authorName: 'Samuel Brooks' }),
  e02: keyed({ bookName: 'Tiny Habits', authorName: 'Maya Lindqvist' }),
  e03: keyed({ bookName: 'The Curious Mind', authorName: 'Tomás Herrera' }),
  e04: keyed({ bookName: 'Self-Help for Skeptics', authorName: 'Ada Berg' }),
  e05: keyed({ bookName: '7 Rules of Focus', authorName: 'Ada Berg' }),
  // Stored by an older tool, without search keys: found only by the start of its title.
  e06: bookFields({ bookName: 'Habitat Notes', authorName: 'Old Import' }),
  e07: bookFields({ bookName: 'curious cats', authorName: 'Old Import' }),
  v01: keyed({ language: 'vietnamese', bookName: 'Thói quen nhỏ, thay đổi lớn', authorName: 'Nguyễn Văn Đức' }),
  v02: keyed({ language: 'vietnamese', bookName: 'Buổi sáng bình yên', authorName: 'Trần Thị Mai' }),
  t01: keyed({ language: 'thai', bookName: 'เช้าที่สงบ', authorName: 'สมชาย ใจดี' }),
  t02: keyed({ language: 'thai', bookName: 'นิสัยเล็ก ๆ เปลี่ยนชีวิต', authorName: 'สมหญิง รักดี' }),
  i01: keyed({ language: 'indonesian', bookName: 'Kebiasaan Kecil, Perubahan Besar', authorName: 'Budi Santoso' }),
  m01: keyed({ language: 'malaysian', bookName: 'Pagi yang Tenang', authorName: 'Aminah Yusof' }),
  f01: keyed({ language: 'tagalog-philippine', bookName: 'Ang Maliit na Gawi', authorName: 'Jose Dela Cruz' }),
  // The same words in another language's catalogue are never shown in English.
  x01: keyed({ language: 'indonesian', bookName: 'Habits of the Curious (Edisi Indonesia)', authorName: 'Samuel Brooks' }),
};

/** [what the case shows, the typed text, the catalogue language, the titles found in order]. */
export const SEARCH_CASES: [string, string, CatalogueLanguage, string[]][] = [
  ['a lower-case word from the middle of a title', 'curious', EN, ['Habits of the Curious', 'The Curious Mind', 'curious cats']],
  ['a partial word, any case', 'HAB', EN, ['Habits of the Curious', 'Tiny Habits']],
  ['the start of an unkeyed title, as typed', 'Habit', EN, ['Habitat Notes', 'Habits of the Curious', 'Tiny Habits']],
  ['several words in any order', 'curious habits', EN, ['Habits of the Curious']],
  ['an author', 'sam', EN, ['Habits of the Curious']],
  ['an author without the accent', 'tomas', EN, ['The Curious Mind']],
  ['an author and a title word', 'berg focus', EN, ['7 Rules of Focus']],
  ['a hyphenated word typed with its hyphen', 'self-help', EN, ['Self-Help for Skeptics']],
  ['a hyphenated word typed as one', 'selfhelp', EN, ['Self-Help for Skeptics']],
  ['a digit', '7', EN, ['7 Rules of Focus']],
  ['nothing that matches', 'zebra', EN, []],
  ['only exclamation marks', '!!!', EN, []],
  ['only a dash', '–', EN, []],
  ['punctuation between spaces', ' ?! ', EN, []],
  ['Vietnamese without diacritics', 'thay doi', 'vietnamese', ['Thói quen nhỏ, thay đổi lớn']],
  ['Vietnamese with them', 'bình yên', 'vietnamese', ['Buổi sáng bình yên']],
  ['Vietnamese đ typed as d', 'duc', 'vietnamese', ['Thói quen nhỏ, thay đổi lớn']],
  ['a Thai word from the middle of a title', 'สงบ', 'thai', ['เช้าที่สงบ']],
  ['the start of a Thai word', 'เปลี่ยน', 'thai', ['นิสัยเล็ก ๆ เปลี่ยนชีวิต']],
  ['a Thai author', 'สม', 'thai', ['นิสัยเล็ก ๆ เปลี่ยนชีวิต', 'เช้าที่สงบ']],
  ['Indonesian', 'kecil', 'indonesian', ['Kebiasaan Kecil, Perubahan Besar']],
  ['Malay', 'tenang', 'malaysian', ['Pagi yang Tenang']],
  ['Filipino', 'gawi', 'tagalog-philippine', ['Ang Maliit na Gawi']],
];
