import { shareText } from './shareText';

const BOOK = { id: 'en-the quiet/hour', bookName: 'The Quiet Hour', description: 'One hour.' };
const STORES = { androidStoreLink: 'https://play.example/kovana', iosStoreLink: 'https://apps.example/kovana' };
const SEVEN_LINES = [
  'Join Kovana',
  '',
  'Book Name:The Quiet Hour',
  'Book Description:One hour.',
  '',
  'Android - https://play.example/kovana',
  'iOS - https://apps.example/kovana.',
];

test.each([
  ['no web host', '', SEVEN_LINES],
  // The id is escaped as a path segment, so an id with a space or a slash still names its book.
  ['a web host', 'kovana.example', [...SEVEN_LINES, 'https://kovana.example/book/en-the%20quiet%2Fhour']],
])("with %s the text carries the store links and then the book's own address where there is one", (_case, webHost, lines) => {
  expect(shareText('Join Kovana', BOOK, { ...STORES, webHost }).split('\n')).toEqual(lines);
});
