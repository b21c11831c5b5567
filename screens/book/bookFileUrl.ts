import { remoteImageUrl } from '../../components';
import type { Book } from '../../data/types';

/** The book's PDF address, when it is an http(s) one (the same check as for pictures). */
export function bookFileUrl(book: Pick<Book, 'book_file'>): string | undefined {
  return remoteImageUrl(book.book_file);
}
