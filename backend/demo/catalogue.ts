/*
 * Turns the handwritten shelves and notices into two maps keyed by document id, the shape the
 * import tool takes. A book is combined with its shelf's language and the media location, while a
 * notice is converted in place. Nothing is read from disk or drawn: links are computed from ids
 * with the same path helpers the media generator writes by, so they lead to files only once that
 * generator has run for the same bucket.
 */
import type { BookDocument, NotificationDocument } from '../../data/catalogueSchema';
import type { CatalogueFile } from '../../tools/catalogue/catalogueFile';
import { englishShelf } from './books/englishShelf';
import { indonesianShelf } from './books/indonesianShelf';
import { malaysianShelf } from './books/malaysianShelf';
import { tagalogShelf } from './books/tagalogShelf';
import { thaiShelf } from './books/thaiShelf';
import { vietnameseShelf } from './books/vietnameseShelf';
import type { DemoBook, DemoShelf } from './demoBook';
import { demoNotices } from './demoNotices';
import { noticeImagePath, pagePath, pdfPath, storageUrl } from './mediaObjects';

export { BENCH_BOOK_ID } from './books/englishShelf';
export { MISSING_BOOK_ID } from './demoNotices';

/** Every demo book, one shelf per catalogue language. */
export const DEMO_SHELVES: readonly DemoShelf[] = [englishShelf, indonesianShelf, vietnameseShelf, malaysianShelf, tagalogShelf, thaiShelf];

export interface MediaLocation {
  /** Scheme, host and port of the storage service (the local media server in the demo). */
  mediaBaseUrl: string;
  /**
   * Enters an address twice, as a path segment and in the hash behind the token, so another bucket
   * name changes both.
   */
  bucket: string;
}

function bookDocument(book: DemoBook, shelf: DemoShelf, at: MediaLocation): BookDocument {
  const url = (objectPath: string) => storageUrl(at.mediaBaseUrl, at.bucket, objectPath);
  // Page files count from 1 and the array from 0, so a book with pages: 3 links to 1.png, 2.png
  // and 3.png.
  const document: BookDocument = {
    bookName: book.bookName,
    description: book.description,
    images: Array.from({ length: book.pages }, (_, index) => ({ url: url(pagePath(book.id, index + 1)) })),
    numberOfStars: book.numberOfStars,
    language: shelf.language,
    free_book_of_week: book.free_book_of_week ?? false,
    most_read_book: book.most_read_book ?? false,
    trending: book.trending ?? false,
  };
  // Copied only when written, so that an absent field stays absent.
  if ('category' in book) document.category = book.category;
  // Testing for the key lets null and an empty string through; a truthiness test would drop both.
  if ('authorName' in book) document.authorName = book.authorName;
  // The media generator tests the same flag, so a link is written just when a PDF is made.
  if (book.pdf) document.book_file = url(pdfPath(book.id));
  return document;
}

/** The demo catalogue in the import tool's file format, its addresses pointing at `mediaBaseUrl`. */
export function buildDemoCatalogue(at: MediaLocation): CatalogueFile {
  const books: Record<string, BookDocument> = {};
  for (const shelf of DEMO_SHELVES) {
    // All shelves share one map, so ids must be unique across languages; a repeated id would
    // replace the earlier book.
    for (const book of shelf.books) books[book.id] = bookDocument(book, shelf, at);
  }
  const notifications: Record<string, NotificationDocument> = {};
  for (const notice of demoNotices) {
    const document: NotificationDocument = { title: notice.title, description: notice.description, dateAdded: notice.dateAdded };
    // true becomes a generated picture's address, an empty string is kept as an empty field, and
    // undefined adds no field.
    if (notice.image === true) document.image = storageUrl(at.mediaBaseUrl, at.bucket, noticeImagePath(notice.id));
    else if (notice.image === '') document.image = '';
    // Compared with undefined so that notice-04's empty bookId is still copied. The id is not
    // looked up among the books, which lets MISSING_BOOK_ID through.
    if (notice.bookId !== undefined) document.bookId = notice.bookId;
    if (notice.language !== undefined) document.language = notice.language;
    notifications[notice.id] = document;
  }
  return { books, notifications };
}
