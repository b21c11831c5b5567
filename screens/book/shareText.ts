import type { Book } from '../../data/types';

export interface ShareLinks {
  androidStoreLink: string;
  iosStoreLink: string;
}

/** The seven lines shared for a book, joined by line feeds, with no line feed at the end. */
export function shareText(message: string, book: Pick<Book, 'bookName' | 'description'>, links: ShareLinks): string {
  return [
    message,
    '',
    `Book Name:${book.bookName}`,
    `Book Description:${book.description}`,
    '',
    `Android - ${links.androidStoreLink}`,
    `iOS - ${links.iosStoreLink}.`,
  ].join('\n');
}
