// Only the search screen imports this module: the library goes into that screen's chunk, not into the
// bundle the app starts with.
import MiniSearch, { type Query as SearchQuery, type SearchResult } from 'minisearch';

import { collection, documentId, query, where } from './sdk';

import { searchBookPages } from './books';
import type { CatalogueLanguage } from './catalogueSchema';
import { firestore } from './firebase';
import { isBlank } from './limits';
import type { Cursor, PageLoader } from './paging';
import { readQueryOrCached } from './reads';
import { bookFromSnapshot } from './records';
import { joinSearchIndexParts, parseSearchIndexDocument, SEARCH_INDEX_COLLECTION, type SearchIndexDocument, type SearchIndexEntry } from './searchIndexSchema';
import { textWords, typedWords } from './searchKeys';
import type { Book } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('search');

// The search the reader types into. A language's search index (every book's title, author and
// category, kept by the functions) is read once a session and searched here on the device, which
// forgives typos, finds categories and answers offline from what the cache holds. Everything about
// how books are found stays behind `searchCatalogue`, so a search service could take its place.

const FIELDS = ['title', 'author', 'category'] as const;
type Field = (typeof FIELDS)[number];

/** MiniSearch's field boosts: a word in the title counts more than in the author, more than in the category. */
const BOOST: Record<Field, number> = { title: 3, author: 2, category: 1 };

/** One entry as the engine holds it: its place in the list order is its id. */
type Indexed = { id: number } & Record<Field, string>;

