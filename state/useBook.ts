import type { RecordParam } from '../app/navigation/routes';
import { getBook, nextBookAfter } from '../data/books';
import type { Book } from '../data/types';
import { useRouteRecord, type RecordState } from './useRouteRecord';

/** A book screen's book: the record it was opened with, or read by its id when opened from an address. */
export function useBook(param: RecordParam<Book>): RecordState<Book> {
  return useRouteRecord(param, getBook);
}

/** One read of a book by its id, for a screen that opens a book it knows only by id (a notice's); null when there is none. */
export function lookUpBook(bookId: string): Promise<Book | null> {
  return getBook(bookId);
}

/** The book a rating page offers next after `book`, null when there is none. */
export function lookUpNextBook(book: Book): Promise<Book | null> {
  return nextBookAfter(book);
}
