import {
  collection,
  doc,
  endAt,
  limit,
  orderBy,
  query,
  startAt,
  where,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { firstOfEachValue } from './distinctBy';
import { firestore } from './firebase';
import { pagesOf, type PageLoader } from './paging';
import { readDocument, readQuery } from './reads';
import { bookFromSnapshot } from './records';
import type { Book } from './types';

// The catalogue queries. Each whole-list function runs its query exactly as the screens have always
// listed it; the `…Pages` factories give the same list in the same order a page at a time.

/** The end bound of a prefix match: every text that starts with `prefix` sorts at or below it. */
export const PREFIX_END = '\uf8ff';

function books() {
  return collection(firestore(), 'books');
}

function toBooks(snapshots: QueryDocumentSnapshot[]): Book[] {
  return snapshots.map(bookFromSnapshot);
}

async function listOf(q: Query): Promise<Book[]> {
  return toBooks((await readQuery(q)).docs);
}

function booksOfTheWeekQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName), where('free_book_of_week', '==', true));
}

/** Home's first shelf: the language's books of the week, by book id. */
export function listBooksOfTheWeek(languageName: string): Promise<Book[]> {
  return listOf(booksOfTheWeekQuery(languageName));
}

export function booksOfTheWeekPages(languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(booksOfTheWeekQuery(languageName), pageSize, toBooks);
}

function languageBooksQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName));
}

/** Every book of the language, by book id: Books for You, All Title, the Summary grid. */
export function listBooksForYou(languageName: string): Promise<Book[]> {
  return listOf(languageBooksQuery(languageName));
}

export function booksForYouPages(languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(languageBooksQuery(languageName), pageSize, toBooks);
}

/** Home's most-read shelf: the first five most-read books of the language, by book id. */
export function listMostReadBooks(languageName: string): Promise<Book[]> {
  return listOf(
    query(books(), where('language', '==', languageName), where('most_read_book', '==', true), limit(5)),
  );
}

// `>=` with a text matches text values only, so a rating stored as a number is never listed; the
// order is by the rating's text, then book id.
function mostRatedQuery(languageName: string): Query {
  return query(books(), where('language', '==', languageName), where('numberOfStars', '>=', '4'));
}

/** The Library's Most Rated list: ratings from the text "4" up, in text order, the best last. */
export function listMostRated(languageName: string): Promise<Book[]> {
  return listOf(mostRatedQuery(languageName));
}

export function mostRatedPages(languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(mostRatedQuery(languageName), pageSize, toBooks);
}

/**
 * Discover's category tags: one book per category among the first twenty books in category order.
 * `!=` leaves out books whose category is absent, null or empty.
 */
export async function listDiscoverCategories(languageName: string): Promise<Book[]> {
  const found = await listOf(
    query(books(), where('category', '!=', ''), where('language', '==', languageName), limit(20)),
  );
  return firstOfEachValue(found, 'category');
}

/** Discover's trending row: the first five trending books of the language, by book id. */
export function listTrendingPreview(languageName: string): Promise<Book[]> {
  return listOf(query(books(), where('language', '==', languageName), where('trending', '==', true), limit(5)));
}

/** Discover's author tags: one book per author among the first five books in author order. */
export async function listDiscoverAuthors(languageName: string): Promise<Book[]> {
  const found = await listOf(
    query(
      books(),
      where('authorName', '!=', ''),
      where('language', '==', languageName),
      orderBy('authorName'),
      limit(5),
    ),
  );
  return firstOfEachValue(found, 'authorName');
}

/**
 * The title search: titles that start with `text` (case-sensitive), in title order, of the language.
 * The query reads matching titles of every language and keeps the language's on the device.
 */
export async function searchTitles(text: string, languageName: string): Promise<Book[]> {
  const found = await listOf(query(books(), orderBy('bookName'), startAt(text), endAt(text + PREFIX_END)));
  return found.filter((book) => book.language === languageName);
}

/**
 * The title search a page at a time. The language is filtered by the database here, so every page is
 * full; the list is the same as `searchTitles` gives, in the same order.
 */
export function searchTitlePages(text: string, languageName: string, pageSize: number): PageLoader<Book> {
  const base = query(
    books(),
    where('language', '==', languageName),
    orderBy('bookName'),
    endAt(text + PREFIX_END),
  );
  return pagesOf(base, pageSize, toBooks, startAt(text));
}

function categoryBooksQuery(category: string, languageName: string): Query {
  return query(books(), where('category', '==', category), where('language', '==', languageName));
}

/** The books of one category of the language, by book id. */
export function listCategoryBooks(category: string, languageName: string): Promise<Book[]> {
  return listOf(categoryBooksQuery(category, languageName));
}

export function categoryBooksPages(category: string, languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(categoryBooksQuery(category, languageName), pageSize, toBooks);
}

function trendingBooksQuery(languageName: string): Query {
  return query(books(), where('trending', '==', true), where('language', '==', languageName));
}

/** Every trending book of the language, by book id. */
export function listTrendingBooks(languageName: string): Promise<Book[]> {
  return listOf(trendingBooksQuery(languageName));
}

export function trendingBooksPages(languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(trendingBooksQuery(languageName), pageSize, toBooks);
}

function authorBooksQuery(authorName: string, languageName: string): Query {
  return query(books(), where('authorName', '==', authorName), where('language', '==', languageName));
}

/** The books of one author of the language, by book id. */
export function listAuthorBooks(authorName: string, languageName: string): Promise<Book[]> {
  return listOf(authorBooksQuery(authorName, languageName));
}

export function authorBooksPages(authorName: string, languageName: string, pageSize: number): PageLoader<Book> {
  return pagesOf(authorBooksQuery(authorName, languageName), pageSize, toBooks);
}

/** One book by id (a notice that names a book); null when no such book exists. */
export async function getBook(bookId: string): Promise<Book | null> {
  const snapshot = await readDocument(doc(books(), bookId));
  return snapshot.exists() ? bookFromSnapshot(snapshot) : null;
}
