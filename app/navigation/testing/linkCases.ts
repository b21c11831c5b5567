/*
 * Sample routes paired with their addresses, which the linking tests walk in both directions: the
 * route is turned into `path`, and `path` is parsed back to the route. Text parameters include a
 * space and an accented letter to cover percent-encoding, and `Missing`, whose pattern is `*`,
 * takes its own name as its address.
 */
import type { Book } from '../../../data/types';
import type { LinkedParamList, LinkedRoute } from '../linking';

/**
 * Only these two fields exist at run time, despite the cast; building an address from a record
 * reads just its `id`. That id is also spelled out in the paths below, so the two must change
 * together.
 */
export const BOOK = { id: 'en-the-quiet-hour', bookName: 'The Quiet Hour' } as Book;

/**
 * `parsed` is set where the parameters come back different: `{ item: BOOK, page: 7 }` returns as
 * the id with page 7. Left out, `params` itself is expected.
 */
type Case<R extends LinkedRoute> = { name: R; params: LinkedParamList[R]; path: string; parsed?: object };
/**
 * Indexing the mapped type gives a union with one member per route, so a name accepts only its own
 * parameters; `Case<LinkedRoute>` would let them mix.
 */
type AnyCase = { [R in LinkedRoute]: Case<R> }[LinkedRoute];

// Each screen's address, and what it parses back to (the record's id where the screen was given the record).
export const LINK_CASES: AnyCase[] = [
  { name: 'Home', params: { screen: 'HomeTab' }, path: '/' },
  { name: 'Home', params: { screen: 'Discover' }, path: '/discover' },
  { name: 'Home', params: { screen: 'Libray' }, path: '/library' },
  { name: 'Home', params: { screen: 'Summary' }, path: '/summary' },
  { name: 'Detail', params: { id: BOOK.id }, path: '/book/en-the-quiet-hour' },
  { name: 'Detail', params: { item: BOOK }, path: '/book/en-the-quiet-hour', parsed: { id: BOOK.id } },
  { name: 'ReadBook', params: { item: BOOK, page: 7 }, path: '/book/en-the-quiet-hour/read/7', parsed: { id: BOOK.id, page: 7 } },
  { name: 'ReadBook', params: { id: BOOK.id, page: 'rating' }, path: '/book/en-the-quiet-hour/read/rating' },
  { name: 'ReadBook', params: { id: BOOK.id }, path: '/book/en-the-quiet-hour/read' },
  { name: 'Comments', params: { item: BOOK }, path: '/book/en-the-quiet-hour/comments', parsed: { id: BOOK.id } },
  { name: 'PdfView', params: { id: BOOK.id }, path: '/book/en-the-quiet-hour/pdf' },
  { name: 'Category', params: { item: 'Self Help' }, path: '/category/Self%20Help' },
  { name: 'AuthorsBooks', params: { item: { authorName: 'Ana Díaz' } }, path: '/author/Ana%20D%C3%ADaz' },
  { name: 'Search', params: { query: 'quiet hour' }, path: '/search?query=quiet%20hour' },
  { name: 'Search', params: undefined, path: '/search' },
  { name: 'TreadingBooks', params: undefined, path: '/trending' },
  { name: 'AllCategory', params: undefined, path: '/categories' },
  { name: 'AllAuthors', params: undefined, path: '/authors' },
  { name: 'Notification', params: undefined, path: '/inbox' },
  { name: 'NotificationDetails', params: { id: 'n1' }, path: '/inbox/n1' },
  { name: 'EditProfile', params: undefined, path: '/profile' },
  { name: 'MyReview', params: undefined, path: '/reviews' },
  { name: 'Feedback', params: undefined, path: '/feedback' },
  { name: 'Webview', params: { isFromLogin: false }, path: '/policy/privacy' },
  { name: 'Webview', params: { isFromLogin: true }, path: '/policy/terms' },
  { name: 'SelectLanguage', params: { isFromLogin: false }, path: '/language', parsed: undefined },
  { name: 'DeleteAccount', params: undefined, path: '/delete-account' },
  { name: 'Missing', params: undefined, path: '/Missing' },
];
