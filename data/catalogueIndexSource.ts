import { authorIndexPages, categoryIndexPages, readCatalogueIndex, type IndexField } from './catalogueIndexes';
import type { CatalogueIndexEntry, CatalogueIndexLists } from './catalogueIndexSchema';
import { isBlank } from './limits';
import type { PageLoader } from './paging';
import { matchesAllWords, searchKeys, typedWords } from './searchKeys';

/**
 * How long a read of a language's index documents is reused by the next index screen that opens.
 * The Discover tab starts the read as it opens, so the "See all" screens it leads to show their
 * entries at once; after this long a screen reads them again.
 */
export const INDEX_FRESH_MS = 60_000;

const recentReads = new Map<string, { at: number; read: Promise<CatalogueIndexLists | null> }>();

function recentIndex(languageName: string): Promise<CatalogueIndexLists | null> {
  const held = recentReads.get(languageName);
  if (held && Date.now() - held.at < INDEX_FRESH_MS) return held.read;
  const read = readCatalogueIndex(languageName);
  recentReads.set(languageName, { at: Date.now(), read });
  // A failed read is not kept: the next screen reads again and shows its own failure.
  read.catch(() => {
    if (recentReads.get(languageName)?.read === read) recentReads.delete(languageName);
  });
  return read;
}

/** Starts reading a language's index documents for the index screens that may open next. */
export function prefetchCatalogueIndex(languageName: string): void {
  // Nobody waits for this read: a failure is the business of the screen that asks for it.
  recentIndex(languageName).catch(() => undefined);
}

/** Forgets every read kept for the index screens (tests start from none). */
export function forgetRecentCatalogueIndexes(): void {
  recentReads.clear();
}

export interface CatalogueIndexSource {
  /**
   * The index of `field`, narrowed to `text` (authors only; categories take ''). With index documents
   * and without them alike, `text` is matched on the device as the search does: every typed word in
   * part from the start of any word of the name, without regard to case or accents; a text of
   * punctuation alone matches names that start with it as typed; a blank text matches every name.
   * With index documents the whole index comes in one page. Without them the index is derived from
   * `books`: a page at a time while nothing is typed, and once whole (one read per author) for the
   * first narrowing, which every later keystroke then filters.
   */
  pages(field: IndexField, text: string, pageSize: number): PageLoader<CatalogueIndexEntry>;
}

/** Read as the walk's pages are asked for: big pages, since the whole walk is read at once. */
const WHOLE_WALK_PAGE = 100;

async function wholeWalk(loader: PageLoader<CatalogueIndexEntry>): Promise<CatalogueIndexEntry[]> {
  const entries: CatalogueIndexEntry[] = [];
  let page = await loader();
  entries.push(...page.items);
  while (!page.done && page.cursor !== undefined) {
    page = await loader(page.cursor);
    entries.push(...page.items);
  }
  return entries;
}

/**
 * One screen's access to a language's index: the index documents are read once (or taken from a read
 * started within `INDEX_FRESH_MS`), by the first page asked for, and every later narrowing filters
 * what was read. A failed read is tried again by the next page asked for.
 */
export function catalogueIndexSource(languageName: string): CatalogueIndexSource {
  let stored: Promise<CatalogueIndexLists | null> | undefined;
  let walkedAuthors: Promise<CatalogueIndexEntry[]> | undefined;
  const keysOf = new Map<string, ReadonlySet<string>>();
  const once = <T>(held: Promise<T> | undefined, start: () => Promise<T>, forget: () => void): Promise<T> =>
    held ??
    start().catch((error: unknown) => {
      forget();
      throw error;
    });
  const read = () =>
    (stored = once(
      stored,
      () => recentIndex(languageName),
      () => (stored = undefined),
    ));
  const allAuthors = () =>
    (walkedAuthors = once(
      walkedAuthors,
      () => wholeWalk(authorIndexPages('', languageName, WHOLE_WALK_PAGE)),
      () => (walkedAuthors = undefined),
    ));
  const keys = (name: string) => {
    let held = keysOf.get(name);
    if (!held) {
      held = new Set(searchKeys(name));
      keysOf.set(name, held);
    }
    return held;
  };
  const narrowed = (entries: CatalogueIndexEntry[], text: string) => {
    if (isBlank(text)) return entries;
    const words = typedWords(text);
    if (words.length === 0) return entries.filter((entry) => entry.value.startsWith(text));
    return entries.filter((entry) => matchesAllWords(keys(entry.value), words));
  };
  const whole = (items: CatalogueIndexEntry[]) => ({ items, cursor: undefined, done: true });

  return {
    pages(field, text, pageSize) {
      const walk = field === 'category' ? categoryIndexPages(languageName, pageSize) : authorIndexPages('', languageName, pageSize);
      return async (cursor) => {
        if (cursor) return walk(cursor);
        const index = await read();
        if (index) return whole(field === 'category' ? index.categories : narrowed(index.authors, text));
        if (field === 'category' || isBlank(text)) return walk();
        return whole(narrowed(await allAuthors(), text));
      };
    },
  };
}
