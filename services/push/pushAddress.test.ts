/*
 * Gives pushAddress one message after another and compares the path it returns, or null where the
 * message opens nothing. The table covers messages with a data part, including links that must not
 * be followed; the last test covers a message that has no data part.
 */
import { pushAddress } from './pushAddress';

const PREFIXES = ['kovana://', 'https://kovana.example'];

test.each([
  ['a book id', { bookId: 'en-the-quiet-hour' }, '/book/en-the-quiet-hour'],
  ['a book id that needs escaping', { bookId: 'en a/b' }, '/book/en%20a%2Fb'],
  ['a path', { link: '/book/en-x/read/7' }, '/book/en-x/read/7'],
  ['an address of the web host', { link: 'https://kovana.example/category/Business' }, '/category/Business'],
  ['an address of the URL scheme', { link: 'kovana://inbox/n1' }, '/inbox/n1'],
  ['the web host alone', { link: 'https://kovana.example' }, '/'],
  ['a link and a book id: the link wins', { link: '/inbox', bookId: 'en-x' }, '/inbox'],
  ['another site', { link: 'https://elsewhere.example/book/en-x' }, null],
  ['a host that only begins like the web host', { link: 'https://kovana.example.evil/book/en-x' }, null],
  ['a protocol-relative address', { link: '//elsewhere.example/x' }, null],
  ['neither', { noti_title: 'New books' }, null],
  ['empty and non-text values', { link: '', bookId: 42 }, null],
])('a message with %s opens %s', (_case, data, expected) => {
  expect(pushAddress({ messageId: 'm-1', data }, PREFIXES)).toBe(expected);
});

test('a message without a data part opens nothing', () => {
  expect(pushAddress({ messageId: 'm-1', notification: { title: 'Hello' } }, PREFIXES)).toBeNull();
});
