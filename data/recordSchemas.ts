import { Timestamp } from './sdk';

import { LAST_PAGE_MAX } from './limits';
import type { Book, CommentRecord, NotificationRecord, ReadingEntry, Review, UserProfile } from './types';
import { createLogger } from '../services/logger';

const log = createLogger('data');

// One set of field rules per kind of document the app reads. Every document passes its rules where it
// enters the data layer, so nothing stored can reach a screen in a shape it cannot draw:
// - a field of the wrong type (or missing) is replaced by its fallback: empty text, no stars, no
//   cover, absent for optional fields; the replacement is logged once per document and field;
// - a document without what makes it usable at all (a stored book copy without its id) is left out
//   of its list and logged once;
// - a book keeps the fields its rules do not name, and a book whose fields all fit comes out as it
//   went in (server times as milliseconds), so a copy stored inside another document is written as it
//   was read; the other kinds, never written back, keep only their own fields.
// The catalogue tool's schemas are stricter (web addresses, star texts, language names): they decide
// what the operator may import, these decide what the app can show. The rules are plain checks rather
// than a schema library: they run in the start-up bundle, where a library would weigh more than the
// rest of the app's own code.

/** A field's check: the value as the record holds it, or what was wrong with it. */
type Check<T> = (value: unknown) => { ok: true; value: T } | { ok: false; problem: string };

