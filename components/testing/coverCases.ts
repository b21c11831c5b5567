import type { Book } from '../../data/types';

/**
 * Page lists as stored documents may hold them, with the cover each should give (none: the empty placeholder). Stored books are
 * typed in by hand, so some lack `images` altogether even though the record type requires it.
 */
export const COVER_CASES: [name: string, cover: string | undefined, images: Book['images'] | undefined | null][] = [
  ['no images field', undefined, undefined],
  ['images null', undefined, null],
  ['an empty images list', undefined, []],
  ['a first page without url, the second with one', undefined, [{}, { url: 'https://media.example/2.png' }]],
  ['a first page with an empty url', undefined, [{ url: '' }]],
  ['a file path', undefined, [{ url: 'file:///data/cover.png' }]],
  ['a data address', undefined, [{ url: 'data:image/png;base64,iVBORw0KGgo=' }]],
  ['a script address', undefined, [{ url: 'javascript:alert(1)' }]],
  ['a relative path', undefined, [{ url: 'books/b1/1.png' }]],
  ['an https address', 'https://media.example/1.png', [{ url: 'https://media.example/1.png' }]],
  ['an http address in capitals', 'HTTP://127.0.0.1:9000/1.png', [{ url: 'HTTP://127.0.0.1:9000/1.png' }]],
];

export function withPages(book: Book, images: Book['images'] | undefined | null): Book {
  return { ...book, images: images as Book['images'] };
}
