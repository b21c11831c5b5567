import { collection, documentId, query, where } from './sdk';

import { searchBookPages } from './books';
import type { CatalogueLanguage } from './catalogueLanguages';
import { buildEntrySearch, type EntrySearch } from './catalogueSearchEngine';
import { firestore } from './firebase';
import type { Cursor, PageLoader } from './paging';
import { readQueryOrCached } from './reads';
import { bookFromSnapshot } from './records';
import {
  joinSearchIndexParts,
  parseSearchIndexDocument,
  SEARCH_INDEX_COLLECTION,
  type SearchIndexDocument,
  type SearchIndexEntry,
} from './searchIndexSchema';
import type { Book } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('search');

// The search the reader types into. A language's search index (every book's title, author and
// category, kept by the functions) is read once a session and searched here on the device, which
// forgives typos, finds categories and answers offline from what the cache holds. Everything about
// how books are found stays behind `searchCatalogue`, so a search service could take its place.
// Only the search screen imports this module (and so the search library): it stays in that screen's chunk.

/**
 * The language's search index, from the server when it answers in time and from this device's
 * cache otherwise (`fromCache`); `entries` null when none is stored (a catalogue not indexed yet), or
 * when the cache holds none while the server is out of reach.
 */
async function readSearchIndex(languageName: string): Promise<{ entries: SearchIndexEntry[] | null; fromCache: boolean }> {
  const snapshot = await readQueryOrCached(query(collection(firestore(), SEARCH_INDEX_COLLECTION), where('language', '==', languageName)));
  const parts: SearchIndexDocument[] = [];
  for (const document of snapshot.docs) {
    const parsed = parseSearchIndexDocument(document.data());
    if (parsed.document) parts.push(parsed.document);
    else log.warn(`search index document ${document.id} does not parse: ${parsed.problem}`);
  }
  return { entries: joinSearchIndexParts(parts), fromCache: snapshot.metadata.fromCache };
}

const sessionSearches = new Map<string, Promise<EntrySearch | null>>();

/**
 * The language's search, read and built once a session. A failed read is tried again by the next
 * search, and so is a cache that held no index while the server was out of reach: only the server
 * tells that the language has none.
 */
function languageSearch(languageName: string): Promise<EntrySearch | null> {
  let held = sessionSearches.get(languageName);
  if (!held) {
    const forget = () => {
      if (sessionSearches.get(languageName) === started) sessionSearches.delete(languageName);
    };
    const started = readSearchIndex(languageName).then(({ entries, fromCache }) => {
      if (!entries && fromCache) forget();
      return entries ? buildEntrySearch(entries) : null;
    });
    started.catch(forget);
    sessionSearches.set(languageName, started);
    held = started;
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
 * typed word, typos forgiven, best match first and then in title order, as `buildEntrySearch`
 * matches and ranks. A blank text lists every book of the language in title order; a text without a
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
      found = index.search(text);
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
