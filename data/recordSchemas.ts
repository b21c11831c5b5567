import { Timestamp } from 'firebase/firestore';
import { z } from 'zod';

import type { Book, CommentRecord, NotificationRecord, Review, UserProfile } from './types';

// One schema per kind of document the app reads. Every document passes one where it enters the data
// layer, so nothing stored can reach a screen in a shape it cannot draw:
// - a field of the wrong type (or missing) is replaced by its fallback: empty text, no stars, no
//   cover, absent for optional fields; the replacement is logged once per document and field;
// - a document without what makes it usable at all (a stored book copy without its id) is left out
//   of its list and logged once;
// - a book keeps the fields its schema does not name, and a book whose fields all fit comes out as it
//   went in (server times as milliseconds), so a copy stored inside another document is written as it
//   was read; the
//   other kinds, never written back, keep only their own fields.
// The catalogue tool's schemas are stricter (web addresses, star texts, language names): they decide
// what the operator may import, these decide what the app can show.

/** A server time as stored, as the milliseconds the records carry. */
const serverTime = z.instanceof(Timestamp, { error: 'expected a timestamp' }).transform((time) => time.toMillis());

const page = z.looseObject({ url: z.string().optional() });

export const bookRecordSchema = z.looseObject({
  id: z.string().min(1),
  bookName: z.string(),
  description: z.string(),
  images: z.array(page),
  numberOfStars: z.union([z.string(), z.number()]),
  language: z.string(),
  category: z.string().nullable().optional(),
  authorName: z.string().nullable().optional(),
  free_book_of_week: z.boolean(),
  most_read_book: z.boolean(),
  trending: z.boolean(),
  book_file: z.string().optional(),
  /** When READ was last tapped; only on copies read back from the reading history. */
  readDate: serverTime.optional(),
});

const optionalText = z.string().optional();
const optionalTime = serverTime.nullable().optional();

export const userProfileSchema = z.object({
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
  tokens: z.array(z.string()).optional(),
  update_date: optionalTime,
});

/** A `userRating` document's own fields; its `book` map is a book record of its own. */
export const reviewFieldsSchema = z.object({
  id: z.string(),
  bookrating: z.number(),
  summaryrating: z.number(),
  infograficrating: z.number(),
  overall: z.number(),
  date: z.string(),
  email: z.string(),
  feedback: z.string(),
});

export const commentRecordSchema = z.object({
  id: z.string(),
  comment: z.string(),
  name: z.string(),
  email: z.string(),
  date: z.string(),
  /** The server's time of the add (estimated on this device until the database has stored it). */
  createdAt: serverTime,
});

export const notificationRecordSchema = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  image: optionalText,
  dateAdded: z.string(),
  bookId: optionalText,
});

type ObjectSchema = z.ZodObject;
type Shape<S extends ObjectSchema> = S['shape'];

interface RecordRules<S extends ObjectSchema> {
  schema: S;
  /** What stands in for each field of the wrong type; undefined leaves the field out. */
  fallbacks: { [K in keyof Shape<S>]: z.output<Shape<S>[K]> };
  /** Mends a stored value part by part instead of replacing it whole (the pages of a book). */
  repairs?: { [K in keyof Shape<S>]?: (stored: unknown) => z.output<Shape<S>[K]> };
}

const reported = new Set<string>();

/** Logs a problem of one document once, however often the document is read. */
function reportOnce(where: string, what: string, message: string): void {
  const key = `${where}\n${what}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(`data: ${where}: ${message}`);
}

/** A map of fields as the database hands it over: a plain object, not a timestamp, reference or list. */
function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describeIssue(field: string, error: z.ZodError): string {
  const issue = error.issues[0];
  const at = [field, ...(issue?.path ?? [])].map(String).join('.');
  return `${at}: ${issue?.message ?? 'invalid'}`;
}

/**
 * `stored` through `rules`, each field on its own: a field that fits is kept as parsed, one that does
 * not is replaced and logged. `where` names the document in the log: its path, and the field for a
 * map stored inside another document.
 */
function mend<S extends ObjectSchema>(rules: RecordRules<S>, stored: Record<string, unknown>, where: string): z.output<S> {
  // A loose schema keeps the fields it does not name; the others keep only their own.
  const record: Record<string, unknown> = rules.schema.def.catchall ? { ...stored } : {};
  const shape: Readonly<Record<string, z.core.$ZodType>> = rules.schema.shape;
  const fallbacks: Record<string, unknown> = rules.fallbacks;
  const repairs: Record<string, ((value: unknown) => unknown) | undefined> = rules.repairs ?? {};
  for (const [field, schema] of Object.entries(shape)) {
    const parsed = z.safeParse(schema, stored[field]);
    let value: unknown;
    if (parsed.success) {
      value = parsed.data;
    } else {
      const repair = repairs[field];
      value = repair ? repair(stored[field]) : fallbacks[field];
      reportOnce(where, field, `${describeIssue(field, parsed.error)}; read as ${value === undefined ? 'absent' : JSON.stringify(value)}`);
    }
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  return record as z.output<S>;
}

/** Keeps every page in its place: an entry that is not a map becomes a page without a picture. */
function repairPages(stored: unknown): z.output<typeof page>[] {
  if (!Array.isArray(stored)) return [];
  return stored.map((entry: unknown) => {
    if (!isMap(entry)) return {};
    if (entry.url === undefined || typeof entry.url === 'string') return entry;
    const { url: _dropped, ...rest } = entry;
    return rest;
  });
}

const bookRules: RecordRules<typeof bookRecordSchema> = {
  schema: bookRecordSchema,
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
  },
  repairs: { images: repairPages },
};

const userProfileRules: RecordRules<typeof userProfileSchema> = {
  schema: userProfileSchema,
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
    tokens: undefined,
    update_date: null,
  },
};

const reviewFieldsRules: RecordRules<typeof reviewFieldsSchema> = {
  schema: reviewFieldsSchema,
  fallbacks: { id: '', bookrating: 0, summaryrating: 0, infograficrating: 0, overall: 0, date: '', email: '', feedback: '' },
};

const commentRules: RecordRules<typeof commentRecordSchema> = {
  schema: commentRecordSchema,
  fallbacks: { id: '', comment: '', name: '', email: '', date: '', createdAt: 0 },
};

const notificationRules: RecordRules<typeof notificationRecordSchema> = {
  schema: notificationRecordSchema,
  fallbacks: { id: '', title: '', description: '', image: undefined, dateAdded: '', bookId: undefined },
};

/** A `books` document's fields as a book record with `id` set to the document id. */
export function parseBookDocument(fields: Record<string, unknown>, id: string, where: string): Book {
  return mend(bookRules, { ...fields, id }, where);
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
  return mend(bookRules, stored, where);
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
