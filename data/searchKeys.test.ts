/** @jest-environment node */
import { bookSearchKeys, foldText, matchesAllWords, MAX_KEY_LENGTH, queryWord, searchKeys, setSegmenterForTests, typedWords } from './searchKeys';

// The segmenter is module state, so a null set by one test would carry over into the next. Setting
// undefined makes the next lookup build the platform's own segmenter again.
afterEach(() => setSegmenterForTests(undefined));

/** Whether a reader typing `typed` finds a book called `title` by `author`. */
function finds(typed: string, title: string, author?: string): boolean {
  // The typed text and the title take separate paths that share the same folding and splitting:
  // one becomes whole words, the other every leading part of its words.
  const words = typedWords(typed);
  // The length check matters because `every` is true for an empty list: without it, typing only
  // spaces would match every title.
  return words.length > 0 && matchesAllWords(new Set(searchKeys(title, author)), words);
}

describe('typedWords', () => {
  it.each<[string, string, string[]]>([
    ['English, capitals and an apostrophe', "Don't Stop Believing", ['don', 't', 'stop', 'believing']],
    ['Vietnamese with diacritics', 'Thói quen nhỏ, thay đổi lớn', ['thoi', 'quen', 'nho', 'thay', 'doi', 'lon']],
    ['Vietnamese typed without them', 'thoi quen nho thay doi lon', ['thoi', 'quen', 'nho', 'thay', 'doi', 'lon']],
    ['Vietnamese đ in capitals', 'ĐƯỜNG ĐI', ['duong', 'di']],
    ['Thai without spaces', 'เช้าที่สงบ', ['เช้า', 'ที่', 'สงบ']],
    ['Thai keeps its vowels and tone marks', 'นิสัยเล็ก', ['นิสัย', 'เล็ก']],
    ['Indonesian', 'Kebiasaan Kecil, Perubahan Besar', ['kebiasaan', 'kecil', 'perubahan', 'besar']],
    ['Malay', 'Pagi yang Tenang', ['pagi', 'yang', 'tenang']],
    ['Filipino with an ñ', 'Ang Maliit na Gawi ng Niño', ['ang', 'maliit', 'na', 'gawi', 'ng', 'nino']],
    ['hyphens split words', 'Self-Help for Well-Being', ['self', 'help', 'for', 'well', 'being']],
    ['digits stay words', '7 Habits, 2nd Edition (2026)', ['7', 'habits', '2nd', 'edition', '2026']],
    ['repeated words once', 'the THE The', ['the']],
    ['punctuation only', ' — !? … ', []],
    ['the empty text', '', []],
    ['white space only', ' \t\n ', []],
  ])('%s', (_, text, expected) => {
    // The comparison includes order, so words must come out as typed. Folding happens before
    // repeats are dropped, which is why "the THE The" leaves one word.
    expect(typedWords(text)).toEqual(expected);
  });

  it('cuts a long word to the longest key stored', () => {
    // Ten characters past the limit, so both sides have to cut: stored keys stop at 32 characters,
    // and an uncut typed word of 42 would equal none of them.
    const long = 'a'.repeat(MAX_KEY_LENGTH + 10);
    expect(typedWords(long)).toEqual(['a'.repeat(MAX_KEY_LENGTH)]);
    expect(finds(long, long)).toBe(true);
  });
});

describe('searchKeys', () => {
  it('holds every leading part of every word, once, sorted', () => {
    // "Go" gives g and go, "Gone" gives them again plus gon and gone; the set keeps one of each.
    expect(searchKeys('Go Gone')).toEqual(['g', 'go', 'gon', 'gone']);
    // Null and undefined are skipped, and " - " has no piece with a letter or digit, so nothing
    // adds a key.
    expect(searchKeys('', null, undefined, ' - ')).toEqual([]);
  });

  it('holds the joined form of a word that punctuation split', () => {
    expect(searchKeys('Self-Help')).toEqual(expect.arrayContaining(['self', 'help', 'selfh', 'selfhelp']));
    // The chunk splits into "don" and "t", then its joined form "dont" adds one more key. The
    // exact list shows that "t" gets no longer keys of its own.
    expect(searchKeys("don't")).toEqual(['d', 'do', 'don', 'dont', 't']);
  });

  it('are those of the title and the author together', () => {
    // Title and author are separate texts, so no joined key such as "abc" runs from one into the
    // other.
    expect(bookSearchKeys({ bookName: 'Ab', authorName: 'Cd' })).toEqual(['a', 'ab', 'c', 'cd']);
    expect(bookSearchKeys({ bookName: 'Ab', authorName: null })).toEqual(['a', 'ab']);
  });
});