interface LanguageSearch {
  entries: SearchIndexEntry[];
  engine: MiniSearch<Indexed>;
  /** The words of each entry's fields, by place: what ranking looks at. */
  words: Record<Field, string[]>[];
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
  let typed = 0;
  let inTitle = 0;
  let inAuthor = 0;
  for (const word of words) {
    const found = FIELDS.map((field) => foundAs(word, fields[field]));
    const best = Math.max(...found);
    if (best === 1) typed += 1;
    // A word counts in the fields it was found in best: as typed where it is, else with its typos.
    if (found[0] === best) inTitle += 1;
    if (found[1] === best) inAuthor += 1;
  }
  // Words found as typed before words found only with typos; then all words in the title before some,
  // the title before the author; then the list order.
  return [typed, -inTitle, -inAuthor, place];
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
 * The places of the entries that hold `text`, best match first. A blank text lists every entry in
 * list order; a text without a letter or digit matches none.
 */
function search(index: LanguageSearch, text: string): number[] {
  if (isBlank(text)) return index.entries.map((_, place) => place);
  const words = typedWords(text);
  if (words.length === 0) return [];
  const found: SearchResult[] = index.engine.search(queryOf(words));
  return found
    .map((result) => {
      const place = result.id as number;
      return { place, rank: rankOf(words, index.words[place], place) };
    })
    .sort((a, b) => compareRanks(a.rank, b.rank))
    .map(({ place }) => place);
}

function buildSearch(entries: SearchIndexEntry[]): LanguageSearch {
  const words = entries.map((entry) => ({ title: textWords(entry.title), author: textWords(entry.author), category: textWords(entry.category) }));
  const engine = new MiniSearch<Indexed>({
    fields: [...FIELDS],
    // The texts are split into words once, here, as the search keys split them (Thai by its words).
    extractField: (document, field) => (document as unknown as Record<string, string>)[field],
    tokenize: (text) => textWords(text),
    processTerm: (term) => term,
    searchOptions: { boost: BOOST, tokenize: (text) => [text], processTerm: (term) => term },
  });
  engine.addAll(entries.map((entry, place) => ({ id: place, title: entry.title, author: entry.author, category: entry.category })));
  return { entries, engine, words };
}

/**
 * The language's search index, from the server when it answers in time and from this device's
 * cache otherwise; null when none is stored (a catalogue not indexed yet), or when the cache holds
 * none while the server is out of reach.
 */
async function readSearchIndex(languageName: string): Promise<SearchIndexEntry[] | null> {
  const snapshot = await readQueryOrCached(query(collection(firestore(), SEARCH_INDEX_COLLECTION), where('language', '==', languageName)));
  const parts: SearchIndexDocument[] = [];
  for (const document of snapshot.docs) {
    const parsed = parseSearchIndexDocument(document.data());
    if (parsed.document) parts.push(parsed.document);
    else log.warn(`search index document ${document.id} does not parse: ${parsed.problem}`);
  }
  return joinSearchIndexParts(parts);
}

const sessionSearches = new Map<string, Promise<LanguageSearch | null>>();

/** The language's search, read and built once a session; a failed read is tried again by the next search. */
function languageSearch(languageName: string): Promise<LanguageSearch | null> {
  let held = sessionSearches.get(languageName);
  if (!held) {
    held = readSearchIndex(languageName).then((entries) => (entries ? buildSearch(entries) : null));
    sessionSearches.set(languageName, held);
    const started = held;
    started.catch(() => {
      if (sessionSearches.get(languageName) === started) sessionSearches.delete(languageName);
    });
  }
  return held;
}

/** Forgets the searches read this session (tests start from none). */
export function forgetSessionSearches(): void {
  sessionSearches.clear();
}

/** The database's limit of values in one `in` filter. */
const IN_LIMIT = 30;

/** A book as its search entry names it: what a list row shows when the book itself cannot be read. */
function bookOfEntry(entry: SearchIndexEntry, languageName: CatalogueLanguage): Book {
  return {
    id: entry.id,
    bookName: entry.title,
    authorName: entry.author,
    category: entry.category,
    language: languageName,
    description: '',
    images: [],
    numberOfStars: '',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
  };
}

/**
 * The books of `found`, in that order. A book the server no longer holds is left out (deleted since
 * the index was read); one the cache does not hold while the server is out of reach is shown as its
 * entry names it, so the search still answers offline.
 */
async function booksOf(found: SearchIndexEntry[], languageName: CatalogueLanguage): Promise<Book[]> {
  const books = new Map<string, Book>();
  const answered = new Set<string>();
  const chunks: SearchIndexEntry[][] = [];
  for (let start = 0; start < found.length; start += IN_LIMIT) chunks.push(found.slice(start, start + IN_LIMIT));
  await Promise.all(
    chunks.map(async (chunk) => {
      const ids = chunk.map((entry) => entry.id);
      const snapshot = await readQueryOrCached(query(collection(firestore(), 'books'), where(documentId(), 'in', ids)));
      for (const document of snapshot.docs) books.set(document.id, bookFromSnapshot(document));
      if (!snapshot.metadata.fromCache) ids.forEach((id) => answered.add(id));
    }),
  );
  return found.flatMap((entry) => books.get(entry.id) ?? (answered.has(entry.id) ? [] : [bookOfEntry(entry, languageName)]));
}

/**
 * The search as the reader types: the language's books whose title, author or category holds every
 * typed word, in any order, each from the start of a word or with a typo (one from four letters, two
 * from eight; a swap of two neighbouring letters is one), without regard to case, accents or
 * punctuation, Thai split into its words. Best match first: words found as typed before words found
 * with typos, all words in the title before some, the title before the author before the category;
 * then title order. A blank text lists every book of the language in title order; a text without a
 * letter or digit finds none. A language without a search index is searched as `searchBookPages`
 * does. Each page reads its books by id.
 */
export function searchCatalogue(text: string, languageName: CatalogueLanguage, pageSize: number): PageLoader<Book> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`page size must be a whole number above 0, got ${pageSize}`);
  let withoutIndex: PageLoader<Book> | undefined;
  let found: SearchIndexEntry[] | undefined;
  return async (cursor?: Cursor) => {
    if (withoutIndex) return withoutIndex(cursor);
    if (!found) {
      const index = await languageSearch(languageName);
      if (!index) {
        withoutIndex = searchBookPages(text, languageName, pageSize);
        return withoutIndex(cursor);
      }
      found = search(index, text).map((place) => index.entries[place]);
    }
    let start = cursor ? (cursor as unknown as { at: number }).at : 0;
    for (;;) {
      const items = await booksOf(found.slice(start, start + pageSize), languageName);
      start += pageSize;
      const done = start >= found.length;
      // A page never comes back empty while books may follow (all of its books deleted since the
      // index was read): the list would have nothing to scroll to ask for more.
      if (items.length > 0 || done) return { items, cursor: done ? undefined : ({ at: start } as unknown as Cursor), done };
    }
  };
}
