import { FieldPath, FieldValue, type DocumentData, type Firestore, type Transaction } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import {
  CATALOGUE_INDEX_COLLECTION,
  catalogueIndexDocumentId,
  joinIndexParts,
  parseCatalogueIndexDocument,
  type CatalogueIndexDocument,
  type CatalogueIndexEntry,
} from '../../data/catalogueIndexSchema';
import { bookBoundViolations, type BoundViolation } from '../../data/bookBounds';
import { OVER_BOUNDS_FIELD } from '../../data/overBoundsMark';
import { bookSearchKeys, sameSearchKeys } from '../../data/searchKeys';
import { indexDocuments, languageIndexes, newBuild, type IndexedBook } from '../../tools/catalogue/indexDocuments';
import { database } from './app';
import { sameEntries, withEntry } from './indexLists';
import { touchesSearchIndex, updateSearchIndex } from './searchIndex';

type IndexField = 'category' | 'authorName';
const LISTS: Record<IndexField, 'categories' | 'authors'> = { category: 'categories', authorName: 'authors' };

const someText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The index values a book gives `language`: its category and its author, when it belongs to it. */
function valuesIn(language: string, book: DocumentData | undefined, field: IndexField): string[] {
  if (!book || book.language !== language) return [];
  const value: unknown = book[field];
  return someText(value) ? [value] : [];
}

function sameViolations(stored: unknown, found: BoundViolation[]): boolean {
  return JSON.stringify(stored ?? []) === JSON.stringify(found);
}

/**
 * Stores the book's search keys when they differ from those of its title and author as stored now,
 * and its mark when it is over the bounds of a copy (or removes a mark it no longer needs). Read in a
 * transaction, so a later edit is never overwritten by what an earlier one gave; the write it makes
 * fires this trigger again, which then finds everything right and writes nothing.
 */
async function storeDerivedFields(db: Firestore, bookId: string): Promise<void> {
  const ref = db.collection('books').doc(bookId);
  await db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) return;
    const { [OVER_BOUNDS_FIELD]: marked, ...book } = snapshot.data() ?? {};
    const update: DocumentData = {};
    const derived = bookSearchKeys(book);
    if (!sameSearchKeys(book.searchKeys, derived)) update.searchKeys = derived;
    const violations = bookBoundViolations(bookId, book);
    if (!sameViolations(marked, violations)) {
      update[OVER_BOUNDS_FIELD] = violations.length > 0 ? violations : FieldValue.delete();
      if (violations.length > 0) {
        logger.warn(
          `book ${bookId} is over the bounds of a reader's copy: ` +
            violations.map((v) => `${v.field} ${v.actual} > ${v.bound}`).join(', ') +
            '; readers can list it but not keep it in their history, likes or ratings',
        );
      }
    }
    if (Object.keys(update).length > 0) tx.update(ref, update);
  });
}

/** The lowest id of the language's books holding `value`, or null when none does: one query, limit 1. */
async function firstBookWith(db: Firestore, tx: Transaction, language: string, field: IndexField, value: string): Promise<string | null> {
  const found = await tx.get(
    db.collection('books').where('language', '==', language).where(field, '==', value).orderBy(FieldPath.documentId()).limit(1),
  );
  return found.empty ? null : found.docs[0].id;
}

/** The language's whole index from its books: when no complete index is stored yet to be updated. */
async function languageIndexFromBooks(db: Firestore, tx: Transaction, language: string) {
  const books = await tx.get(db.collection('books').where('language', '==', language).select('language', 'category', 'authorName'));
  const byId: Record<string, IndexedBook> = Object.fromEntries(books.docs.map((book) => [book.id, book.data() as IndexedBook]));
  return languageIndexes(byId)[0] ?? { language, categories: [], authors: [] };
}

/**
 * Makes the language's index documents right for the values the write touched: each value gets the
 * first book that holds it now, or leaves the index when none does. In a transaction, so writes
 * crossing each other on one index document are all kept; a changed index is written whole under a
 * new build, split into parts as the catalogue tool splits it, and parts it no longer needs removed.
 */
async function updateLanguageIndex(
  db: Firestore,
  language: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): Promise<void> {
  const collection = db.collection(CATALOGUE_INDEX_COLLECTION);
  await db.runTransaction(
    async (tx) => {
      // Every change writes the first part, also when no index exists yet: reading it first puts the
      // transactions of one language one after the other, so none commits what it read before another's
      // change of the same index.
      await tx.get(collection.doc(catalogueIndexDocumentId(language, 0)));
      const stored = await tx.get(collection.where('language', '==', language));
      const parts: CatalogueIndexDocument[] = [];
      for (const part of stored.docs) {
        const parsed = parseCatalogueIndexDocument(part.data());
        if (parsed.document) parts.push(parsed.document);
      }
      const current = joinIndexParts(parts);
      let next: { categories: CatalogueIndexEntry[]; authors: CatalogueIndexEntry[] };
      if (current === null) {
        next = await languageIndexFromBooks(db, tx, language);
      } else {
        next = { categories: current.categories, authors: current.authors };
        for (const field of ['category', 'authorName'] as const) {
          const values = new Set([...valuesIn(language, before, field), ...valuesIn(language, after, field)]);
          for (const value of values) {
            next[LISTS[field]] = withEntry(next[LISTS[field]], value, await firstBookWith(db, tx, language, field, value));
          }
        }
        if (sameEntries(next.categories, current.categories) && sameEntries(next.authors, current.authors)) return;
      }
      if (next.categories.length === 0 && next.authors.length === 0) {
        // Without entries the index screens read the books themselves, and find none either.
        for (const part of stored.docs) tx.delete(part.ref);
        return;
      }
      const documents = indexDocuments({ language, ...next }, newBuild());
      for (const [id, document] of documents) tx.set(collection.doc(id), document);
      for (const part of stored.docs) if (!documents.has(part.id)) tx.delete(part.ref);
    },
    // Every book written in a burst updates the same few documents: many tries may be needed.
    { maxAttempts: 60 },
  );
}

/** Whether the write changed anything the language's index holds. */
function touchesIndex(language: string, before: DocumentData | undefined, after: DocumentData | undefined): boolean {
  return (
    (['category', 'authorName'] as const).some((field) => {
      const was = valuesIn(language, before, field);
      const is = valuesIn(language, after, field);
      return was.length !== is.length || was[0] !== is[0];
    }) || (before?.language === language) !== (after?.language === language)
  );
}

async function onBookWritten(db: Firestore, bookId: string, before: DocumentData | undefined, after: DocumentData | undefined): Promise<void> {
  const languages = new Set([before?.language, after?.language].filter(someText));
  await Promise.all([
    after ? storeDerivedFields(db, bookId) : Promise.resolve(),
    ...[...languages].filter((language) => touchesIndex(language, before, after)).map((language) => updateLanguageIndex(db, language, before, after)),
    ...[...languages].filter((language) => touchesSearchIndex(language, before, after)).map((language) => updateSearchIndex(db, language, bookId)),
  ]);
}

/** Keeps each book's search keys, the category and author indexes and the search index following the books, however they are written. */
export const bookWritten = onDocumentWritten('books/{bookId}', async (event) => {
  const change = event.data;
  const before = change?.before.exists ? change.before.data() : undefined;
  const after = change?.after.exists ? change.after.data() : undefined;
  try {
    await onBookWritten(database(), event.params.bookId, before, after);
  } catch (error) {
    logger.error(`book ${event.params.bookId}: keeping its search keys and the indexes failed`, error);
    throw error;
  }
});