describe('what a reader finds', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['habit', 'Habits of the Curious', undefined, true],
    ['curious', 'Habits of the Curious', undefined, true],
    ['cur', 'Habits of the Curious', undefined, true],
    ['OF THE', 'Habits of the Curious', undefined, true],
    ['curious habits', 'Habits of the Curious', undefined, true],
    ['urious', 'Habits of the Curious', undefined, false],
    ['habits dogs', 'Habits of the Curious', undefined, false],
    ['sam', 'Deep Work', 'Samuel Brooks', true],
    ['brooks deep', 'Deep Work', 'Samuel Brooks', true],
    ['tomas', 'Clear Days', 'Tomás Herrera', true],
    ['Tomás', 'Clear Days', 'Tomas Herrera', true],
    ['thay doi', 'Thói quen nhỏ, thay đổi lớn', undefined, true],
    ['đổi', 'Thói quen nhỏ, thay đổi lớn', undefined, true],
    ['สงบ', 'เช้าที่สงบ', undefined, true],
    ['ที่สงบ', 'เช้าที่สงบ', undefined, true],
    ['เช้าที่', 'เช้าที่สงบ', undefined, true],
    ['self-help', 'The Self Help Book', undefined, true],
    ['selfhelp', 'Self-Help Now', undefined, true],
    ['self help', 'Self-Help Now', undefined, true],
    ['dont', "Don't Panic", undefined, true],
    ['7 hab', '7 Habits', undefined, true],
    ['2026', 'Notes of 2026', undefined, true],
    ['kebiasaan kecil', 'Kebiasaan Kecil, Perubahan Besar', undefined, true],
    ['tenang', 'Pagi yang Tenang', undefined, true],
    ['gawi', 'Ang Maliit na Gawi', undefined, true],
    ['', 'Anything', undefined, false],
    ['   ', 'Anything', undefined, false],
  ])('"%s" in %s by %s: %s', (typed, title, author, expected) => {
    // Joining happens only inside a chunk without white space: "selfhelp" finds "Self-Help", while
    // "self-help" finds "Self Help" because it is typed as two words. "urious" fails since keys
    // start at the beginning of a word.
    expect(finds(typed, title, author)).toBe(expected);
  });
});

describe('without Intl.Segmenter, as on a phone that lacks it', () => {
  // Null counts as a settled answer, unlike undefined, so no segmenter is built and each piece
  // stays whole.
  beforeEach(() => setSegmenterForTests(null));

  it('splits at spaces and punctuation only', () => {
    expect(typedWords('เช้าที่สงบ, Self-Help')).toEqual(['เช้าที่สงบ', 'self', 'help']);
  });

  it('still finds a Thai title stored with segmented keys by a word or its run of words from the start', () => {
    // The order matters: the keys are built while the segmenter is available, and only then is it
    // taken away for the typed words.
    setSegmenterForTests(undefined);
    const stored = new Set(searchKeys('เช้าที่สงบ'));
    setSegmenterForTests(null);
    expect(matchesAllWords(stored, typedWords('สงบ'))).toBe(true);
    // This run is a leading part of the joined chunk, which is stored beside the single words.
    expect(matchesAllWords(stored, typedWords('เช้าที่'))).toBe(true);
    // Unsegmented, this run stays one word that begins mid-title and spans two words, so no stored
    // key equals it.
    expect(matchesAllWords(stored, typedWords('ที่สงบ'))).toBe(false);
  });
});

describe('queryWord', () => {
  it.each<[string[], string | undefined]>([
    [['of', 'habits', 'cur'], 'habits'],
    [['ab', 'cd'], 'ab'],
    [['เช้า', 'ab'], 'เช้า'],
    [[], undefined],
  ])('of %j is %s', (words, expected) => {
    // Only a strictly longer word replaces the current one, so "ab" wins over "cd".
    expect(queryWord(words)).toBe(expected);
  });
});

it('foldText keeps what is not a Latin accent', () => {
  // Accents on ó and ź come off by decomposition, while æ, ø, ß and ł need the letter table. The
  // Thai mark lies outside the removed ranges.
  expect(foldText('Ærø Straße ŁÓDŹ เล็ก')).toBe('aero strasse lodz เล็ก');
});
