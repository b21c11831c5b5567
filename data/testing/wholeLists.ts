import {
  authorBooksQuery,
  booksOfTheWeekQuery,
  categoryBooksQuery,
  languageBooksQuery,
  listOf,
  mostRatedQuery,
  mostReadQuery,
  trendingBooksQuery,
} from '../books';
import type { Book } from '../types';

// The catalogue's lists read whole, each by its one query: the list and order the paged loaders of
// data/books.ts must give, a page at a time.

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
