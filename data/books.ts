import {
  collection,
  doc,
  documentId,
  endAt,
  limit,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from './sdk';

import { firstOfEachValue } from './distinctBy';
import { firestore } from './firebase';
import { onePageOf, pagesOf, type Cursor, type PageLoader } from './paging';
import { isBlank } from './limits';
import { readDocumentOrCached, readQuery } from './reads';
import { bookFromSnapshot } from './records';
import { matchesAllWords, queryWord, typedWords } from './searchKeys';
import { compareText } from './textOrder';
import type { Book } from './types';

// The catalogue queries. The `…Pages` factories give each list a page at a time; the data tests read
// the same queries whole (data/testing/wholeLists.ts) and hold the pages to that list and order.

/** The end bound of a prefix match: every text that starts with `prefix` sorts at or below it. */
export const PREFIX_END = '\uf8ff';

function books() {
  return collection(firestore(), 'books');
}

function toBooks(snapshots: QueryDocumentSnapshot[]): Book[] {
  return snapshots.map(bookFromSnapshot);
}

/** The catalogue a page at a time; it changes seldom, so a first page from the cache may stand in for the server's. */
function bookPages(q: Query, pageSize: number, firstStart?: QueryConstraint): PageLoader<Book> {
  return pagesOf(q, pageSize, toBooks, { firstStart, cacheFirst: true });
}

/** A query's books, read whole. */
export async function listOf(q: Query): Promise<Book[]> {
  return toBooks((await readQuery(q)).docs);
}

/** Home's first shelf: the language's books of the week, by book id. */
export function booksOfTheWeekQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName), where('free_book_of_week', '==', true));
}

export function booksOfTheWeekPages(languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(booksOfTheWeekQuery(languageName), pageSize);
}

/** Every book of the language, by book id: Books for You, All Title, the Summary grid. */
export function languageBooksQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName));
}

export function booksForYouPages(languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(languageBooksQuery(languageName), pageSize);
}

/** Home's most-read shelf: the first five most-read books of the language, by book id. */
export function mostReadQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName), where('most_read_book', '==', true), limit(5));
}

/** The most-read shelf as one page, so that it loads as the paged shelves beside it do. */
export function mostReadPage(languageName: string): PageLoader<Book> {
  return onePageOf(mostReadQuery(languageName), toBooks);
}

/**
 * The Library's Most Rated list: ratings from the text "4" up, the best first (descending text
 * order, then descending id). `>=` with a text matches text values only, so a rating stored as a
 * number is never listed. The order is named, not left to the inequality: both SDKs then page on
 * (rating, id) alike, where the phones' would build its cursor from the id alone.
 */
export function mostRatedQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName), where('numberOfStars', '>=', '4'), orderBy('numberOfStars', 'desc'));
}

export function mostRatedPages(languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(mostRatedQuery(languageName), pageSize);
}

/**
 * Discover's category tags: one book per category among the first twenty books in category order.
 * `!=` leaves out books whose category is absent, null or empty.
 */
export async function listDiscoverCategories(languageName: string): Promise<Book[]> {
  const found = await listOf(query(books(), where('category', '!=', ''), where('language', '==', languageName), limit(20)));
  return firstOfEachValue(found, 'category');
}

/** Discover's trending row: the first five trending books of the language, by book id. */
export function listTrendingPreview(languageName: string): Promise<Book[]> {
  return listOf(query(books(), where('language', '==', languageName), where('trending', '==', true), limit(5)));
}

/** Discover's author tags: one book per author among the first five books in author order. */
export async function listDiscoverAuthors(languageName: string): Promise<Book[]> {
  const found = await listOf(query(books(), where('authorName', '!=', ''), where('language', '==', languageName), orderBy('authorName'), limit(5)));
  return firstOfEachValue(found, 'authorName');
}

/** Titles of every language that start with `text` (case-sensitive), in title order. */
export function titlesStartingQuery(text: string): Query {
  return query(books(), orderBy('bookName'), startAt(text), endAt(text + PREFIX_END));
}

/**
 * The title search a page at a time. The language is filtered by the database here, so every page is
 * full.
 */
export function searchTitlePages(text: string, languageName: string, pageSize: number): PageLoader<Book> {
  const base = query(books(), where('language', '==', languageName), orderBy('bookName'), endAt(text + PREFIX_END));
  return bookPages(base, pageSize, startAt(text));
}

/** The books of one category of the language, by book id. */
export function categoryBooksQuery(category: string, languageName: string): Query {
  return query(books(), where('category', '==', category), where('language', '==', languageName));
}

export function categoryBooksPages(category: string, languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(categoryBooksQuery(category, languageName), pageSize);
}

/** Every trending book of the language, by book id. */
export function trendingBooksQuery(languageName: string): Query {
  return query(books(), where('trending', '==', true), where('language', '==', languageName));
}

export function trendingBooksPages(languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(trendingBooksQuery(languageName), pageSize);
}

/** The books of one author of the language, by book id. */
export function authorBooksQuery(authorName: string, languageName: string): Query {
  return query(books(), where('authorName', '==', authorName), where('language', '==', languageName));
}

export function authorBooksPages(authorName: string, languageName: string, pageSize: number): PageLoader<Book> {
  return bookPages(authorBooksQuery(authorName, languageName), pageSize);
}

/**
 * One book by id (a notice that names a book); null when no such book exists. From the cache when the
 * server does not answer within the bounded wait.
 */
export async function getBook(bookId: string): Promise<Book | null> {
  const snapshot = await readDocumentOrCached(doc(books(), bookId));
  return snapshot.exists() ? bookFromSnapshot(snapshot) : null;
}