const fits = <T>(value: T) => ({ ok: true as const, value });
const wrong = (expected: string, value: unknown) => ({
  ok: false as const,
  problem: `expected ${expected}, found ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
});

const text: Check<string> = (value) => (typeof value === 'string' ? fits(value) : wrong('text', value));
const someText: Check<string> = (value) => (typeof value === 'string' && value !== '' ? fits(value) : wrong('text that is not empty', value));
const number: Check<number> = (value) => (typeof value === 'number' ? fits(value) : wrong('a number', value));
const flag: Check<boolean> = (value) => (typeof value === 'boolean' ? fits(value) : wrong('true or false', value));
const textOrNumber: Check<string | number> = (value) =>
  typeof value === 'string' || typeof value === 'number' ? fits(value) : wrong('text or a number', value);
/** A server time as stored, as the milliseconds the records carry. */
const serverTime: Check<number> = (value) => (value instanceof Timestamp ? fits(value.toMillis()) : wrong('a timestamp', value));

function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value) => (value === undefined ? fits(undefined) : check(value));
}

function nullable<T>(check: Check<T>): Check<T | null> {
  return (value) => (value === null ? fits(null) : check(value));
}

function listOf<T>(check: Check<T>, what: string): Check<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return wrong(`a list of ${what}`, value);
    const items: T[] = [];
    for (const entry of value) {
      const checked = check(entry);
      if (!checked.ok) return { ok: false, problem: `an entry: ${checked.problem}` };
      items.push(checked.value);
    }
    return fits(items);
  };
}

/** A map of fields as the database hands it over: a plain object, not a timestamp, reference or list. */
function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

type Page = Book['images'][number];

/** A page of a book: a map whose `url`, when it has one, is text. */
const page: Check<Page> = (value) => {
  if (!isMap(value)) return wrong('a map', value);
  if (value.url !== undefined && typeof value.url !== 'string') return { ok: false, problem: 'url: expected text' };
  return fits(value as Page);
};

type Rules<T> = {
  /** One check per field the record names; an optional field's check lets it be absent. */
  fields: { [K in keyof Required<T>]: Check<T[K]> };
  /** What stands in for each field of the wrong type; undefined leaves the field out. */
  fallbacks: { [K in keyof Required<T>]: T[K] };
  /** Mends a stored value part by part instead of replacing it whole (the pages of a book). */
  repairs?: { [K in keyof T]?: (stored: unknown) => T[K] };
  /** The record keeps the fields it does not name (a book, which is written back as it was read). */
  keepsOtherFields?: boolean;
};

const reported = new Set<string>();

/** Logs a problem of one document once, however often the document is read. */
function reportOnce(where: string, what: string, message: string): void {
  const key = `${where}\n${what}`;
  if (reported.has(key)) return;
  reported.add(key);
  log.warn(`${where}: ${message}`);
}

/**
 * `stored` through `rules`, each field on its own: a field that fits is kept as checked, one that does
 * not is replaced and logged. `where` names the document in the log: its path, and the field for a
 * map stored inside another document.
 */
function mend<T>(rules: Rules<T>, stored: Record<string, unknown>, where: string): T {
  const record: Record<string, unknown> = rules.keepsOtherFields ? { ...stored } : {};
  const checks = rules.fields as Record<string, Check<unknown>>;
  const fallbacks = rules.fallbacks as Record<string, unknown>;
  const repairs = (rules.repairs ?? {}) as Record<string, ((value: unknown) => unknown) | undefined>;
  for (const [field, check] of Object.entries(checks)) {
    const checked = check(stored[field]);
    let value: unknown;
    if (checked.ok) {
      value = checked.value;
    } else {
      const repair = repairs[field];
      value = repair ? repair(stored[field]) : fallbacks[field];
      reportOnce(where, field, `${field}: ${checked.problem}; read as ${value === undefined ? 'absent' : JSON.stringify(value)}`);
    }
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  return record as T;
}

/** Keeps every page in its place: an entry that is not a map becomes a page without a picture. */
function repairPages(stored: unknown): Page[] {
  if (!Array.isArray(stored)) return [];
  return stored.map((entry: unknown) => {
    if (!isMap(entry)) return {};
    if (entry.url === undefined || typeof entry.url === 'string') return entry as Page;
    const { url: _dropped, ...rest } = entry;
    return rest as Page;
  });
}

/**
 * The fields of a book record that the app reads; a book keeps any others as stored. The language is
 * any text here: a book of a language the app does not know is read, and no list shows it.
 */
interface BookFields {
  id: string;
  bookName: string;
  description: string;
  images: Page[];
  numberOfStars: string | number;
  language: string;
  category?: string | null;
  authorName?: string | null;
  free_book_of_week: boolean;
  most_read_book: boolean;
  trending: boolean;
  book_file?: string;
  readDate?: number;
  searchKeys?: string[];
}

const bookRules: Rules<BookFields> = {
  fields: {
    id: someText,
    bookName: text,
    description: text,
    images: listOf(page, 'pages'),
    numberOfStars: textOrNumber,
    language: text,
    category: optional(nullable(text)),
    authorName: optional(nullable(text)),
    free_book_of_week: flag,
    most_read_book: flag,
    trending: flag,
    book_file: optional(text),
    readDate: optional(serverTime),
    searchKeys: optional(listOf(text, 'texts')),
  },
  fallbacks: {
    id: '',
    bookName: '',
    description: '',
    images: [],
    numberOfStars: '',
    language: '',
    category: undefined,
    authorName: undefined,
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    book_file: undefined,
    readDate: undefined,
    searchKeys: undefined,
  },
  repairs: { images: repairPages },
  keepsOtherFields: true,
};

const optionalText = optional(text);
const optionalTime = optional(nullable(serverTime));

/** A map of server times: a time still pending (this device's own write) or of another kind counts as null. */
const timesByKey: Check<Record<string, number | null>> = (value) => {
  if (!isMap(value)) return wrong('a map of times', value);
  return fits(Object.fromEntries(Object.entries(value).map(([key, time]) => [key, time instanceof Timestamp ? time.toMillis() : null])));
};

const userProfileRules: Rules<UserProfile> = {
  fields: {
    email: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    gender: optionalText,
    city: optionalText,
    age: optionalText,
    job: optionalText,
    dateAdded: optionalTime,
    dateUpdated: optionalTime,
    version: optionalText,
    platform: optionalText,
    language: optionalText,
    tokens: optional(listOf(text, 'texts')),
    tokenSeen: optional(timesByKey),
    update_date: optionalTime,
  },
  fallbacks: {
    email: undefined,
    firstName: undefined,
    lastName: undefined,
    gender: undefined,
    city: undefined,
    age: undefined,
    job: undefined,
    dateAdded: null,
    dateUpdated: null,
    version: undefined,
    platform: undefined,
    language: undefined,
    tokens: undefined,
    tokenSeen: undefined,
    update_date: null,
  },
};

const reviewFieldsRules: Rules<Omit<Review, 'book'>> = {
  fields: {
    id: text,
    bookrating: number,
    summaryrating: number,
    infograficrating: number,
    overall: number,
    date: text,
    email: text,
    feedback: text,
  },
  fallbacks: { id: '', bookrating: 0, summaryrating: 0, infograficrating: 0, overall: 0, date: '', email: '', feedback: '' },
};

/** A comment holds its author's key or, stored before comments carried one, the address: one of them is absent. */
const textOrAbsent: Check<string> = (value) => (value === undefined ? fits('') : text(value));

const commentRules: Rules<CommentRecord> = {
  fields: { id: text, comment: text, name: text, authorId: textOrAbsent, email: textOrAbsent, date: text, createdAt: serverTime },
  fallbacks: { id: '', comment: '', name: '', authorId: '', email: '', date: '', createdAt: 0 },
};

const notificationRules: Rules<NotificationRecord> = {
  fields: { id: text, title: text, description: text, image: optionalText, dateAdded: text, bookId: optionalText, language: optionalText },
  fallbacks: { id: '', title: '', description: '', image: undefined, dateAdded: '', bookId: undefined, language: undefined },
};

/** A `books` document's fields as a book record with `id` set to the document id. */
export function parseBookDocument(fields: Record<string, unknown>, id: string, where: string): Book {
  return mend(bookRules, { ...fields, id }, where) as unknown as Book;
}

/**
 * A book copy stored inside another document, which carries its own `id`. Null (logged once) for a
 * copy that is not a map or has no id: it names no book.
 */
export function parseBook(stored: unknown, where: string): Book | null {
  if (!isMap(stored)) {
    reportOnce(where, '', 'left out: not a map of fields');
    return null;
  }
  if (typeof stored.id !== 'string' || stored.id === '') {
    reportOnce(where, '', 'left out: no book id');
    return null;
  }
  return mend(bookRules, stored, where) as unknown as Book;
}

/**
 * The reading position stored on a history entry: a page number from 1 to `LAST_PAGE_MAX`. Null when
 * the entry has none; null and logged once when what is stored is no such number.
 */
export function parseLastPage(stored: unknown, where: string): number | null {
  if (stored === undefined) return null;
  if (typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 && stored <= LAST_PAGE_MAX) return stored;
  reportOnce(where, 'lastPage', `left out: expected a whole page number from 1 to ${LAST_PAGE_MAX}`);
  return null;
}

/**
 * A `readingHistory` document: its book copy and, once the reader has turned pages, the page last
 * reached. Null (logged once) when the copy names no book; a page number out of range reads as absent.
 */
export function parseReadingEntry(stored: Record<string, unknown>, where: string): ReadingEntry | null {
  const book = parseBook(stored.book, `${where} book`);
  if (!book) return null;
  const page = parseLastPage(stored.lastPage, where);
  return page === null ? { book } : { book, lastPage: page };
}

/** A `users` document; every field is optional. */
export function parseUserProfile(stored: Record<string, unknown>, where: string): UserProfile {
  return mend(userProfileRules, stored, where);
}

/** A `userRating` document with `id` set to its document id; null (logged) without a usable `book`. */
export function parseReview(stored: Record<string, unknown>, where: string): Review | null {
  const book = parseBook(stored.book, `${where} book`);
  return book ? { ...mend(reviewFieldsRules, stored, where), book } : null;
}

/** A comment with `id` set to its document id. */
export function parseComment(stored: Record<string, unknown>, where: string): CommentRecord {
  return mend(commentRules, stored, where);
}

/** A `notifications` document with `id` set to its document id. */
export function parseNotification(stored: Record<string, unknown>, where: string): NotificationRecord {
  return mend(notificationRules, stored, where);
}
