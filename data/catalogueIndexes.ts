import {
  collection,
  endAt,
  limit,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import { PREFIX_END } from './books';
import { firestore } from './firebase';
import { readQuery } from './reads';
import { bookFromSnapshot } from './records';
import type { Book } from './types';

// The two indexes list one book per distinct value of a field. Reading every book of the language and
// keeping the first of each value costs one read per book; instead each step asks for the single first
// book after the last value found. In (value, book id) order that is the same book the full read
// keeps, so the result is identical while the reads are one per distinct value, plus one empty query
// that ends the walk.

type IndexField = 'category' | 'authorName';

async function firstBookOfEachValue(
  ordered: Query,
  field: IndexField,
  firstStart: QueryConstraint | undefined,
  end: QueryConstraint | undefined,
): Promise<Book[]> {
  const entries: Book[] = [];
  let start = firstStart;
  let last: { value: unknown } | undefined;
  for (;;) {
    const constraints = [start, end, limit(1)].filter((c): c is QueryConstraint => c !== undefined);
    const snapshot = await readQuery(query(ordered, ...constraints));
    const found = snapshot.docs[0];
    if (!found) return entries;
    // The walk goes by the values as stored: `!=` also finds numbers, flags and maps, which the
    // database orders before and after the texts.
    const value: unknown = found.get(field);
    if (last && last.value === value) {
      throw new Error(`the ${field} index did not advance past "${String(value)}"`);
    }
    last = { value };
    const book = bookFromSnapshot(found);
    // A value that is not text reads as none and makes no entry.
    if (typeof book[field] === 'string' && book[field] !== '') entries.push(book);
    // A cursor on the ordered field alone starts after every book holding that value.
    start = startAfter(value);
  }
}

function indexQuery(field: IndexField, languageName: string): Query {
  return query(
    collection(firestore(), 'books'),
    where(field, '!=', ''),
    where('language', '==', languageName),
    orderBy(field),
  );
}

/** Every category of the language once, in ascending text order, each with its first book by id. */
export function listCategoryIndex(languageName: string): Promise<Book[]> {
  return firstBookOfEachValue(indexQuery('category', languageName), 'category', undefined, undefined);
}

/**
 * Every author of the language whose name starts with `prefix` (case-sensitive) once, in ascending
 * text order, each with the author's first book by id.
 */
export function listAuthorIndex(prefix: string, languageName: string): Promise<Book[]> {
  return firstBookOfEachValue(
    indexQuery('authorName', languageName),
    'authorName',
    startAt(prefix),
    endAt(prefix + PREFIX_END),
  );
}
