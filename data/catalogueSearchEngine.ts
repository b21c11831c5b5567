import MiniSearch, { type Query as SearchQuery, type SearchResult } from 'minisearch';

import { isBlank } from './limits';
import type { SearchIndexEntry } from './searchIndexSchema';
import { textWords, typedWords } from './searchKeys';

// The search itself, over a language's search index entries, with MiniSearch: fuzzy and prefix
// matching over a radix tree and a tokenizer of our own (the search keys' words), in a
// few kilobytes of plain JavaScript that runs alike on the phones and on the web. Only the search
// screen's module imports this one, so the library goes into that screen's chunk, not into the bundle
// the app starts with.

const FIELDS = ['title', 'author', 'category'] as const;
type Field = (typeof FIELDS)[number];

/** One entry as the engine holds it: its place in the list order is its id. */
type Indexed = { id: number } & Record<Field, string>;

interface Built {
  entries: SearchIndexEntry[];
  engine: MiniSearch<Indexed>;
  /** The words of each entry's fields, by place: what ranking looks at. */
  words: Record<Field, string[]>[];
}

/** A language's search over its entries, built once. */
export interface EntrySearch {
  /** The entries holding `text`, best match first (see `buildEntrySearch`). */
  search(text: string): SearchIndexEntry[];
}

/** Typos forgiven in a typed word: one from four letters, two from eight. */
function typosAllowed(word: string): number {
  const letters = Array.from(word).length;
  return letters >= 8 ? 2 : letters >= 4 ? 1 : 0;
}

/** `word` with each pair of neighbouring letters swapped: a swap is one typo, where an edit distance counts two. */
function swapsOf(word: string): string[] {
  const letters = Array.from(word);
  const swaps = new Set<string>();
  for (let at = 0; at + 1 < letters.length; at += 1) {
    if (letters[at] === letters[at + 1]) continue;
    const swapped = [...letters];
    [swapped[at], swapped[at + 1]] = [swapped[at + 1], swapped[at]];
    swaps.add(swapped.join(''));
  }
  return [...swaps];
}

/**
 * Whether `a` and `b` are at most `most` typos apart: a letter added, missing, wrong, or two
 * neighbours swapped (optimal string alignment distance).
 */
function withinTypos(a: string, b: string, most: number): boolean {
  const s = Array.from(a);
  const t = Array.from(b);
  if (Math.abs(s.length - t.length) > most) return false;
  let before: number[] = [];
  let previous = t.map((_, j) => j + 1);
  previous.unshift(0);
  for (let i = 1; i <= s.length; i += 1) {
    const current = [i];
    let rowLeast = i;
    for (let j = 1; j <= t.length; j += 1) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) value = Math.min(value, before[j - 2] + 1);
      current.push(value);
      rowLeast = Math.min(rowLeast, value);
    }
    if (rowLeast > most) return false;
    before = previous;
    previous = current;
  }
  return previous[t.length] <= most;
}

/** How a typed word is found in a field's words: from the start of one (2), with typos (1), or not (0). */
function foundAs(word: string, fieldWords: readonly string[]): 0 | 1 | 2 {
  if (fieldWords.some((held) => held.startsWith(word))) return 2;
  const most = typosAllowed(word);
  if (most === 0) return 0;
  const swaps = swapsOf(word);
  const withTypos = fieldWords.some((held) => withinTypos(word, held, most) || swaps.some((swap) => held.startsWith(swap)));
  return withTypos ? 1 : 0;
}

/** What orders the books found: the best first, books found equally well in the list's own order. */
function rankOf(words: readonly string[], fields: Record<Field, string[]>, place: number): number[] {
  let withTypos = 0;
  let inTitle = 0;
  let inAuthor = 0;
  for (const word of words) {
    const found = FIELDS.map((field) => foundAs(word, fields[field]));
    const best = Math.max(...found);
    if (best === 1) withTypos += 1;
    // A word counts where it was found best, the title before the author: found as typed in the
    // author and with a typo in the title, it counts for the author.
    if (found[0] === best) inTitle += 1;
    else if (found[1] === best) inAuthor += 1;
  }
  // Words found as typed before words found only with typos; then all words in the title before some,
  // the title before the author; then the list order.
  return [withTypos, -inTitle, -inAuthor, place];
}

function compareRanks(a: number[], b: number[]): number {
  for (let at = 0; at < a.length; at += 1) if (a[at] !== b[at]) return a[at] - b[at];
  return 0;
}

/** Every typed word (AND), each from the start of a word, with its typos, or with two neighbours swapped. */
function queryOf(words: readonly string[]): SearchQuery {
  return {
    combineWith: 'AND',
    queries: words.map((word) => {
      const most = typosAllowed(word);
      const asTyped: SearchQuery = { queries: [word], prefix: true, fuzzy: most === 0 ? false : most };
      if (most === 0) return asTyped;
      return { combineWith: 'OR', queries: [asTyped, { queries: swapsOf(word), prefix: true, fuzzy: false }] };
    }),
  };
}

/**
 * The entries that hold `text`, best match first. A blank text lists every entry in list order; a
 * text without a letter or digit matches none.
 */
function search(index: Built, text: string): SearchIndexEntry[] {
  if (isBlank(text)) return index.entries;
  const words = typedWords(text);
  if (words.length === 0) return [];
  const found: SearchResult[] = index.engine.search(queryOf(words));
  return found
    .map((result) => {
      const place = result.id as number;
      return { place, rank: rankOf(words, index.words[place], place) };
    })
    .sort((a, b) => compareRanks(a.rank, b.rank))
    .map(({ place }) => index.entries[place]);
}

/**
 * The search over a language's entries (in list order), on the device: every typed word, in any
 * order, from the start of a word of the title, author or category, or with a typo (one from four
 * letters, two from eight; a swap of two neighbouring letters is one), without regard to case,
 * accents or punctuation, Thai split into its words. Best match first: words found as typed before
 * words found with typos, all words in the title before some, the title before the author before the
 * category; then the list order.
 */
export function buildEntrySearch(entries: SearchIndexEntry[]): EntrySearch {
  const built = buildIndex(entries);
  return { search: (text) => search(built, text) };
}

function buildIndex(entries: SearchIndexEntry[]): Built {
  const words = entries.map((entry) => ({ title: textWords(entry.title), author: textWords(entry.author), category: textWords(entry.category) }));
  // The texts are split into words once, above, as the search keys split them (Thai by its words);
  // the engine is handed them joined by spaces, which no word holds.
  const engine = new MiniSearch<Indexed>({
    fields: [...FIELDS],
    tokenize: (text) => text.split(' '),
    processTerm: (term) => term,
    // The engine finds the entries; `rankOf` orders them (its scores would weigh the title above the
    // author above the category too, but blend them with word counts the list's order must not see).
    searchOptions: { tokenize: (text) => [text], processTerm: (term) => term },
  });
  engine.addAll(
    words.map((fields, place) => ({
      id: place,
      title: fields.title.join(' '),
      author: fields.author.join(' '),
      category: fields.category.join(' '),
    })),
  );
  return { entries, engine, words };
}
