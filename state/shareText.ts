import { webAddressOf } from '../app/navigation/linking';
import { settings } from '../data/settings';
import type { Book } from '../data/types';

export interface ShareLinks {
  androidStoreLink: string;
  iosStoreLink: string;
  /** Host of the deployed web build; empty when there is none. */
  webHost: string;
}

/**
 * The seven lines shared for a book, joined by line feeds, with no line feed at the end; with a web
 * host, an eighth: the book's own address, which opens it on the web or in the app. The links are the
 * build's settings unless given.
 */
export function shareText(message: string, book: Pick<Book, 'id' | 'bookName' | 'description'>, links: ShareLinks = settings): string {
  const address = webAddressOf(links.webHost, { name: 'Detail', params: { id: book.id } });
  return [
    message,
    '',
    `Book Name:${book.bookName}`,
    `Book Description:${book.description}`,
    '',
    `Android - ${links.androidStoreLink}`,
    `iOS - ${links.iosStoreLink}.`,
    ...(address ? [address] : []),
  ].join('\n');
}
