// The search keys of a text: what the catalogue tool stores with each book and what the app looks for
// when a reader types. The app and the tool both call these functions, so a book is always found by
// the same keys it was stored with.
//
// A text becomes words: lower case, Latin accents and diacritics removed (Vietnamese "đ" read as "d"),
// split at white space and punctuation (hyphens included), and each piece split again into words by
// `Intl.Segmenter`, which knows where the words of a Thai title begin although they have no spaces
// between them. The keys are the leading parts of every word ("c", "cu", "cur", … for "curious"), so
// a word typed in part finds the book.

/** Keys and typed words are cut to this many characters, so one long word cannot make hundreds of keys. */
export const MAX_KEY_LENGTH = 32;

// Combining marks of the Latin, Greek and Cyrillic scripts. Thai vowels and tone marks are combining
// marks too but carry the word's meaning, so they are kept.
const LATIN_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that carry their stroke in the letter itself, which canonical decomposition leaves whole.
const STROKED: Record<string, string> = { đ: 'd', ð: 'd', ħ: 'h', ł: 'l', ø: 'o', ŧ: 't', ß: 'ss', æ: 'ae', œ: 'oe' };
const STROKED_LETTERS = new RegExp(`[${Object.keys(STROKED).join('')}]`, 'g');

// Anything that is not a letter, a mark or a digit separates words.
const SEPARATORS = /[^\p{L}\p{M}\p{N}]+/u;
const HAS_LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

type WordSegmenter = { segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }> };

function createSegmenter(): WordSegmenter | null {
  // Node and the browsers have it; a phone's JavaScript engine may not. Without it a piece of text
  // between spaces and punctuation stays one word: a Thai title is then found by any word the reader
  // types with spaces around it, or by its run of words from the start.
  if (typeof Intl === 'undefined') return null;
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, options?: { granularity: 'word' }) => WordSegmenter }).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'word' }) : null;
}

let segmenter: WordSegmenter | null | undefined;

function wordSegmenter(): WordSegmenter | null {
  if (segmenter === undefined) segmenter = createSegmenter();
  return segmenter;
}

/** Lets a test run the functions as a phone without `Intl.Segmenter` would (null), or restore them (undefined). */
export function setSegmenterForTests(replacement: WordSegmenter | null | undefined): void {
  segmenter = replacement;
}

/** Lower case, Latin accents and diacritics removed; everything else kept. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(LATIN_MARKS, '')
    .replace(STROKED_LETTERS, (letter) => STROKED[letter])
    .normalize('NFC');
}

// A piece of plain ASCII letters and digits is one word to the segmenter too (no word boundary falls
// between letters and digits), so only the others are handed to it: segmenting is the slow part of
// splitting a catalogue's texts.
const BEYOND_ASCII = /[^\u0000-\u007f]/u;

function segmentsOf(piece: string): string[] {
  const words = wordSegmenter();
  if (!words || !BEYOND_ASCII.test(piece)) return [piece];
  const found: string[] = [];
  for (const { segment } of words.segment(piece)) {
    if (HAS_LETTER_OR_DIGIT.test(segment)) found.push(segment);
  }
  return found;
}

function cut(word: string): string {
  const characters = Array.from(word);
  return characters.length > MAX_KEY_LENGTH ? characters.slice(0, MAX_KEY_LENGTH).join('') : word;
}

/** The words of each white-space separated chunk of `text`, folded. */
function chunkWords(text: string): string[][] {
  return foldText(text)
    .split(/\s+/u)
    .filter((chunk) => chunk !== '')
    .map((chunk) =>
      chunk
        .split(SEPARATORS)
        .filter((piece) => HAS_LETTER_OR_DIGIT.test(piece))
        .flatMap(segmentsOf),
    )
    .filter((words) => words.length > 0);
}

/**
 * The words a reader typed, in order and without repeats, each cut to `MAX_KEY_LENGTH`: what a
 * search looks for. Empty for a text of only spaces and punctuation.
 */
export function typedWords(text: string): string[] {
  return [...new Set(chunkWords(text).flat().map(cut))];
}

/**
 * The words a text is found by, without the leading parts: every word, and every chunk that
 * punctuation or the segmenter split into several words joined ("self-help" gives "self", "help" and
 * "selfhelp"), each cut to `MAX_KEY_LENGTH`. The on-device search indexes a book's texts by these.
 */
export function textWords(text: string): string[] {
  const words = new Set<string>();
  for (const chunk of chunkWords(text)) {
    for (const word of chunk) words.add(cut(word));
    if (chunk.length > 1) words.add(cut(chunk.join('')));
  }
  return [...words];
}

/**
 * The search keys of `texts` (a book's title and author): the leading parts of every word, and of
 * every chunk that punctuation or the segmenter split into several words, so that "self-help",
 * "selfhelp", "don't" and "dont" all find what they name. Sorted, without repeats.
 */
export function searchKeys(...texts: (string | null | undefined)[]): string[] {
  const keys = new Set<string>();
  const addPrefixes = (word: string) => {
    const characters = Array.from(cut(word));
    for (let end = 1; end <= characters.length; end += 1) keys.add(characters.slice(0, end).join(''));
  };
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const words of chunkWords(text)) {
      words.forEach(addPrefixes);
      if (words.length > 1) addPrefixes(words.join(''));
    }
  }
  return [...keys].sort();
}

/** A book's search keys: those of its title and its author's name. */
export function bookSearchKeys(book: { bookName?: unknown; authorName?: unknown }): string[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return searchKeys(text(book.bookName), text(book.authorName));
}

/**
 * The word a search asks the database for: the longest typed word (the first of the longest), which
 * matches the fewest books. Undefined when nothing was typed.
 */
export function queryWord(words: string[]): string | undefined {
  let longest: string | undefined;
  for (const word of words) {
    if (longest === undefined || Array.from(word).length > Array.from(longest).length) longest = word;
  }
  return longest;
}

/** Whether every typed word is the leading part of a word of the text whose keys are `keys`. */
export function matchesAllWords(keys: ReadonlySet<string>, words: readonly string[]): boolean {
  return words.every((word) => keys.has(word));
}

/** Whether stored search keys are exactly `derived`, as `searchKeys` gives them. */
export function sameSearchKeys(stored: unknown, derived: readonly string[]): boolean {
  return Array.isArray(stored) && stored.length === derived.length && stored.every((key, index) => key === derived[index]);
}
