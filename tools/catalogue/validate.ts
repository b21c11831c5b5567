import type { z } from 'zod';

import { bookBoundViolations, type BoundViolation } from '../../data/bookBounds';
import { bookDocumentSchema, documentIdProblem, notificationDocumentSchema, type BookDocument } from '../../data/catalogueSchema';
import { bookSearchKeys } from '../../data/searchKeys';
import { DOCUMENT_BYTES_MAX, documentBytes } from '../../data/storedSize';
import { COLLECTIONS, type CatalogueCollection, type CatalogueFile } from './catalogueFile';

export type ValidationResult = { ok: true; catalogue: CatalogueFile; documents: number } | { ok: false; problems: string[] };

const SCHEMAS: Record<CatalogueCollection, z.ZodType> = {
  books: bookDocumentSchema,
  notifications: notificationDocumentSchema,
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `images[2].url` rather than zod's path array. */
function fieldName(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(document)';
  return path.map((key, index) => (typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${key === '' ? '""' : String(key)}`)).join('');
}

function reason(issue: z.core.$ZodIssue): string {
  // Only with `reportInput` does an issue carry its input; a missing field is undefined there.
  if (issue.code === 'invalid_type' && issue.input === undefined) return 'is required';
  return issue.message;
}

/**
 * What Firestore would refuse in fields the schemas let through (the app ignores unknown fields).
 * Caught here, it stops the import before the first batch instead of failing a later batch after
 * earlier ones were written.
 */
function storageProblems(value: unknown, path: PropertyKey[], problems: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item)) problems.push(`${fieldName([...path, index])}: a list inside a list cannot be stored`);
      else storageProblems(item, [...path, index], problems);
    });
    return;
  }
  if (!isPlainObject(value)) return;
  for (const [key, item] of Object.entries(value)) {
    if (key === '') problems.push(`${fieldName([...path, key])}: field names must not be empty`);
    else if (/^__.*__$/.test(key)) problems.push(`${fieldName([...path, key])}: field names starting and ending with "__" are reserved`);
    storageProblems(item, [...path, key], problems);
  }
}

/** A book as the import stores it: the file's fields with the search keys derived from them. */
export function bookAsStored(book: BookDocument): BookDocument {
  return { ...book, searchKeys: bookSearchKeys(book) };
}

const count = (value: number) => value.toLocaleString('en-US');

/** One line per bound of `BOOK_BOUNDS` the book is over, naming the field, the bound and the book's figure. */
function boundProblem({ field, bound, actual }: BoundViolation): string {
  switch (field) {
    case 'fields':
      return `(document): ${count(actual - 2)} fields with the search keys; a book may have at most ${count(bound - 2)} (${count(bound)} with the id and reading date a reader's copy adds)`;
    case 'bookName':
    case 'description':
      return `${field}: ${count(actual)} characters; at most ${count(bound)}`;
    case 'images':
      return `images: ${count(actual)} pages; at most ${count(bound)}`;
    case 'storedBytes':
      return `(document): a reader's copy of this book takes ${count(actual)} bytes as the database counts them; at most ${count(bound)} (of the ${count(DOCUMENT_BYTES_MAX)} a document holds)`;
  }
}

/** Why the database would refuse the book or a reader's copy of it, one line each. */
function bookProblems(id: string, book: BookDocument): string[] {
  return bookBoundViolations(id, bookAsStored(book)).map(boundProblem);
}

function notificationProblems(id: string, notification: Record<string, unknown>): string[] {
  const bytes = documentBytes(`notifications/${id}`, notification);
  return bytes > DOCUMENT_BYTES_MAX
    ? [`(document): ${count(bytes)} bytes as the database counts them; a document holds at most ${count(DOCUMENT_BYTES_MAX)}`]
    : [];
}

/**
 * Checks a parsed import file. Every bad document is reported, each problem as one line
 * `<collection>/<id>: <field>: <reason>`, so the operator can fix the whole file in one pass.
 */
export function validateCatalogue(input: unknown): ValidationResult {
  if (!isPlainObject(input)) {
    return { ok: false, problems: ['file: must be a JSON object with "books" and/or "notifications"'] };
  }
  const problems: string[] = [];
  for (const key of Object.keys(input)) {
    if (!(COLLECTIONS as readonly string[]).includes(key)) {
      problems.push(`file: ${key}: unknown collection (only "books" and "notifications" are imported)`);
    }
  }

  const catalogue: CatalogueFile = { books: {}, notifications: {} };
  let documents = 0;
  for (const collection of COLLECTIONS) {
    const entries = input[collection];
    if (entries === undefined) continue;
    if (!isPlainObject(entries)) {
      problems.push(`file: ${collection}: must be an object of documents keyed by document id`);
      continue;
    }
    for (const [id, document] of Object.entries(entries)) {
      const where = `${collection}/${id}`;
      const idProblem = documentIdProblem(id);
      if (idProblem !== undefined) problems.push(`${where}: (document id): ${idProblem}`);
      const parsed = SCHEMAS[collection].safeParse(document, { reportInput: true });
      const fieldProblems: string[] = [];
      storageProblems(document, [], fieldProblems);
      problems.push(...fieldProblems.map((problem) => `${where}: ${problem}`));
      if (!parsed.success) {
        for (const issue of parsed.error.issues) problems.push(`${where}: ${fieldName(issue.path)}: ${reason(issue)}`);
        continue;
      }
      const sizeProblems =
        collection === 'books' ? bookProblems(id, parsed.data as BookDocument) : notificationProblems(id, parsed.data as Record<string, unknown>);
      problems.push(...sizeProblems.map((problem) => `${where}: ${problem}`));
      if (idProblem === undefined && fieldProblems.length === 0 && sizeProblems.length === 0) {
        (catalogue[collection] as Record<string, unknown>)[id] = parsed.data;
        documents += 1;
      }
    }
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, catalogue, documents };
}

/** Two values the same but for letter case and white space (inner runs counted as one space). */
function looseForm(value: string): string {
  return value.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Categories and authors of a language that differ from another only in letter case or white space
 * ("Business" and "business ", "Maya  Lindqvist" and "Maya Lindqvist"): the index screens show them
 * as separate entries, which is seldom what the operator meant. Warnings only; the file stays valid.
 */
export function lookAlikeWarnings(catalogue: CatalogueFile): string[] {
  const warnings: string[] = [];
  const fields = [
    ['category', 'categories'],
    ['authorName', 'authors'],
  ] as const;
  const languages = [...new Set(Object.values(catalogue.books).map((book) => book.language))];
  for (const language of languages) {
    const books = Object.values(catalogue.books).filter((book) => book.language === language);
    for (const [field, plural] of fields) {
      const groups = new Map<string, Set<string>>();
      for (const book of books) {
        const value = book[field];
        if (typeof value !== 'string' || value.trim() === '') continue;
        const key = looseForm(value);
        groups.set(key, (groups.get(key) ?? new Set()).add(value));
      }
      for (const values of groups.values()) {
        if (values.size < 2) continue;
        const named = [...values]
          .sort()
          .map((value) => JSON.stringify(value))
          .join(', ');
        warnings.push(`warning: ${language} ${plural} ${named} differ only in letter case or white space`);
      }
    }
  }
  return warnings;
}