/** How many books of a category or author are looked through for one to read next. */
const NEXT_BOOK_CANDIDATES = 5;

function hasPages(book: Book): boolean {
  return Array.isArray(book.images) && book.images.length > 0;
}

/**
 * A book to read after `book`, from its own catalogue: the next of its category by book id (from the
 * first again after the last), else the next by its author the same way; null when neither has
 * another book with pages.
 */
export async function nextBookAfter(book: Book): Promise<Book | null> {
  const kin: ['category' | 'authorName', string | null | undefined][] = [
    ['category', book.category],
    ['authorName', book.authorName],
  ];
  for (const [field, value] of kin) {
    if (typeof value !== 'string' || value === '') continue;
    const same = query(books(), where('language', '==', book.language), where(field, '==', value), orderBy(documentId()));
    const readable = (found: Book[]) => found.find((candidate) => candidate.id !== book.id && hasPages(candidate));
    const after = readable(await listOf(query(same, startAfter(book.id), limit(NEXT_BOOK_CANDIDATES))));
    if (after) return after;
    const fromStart = readable(await listOf(query(same, limit(NEXT_BOOK_CANDIDATES))));
    if (fromStart) return fromStart;
  }
  return null;
}

/** How many rounds of queries one search page may take to fill once it holds some books. */
const SEARCH_ROUNDS = 5;

/** One query of a search, read a page at a time and held until its books are shown. */
interface SearchStream {
  base: Query;
  /** Books of this query must hold every typed word; the title-start query's need not. */
  filtered: boolean;
  first: QueryConstraint | undefined;
  after: QueryDocumentSnapshot | undefined;
  held: QueryDocumentSnapshot[];
  done: boolean;
}

function titleOf(snapshot: QueryDocumentSnapshot): string {
  const title: unknown = snapshot.get('bookName');
  return typeof title === 'string' ? title : '';
}

/** Both queries' order: title, then book id. */
function compareSearchOrder(a: QueryDocumentSnapshot, b: QueryDocumentSnapshot): number {
  return compareText(titleOf(a), titleOf(b)) || compareText(a.id, b.id);
}

async function readMore(stream: SearchStream, pageSize: number): Promise<void> {
  const start = stream.after ? startAfter(stream.after) : stream.first;
  const constraints = start ? [start, limit(pageSize)] : [limit(pageSize)];
  const { docs } = await readQuery(query(stream.base, ...constraints));
  stream.held = docs;
  stream.after = docs[docs.length - 1] ?? stream.after;
  stream.done = docs.length < pageSize;
}

function holdsTypedWords(snapshot: QueryDocumentSnapshot, words: string[]): boolean {
  const keys: unknown = snapshot.get('searchKeys');
  return Array.isArray(keys) && matchesAllWords(new Set(keys.filter((key): key is string => typeof key === 'string')), words);
}

/**
 * The search as the reader types: the language's books whose title or author holds every typed word,
 * each word matched in part from its start, without regard to case, accents or punctuation (the
 * search keys the catalogue tool stores with each book). The database is asked for the longest word;
 * the other words are checked here. Books stored without search keys are still found by the start of
 * their title, exactly as typed; the two answers are merged in title order without repeats. A blank
 * text lists every book of the language in title order; a text with no letter or digit ("!!!", "–")
 * finds only titles that start with it as typed.
 */
export function searchBookPages(text: string, languageName: string, pageSize: number): PageLoader<Book> {
  const words = typedWords(text);
  const key = queryWord(words);
  if (key === undefined) return searchTitlePages(isBlank(text) ? '' : text, languageName, pageSize);
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`page size must be a whole number above 0, got ${pageSize}`);
  const byTitle = (...constraints: QueryConstraint[]) => query(books(), where('language', '==', languageName), ...constraints, orderBy('bookName'));
  const initial: SearchStream[] = [
    { base: byTitle(where('searchKeys', 'array-contains', key)), filtered: true, first: undefined, after: undefined, held: [], done: false },
    { base: query(byTitle(), endAt(text + PREFIX_END)), filtered: false, first: startAt(text), after: undefined, held: [], done: false },
  ];

  return async (cursor) => {
    // A cursor is never changed: asking again with it (after a failed page) gives the same page.
    const streams = ((cursor as unknown as SearchStream[] | undefined) ?? initial).map((stream) => ({ ...stream, held: [...stream.held] }));
    const found: Book[] = [];
    let rounds = 0;
    while (found.length < pageSize) {
      const empty = streams.filter((stream) => !stream.done && stream.held.length === 0);
      if (empty.length > 0) {
        // A page never comes back empty while books may follow: the list would have nothing to
        // scroll to ask for more.
        if (found.length > 0 && rounds >= SEARCH_ROUNDS) break;
        await Promise.all(empty.map((stream) => readMore(stream, pageSize)));
        rounds += 1;
        continue;
      }
      const holding = streams.filter((stream) => stream.held.length > 0);
      if (holding.length === 0) break;
      const next = holding.map((stream) => stream.held[0]).reduce((a, b) => (compareSearchOrder(b, a) < 0 ? b : a));
      let shown = false;
      for (const stream of holding) {
        if (stream.held[0].id !== next.id) continue;
        stream.held.shift();
        shown ||= !stream.filtered || holdsTypedWords(next, words);
      }
      if (shown) found.push(bookFromSnapshot(next));
    }
    const done = streams.every((stream) => stream.done && stream.held.length === 0);
    return { items: found, cursor: done ? undefined : (streams as unknown as Cursor), done };
  };
}
