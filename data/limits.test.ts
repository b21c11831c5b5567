/*
 * Pins down which characters isBlank and trimBlank treat as blank, using one table for both so the
 * two functions cannot drift apart unnoticed.
 */
import { isBlank, trimBlank } from './limits';

// The characters the access rules count as blank; the app must agree, or it would post a comment
// the rules refuse (or refuse one they take).
const BLANKS = [
  ['space', ' '],
  ['tab and line breaks', '\t\n\r\u000B\u000C'],
  ['next line', '\u0085'],
  ['no-break space', '\u00A0'],
  ['ogham space', '\u1680'],
  ['en to hair spaces', '\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A'],
  ['zero-width space and joiners', '\u200B\u200C\u200D'],
  ['line and paragraph separators', '\u2028\u2029'],
  ['narrow no-break and medium mathematical spaces', '\u202F\u205F'],
  ['word joiner', '\u2060'],
  ['ideographic space', '\u3000'],
  ['byte-order mark', '\uFEFF'],
  ['Mongolian vowel separator', '\u180E'],
  ['Hangul fillers', '\u115F\u1160\u3164\uFFA0'],
  ['Braille blank', '\u2800'],
] as const;

describe('blank characters', () => {
  // Several rows hold a run of characters, so trimming must remove the whole run from each end,
  // while the plain space inside "a b" stays.
  test.each(BLANKS)('%s: blank on its own, trimmed at both ends', (_name, blank) => {
    expect(isBlank(blank)).toBe(true);
    expect(trimBlank(`${blank}a b${blank}`)).toBe('a b');
  });

  test.each([['a'], ['ก'], ['.'], ['\u200Ea'], ['😀']])('%p is not blank', (text) => {
    expect(isBlank(text)).toBe(false);
    expect(isBlank(` ${text}\u3000`)).toBe(false);
  });

  test('the empty text is blank; blanks inside a text stay', () => {
    expect(isBlank('')).toBe(true);
    expect(trimBlank('\u3000one\u00A0two\u3000')).toBe('one\u00A0two');
  });
});
