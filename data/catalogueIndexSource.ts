import { authorIndexPages, categoryIndexPages, readCatalogueIndex, type IndexField } from './catalogueIndexes';
import type { CatalogueIndexEntry, CatalogueIndexLists } from './catalogueIndexSchema';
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
   * the whole index comes in one page and `text` is matched on the device as the search does: any
   * word of the name, in part, without regard to case or accents. Without them the index is derived
   * from `books` a page at a time, narrowed as before to names that start with `text` exactly.
   */
  pages(field: IndexField, text: string, pageSize: number): PageLoader<CatalogueIndexEntry>;
}

/**
 * One screen's access to a language's index: the index documents are read once (or taken from a read
 * started within `INDEX_FRESH_MS`), by the first page asked for, and every later narrowing filters
 * what was read. A failed read is tried again by the next page asked for.
 */
export function catalogueIndexSource(languageName: string): CatalogueIndexSource {
  let stored: Promise<CatalogueIndexLists | null> | undefined;
  const keysOf = new Map<string, ReadonlySet<string>>();
  const read = () => {
    stored ??= recentIndex(languageName).catch((error: unknown) => {
      stored = undefined;
      throw error;
    });
    return stored;
  };
  const narrowed = (entries: CatalogueIndexEntry[], text: string) => {
    const words = typedWords(text);
    if (words.length === 0) return entries;
    return entries.filter((entry) => {
      let keys = keysOf.get(entry.value);
      if (!keys) {
        keys = new Set(searchKeys(entry.value));
        keysOf.set(entry.value, keys);
      }
      return matchesAllWords(keys, words);
    });
  };

  return {
    pages(field, text, pageSize) {
      const walk = field === 'category' ? categoryIndexPages(languageName, pageSize) : authorIndexPages(text, languageName, pageSize);
      return async (cursor) => {
        if (cursor) return walk(cursor);
        const index = await read();
        if (!index) return walk();
        const entries = field === 'category' ? index.categories : narrowed(index.authors, text);
        return { items: entries, cursor: undefined, done: true };
      };
    },
  };
}
