import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import {
  joinSearchIndexParts,
  parseSearchIndexDocument,
  SEARCH_INDEX_COLLECTION,
  searchIndexDocumentId,
  type SearchIndexDocument,
  type SearchIndexEntry,
} from '../../data/searchIndexSchema';
import { INDEXED_FIELDS, newBuild, searchEntries, searchEntryOf, searchIndexDocuments, type IndexedBook } from '../../tools/catalogue/indexDocuments';
import { sameSearchEntries, withSearchEntry } from './indexLists';

const FIELDS = ['bookName', 'authorName', 'category'] as const;

/** Whether the write changed what `language`'s search index holds of the book. */
export function touchesSearchIndex(language: string, before: DocumentData | undefined, after: DocumentData | undefined): boolean {
  const inLanguage = (book: DocumentData | undefined) => book?.language === language;
  if (inLanguage(before) !== inLanguage(after)) return true;
  if (!inLanguage(after)) return false;
  return FIELDS.some((field) => before?.[field] !== after?.[field]);
}

/**
 * Makes `language`'s search index hold book `bookId` as it is stored now: its entry replaced, put in
 * its place, or removed. The book is read in the transaction, so an earlier write's event never puts
 * back what a later write changed. A changed index is written whole under a new build, split into
 * parts as the catalogue tool splits it, and parts it no longer needs removed; without a complete
 * index stored yet, the language's whole index is built from its books.
 */
export async function updateSearchIndex(db: Firestore, language: string, bookId: string): Promise<void> {
  const collection = db.collection(SEARCH_INDEX_COLLECTION);
  await db.runTransaction(
    async (tx) => {
      // As with the catalogue index: reading the first part puts one language's updates one after the other.
      await tx.get(collection.doc(searchIndexDocumentId(language, 0)));
      const stored = await tx.get(collection.where('language', '==', language));
      const parts: SearchIndexDocument[] = [];
      for (const part of stored.docs) {
        const parsed = parseSearchIndexDocument(part.data());
        if (parsed.document) parts.push(parsed.document);
      }
      const current = joinSearchIndexParts(parts);
      let next: SearchIndexEntry[];
      if (current === null) {
        const books = await tx.get(
          db
            .collection('books')
            .where('language', '==', language)
            .select(...INDEXED_FIELDS),
        );
        next = searchEntries(books.docs.map((book) => [book.id, book.data() as IndexedBook]));
      } else {
        const book = await tx.get(db.collection('books').doc(bookId));
        const data = book.exists ? (book.data() as IndexedBook) : undefined;
        next = withSearchEntry(current, bookId, data?.language === language ? searchEntryOf(bookId, data) : null);
        if (sameSearchEntries(next, current)) return;
      }
      if (next.length === 0) {
        // Without entries the search reads the books themselves, and finds none either.
        for (const part of stored.docs) tx.delete(part.ref);
        return;
      }
      const documents = searchIndexDocuments({ language, books: next }, newBuild());
      for (const [id, document] of documents) tx.set(collection.doc(id), document);
      for (const part of stored.docs) if (!documents.has(part.id)) tx.delete(part.ref);
    },
    // Every book written in a burst updates the same few documents: many tries may be needed.
    { maxAttempts: 60 },
  );
}
