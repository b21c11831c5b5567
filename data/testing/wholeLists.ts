import { endAt, startAfter, startAt, type Query, type QueryConstraint } from '../sdk';

import {
  authorBooksQuery,
  booksOfTheWeekQuery,
  categoryBooksQuery,
  languageBooksQuery,
  listOf,
  mostRatedQuery,
  mostReadQuery,
  PREFIX_END,
  titlesStartingQuery,
  trendingBooksQuery,
} from '../books';
import { indexQuery, nextBook, type IndexField } from '../catalogueIndexes';
import { myRatings, reviewsOf } from '../ratings';
import { history, lastOpenedEntries, RECENTLY_READ, undatedLast } from '../reading';
import { readQuery } from '../reads';
import { bookFromSnapshot, readingEntries } from '../records';
import type { Book, ReadingEntry, Review } from '../types';

// Lists read whole, each by its one query (the indexes by one walk): the list and order the paged
// loaders and live lists of data/books.ts, data/catalogueIndexes.ts, data/reading.ts and
// data/ratings.ts must give.

export function listBooksOfTheWeek(languageName: string): Promise<Book[]> {
  return listOf(booksOfTheWeekQuery(languageName));
}

export function listBooksForYou(languageName: string): Promise<Book[]> {
  return listOf(languageBooksQuery(languageName));
}

export function listMostReadBooks(languageName: string): Promise<Book[]> {
  return listOf(mostReadQuery(languageName));
}

export function listMostRated(languageName: string): Promise<Book[]> {
  return listOf(mostRatedQuery(languageName));
}

export function listCategoryBooks(category: string, languageName: string): Promise<Book[]> {
  return listOf(categoryBooksQuery(category, languageName));
}

export function listTrendingBooks(languageName: string): Promise<Book[]> {
  return listOf(trendingBooksQuery(languageName));
}

export function listAuthorBooks(authorName: string, languageName: string): Promise<Book[]> {
  return listOf(authorBooksQuery(authorName, languageName));
}

async function firstBookOfEachValue(
  ordered: Query,
  field: IndexField,
  firstStart: QueryConstraint | undefined,
  end: QueryConstraint | undefined,
): Promise<Book[]> {
  const entries: Book[] = [];
  let start = firstStart;
  let last: { value: unknown } | undefined;
  for (;;) {
    const found = await nextBook(ordered, start, end);
    if (!found) return entries;
    // The walk goes by the values as stored: `!=` also finds numbers, flags and maps, which the
    // database orders before and after the texts.
    const value: unknown = found.get(field);
    if (last && last.value === value) {
      throw new Error(`the ${field} index did not advance past "${String(value)}"`);
    }
    last = { value };
    const book = bookFromSnapshot(found);
    // A value that is not text reads as none and makes no entry.
    if (typeof book[field] === 'string' && book[field] !== '') entries.push(book);
    // A cursor on the ordered field alone starts after every book holding that value.
    start = startAfter(value);
  }
}

/** Every category of the language once, in ascending text order, each with its first book by id. */
export function listCategoryIndex(languageName: string): Promise<Book[]> {
  return firstBookOfEachValue(indexQuery('category', languageName), 'category', undefined, undefined);
}

/**
 * Every author of the language whose name starts with `prefix` (case-sensitive) once, in ascending
 * text order, each with the author's first book by id.
 */
export function listAuthorIndex(prefix: string, languageName: string): Promise<Book[]> {
  return firstBookOfEachValue(indexQuery('authorName', languageName), 'authorName', startAt(prefix), endAt(prefix + PREFIX_END));
}

/** Home's Recently read shelf: the five books opened for reading last, the latest first. */
export function listRecentlyRead(email: string): Promise<ReadingEntry[]> {
  return lastOpenedEntries(email, RECENTLY_READ);
}

/** The Library's Started list whole: every book the reader ever opened for reading, the latest first. */
export async function listStartedBooks(email: string): Promise<ReadingEntry[]> {
  const snapshot = await readQuery(history(email));
  return undatedLast(readingEntries(snapshot.docs));
}

/**
 * The title search whole: titles that start with `text` (case-sensitive), in title order, of the
 * language. The query reads matching titles of every language and keeps the language's here.
 */
export async function searchTitles(text: string, languageName: string): Promise<Book[]> {
  const found = await listOf(titlesStartingQuery(text));
  return found.filter((book) => book.language === languageName);
}

/** My Reviews whole: every rating of the reader that carries its book, largest book id first. */
export async function listMyReviews(email: string): Promise<Review[]> {
  const snapshot = await readQuery(myRatings(email));
  return reviewsOf(snapshot.docs).reverse();
}
