/*
 * Runs the import against a Firestore emulator and reads the collections back to compare them with
 * the input. One client serves the whole suite, and the project is emptied before each test, so a
 * test sees only what it stored itself. The cases cover exact storage, replacement, refusal of a
 * bad file and splitting into batches.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { bookSearchKeys } from '../../data/searchKeys';
import { importCatalogue } from './importCatalogue';
import { openFirestore, type OpenFirestore } from './openFirestore';
import { wipeProject } from './wipeProject';

/**
 * A project id of its own, because the wipe before each test empties it.
 */
const PROJECT = 'demo-test-catalogue';
const PAGE = (n: number) => `http://127.0.0.1:9199/v0/b/demo-kovana.appspot.com/o/pages%2Fen-a%2F${n}.png?alt=media&token=0`;

/**
 * A complete, valid book; the other books are copies with single fields changed, so a difference
 * in the outcome comes from those fields.
 */
const book = {
  bookName: 'The Quiet Hour',
  description: 'One unhurried hour a day.',
  images: [{ url: PAGE(1) }, { url: PAGE(2) }],
  numberOfStars: '4.5',
  language: 'english',
  category: 'Self-Improvement',
  authorName: 'Maya Lindqvist',
  free_book_of_week: true,
  most_read_book: false,
  trending: true,
  book_file: 'http://127.0.0.1:9199/v0/b/demo-kovana.appspot.com/o/books%2Fen-a.pdf?alt=media&token=0',
};

const file = {
  books: {
    'en-a': book,
    // Absent, empty and null each stay what they are, and a numeric rating stays a number.
    'en-b': { ...book, bookName: 'Numbers', numberOfStars: 4.8, category: null, authorName: '', images: [] },
    'th-c': { ...book, bookName: 'เช้าที่สงบ', language: 'thai', category: '', book_file: '' },
  },
  notifications: {
    'notice-1': { title: 'Welcome', description: 'Hello', dateAdded: '12 Dec 2026' },
    'notice-2': { title: 'New', description: 'Open it', dateAdded: '13 Dec 2026', image: PAGE(1), bookId: 'en-a' },
  },
};
// Removes the key itself. Setting it to undefined would be another case, as Firestore by default
// refuses undefined values.
delete (file.books['th-c'] as Partial<typeof book>).authorName;

/**
 * Uses the same key function as the import, so the tests prove that the keys are stored with the
 * book, not that their content is right.
 */
function withKeys(books: Record<string, Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(books).map(([id, data]) => [id, { ...data, searchKeys: bookSearchKeys(data) }]));
}

let client: OpenFirestore;
let db: Firestore;

async function stored(collection: string): Promise<Record<string, unknown>> {
  const snapshot = await db.collection(collection).get();
  return Object.fromEntries(snapshot.docs.map((document) => [document.id, document.data()]));
}

beforeAll(() => {
  client = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  db = client.db;
});
afterAll(() => client.close());
beforeEach(() => wipeProject(PROJECT));

describe('importCatalogue', () => {
  it('stores every document exactly as the file has it, books with their search keys', async () => {
    // Three books, two notifications and two index documents make seven writes, which fit one
    // batch.
    const result = await importCatalogue(db, file);

    // One category and author in English (the Thai book has neither), one index document per language.
    expect(result).toEqual({ ok: true, books: 3, notifications: 2, batches: 1, categories: 1, authors: 1, indexDocuments: 2 });
    expect(await stored('books')).toEqual(withKeys(file.books));
    expect(await stored('notifications')).toEqual(file.notifications);
    // Checked apart because `toEqual` treats a missing key and an undefined one as equal.
    expect((await db.doc('books/th-c').get()).data()).not.toHaveProperty('authorName');
  });

  it('replaces a stored document of the same id whole and leaves other documents alone', async () => {
    // `retired` is not in the imported book, so it would survive if the import merged fields
    // instead of replacing the document.
    await db.doc('books/en-a').set({ ...book, bookName: 'Old title', retired: true });
    await db.doc('books/en-kept').set({ ...book, bookName: 'Kept' });

    await importCatalogue(db, { books: { 'en-a': book } });

    expect((await db.doc('books/en-a').get()).data()).toEqual({ ...book, searchKeys: bookSearchKeys(book) });
    expect((await db.doc('books/en-kept').get()).get('bookName')).toBe('Kept');
  });

  it('imports nothing when one document is bad, and says which, where and why', async () => {
    // The good documents stay beside the bad one, to show that they are held back with it.
    const bad = {
      books: { ...file.books, 'en-bad': { ...book, language: 'English', numberOfStars: '4,5' } },
      notifications: file.notifications,
    };

    const result = await importCatalogue(db, bad);

    expect(result).toEqual({
      ok: false,
      problems: [
        'books/en-bad: numberOfStars: must be a rating from 0 to 5, written as text like "4.5" (or as a number)',
        'books/en-bad: language: must be one of "english", "indonesian", "vietnamese", "malaysian", "tagalog-philippine", "thai"',
      ],
    });
    // Both collections are read, since a partial import could have left documents in either.
    expect(await stored('books')).toEqual({});
    expect(await stored('notifications')).toEqual({});
  });

  it('writes more documents than one batch holds', async () => {
    // 1001 is two full batches of 500 and one more write. Without books there are no index
    // documents to add to that count.
    const notifications = Object.fromEntries(
      Array.from({ length: 1001 }, (_, index) => [`notice-${String(index).padStart(4, '0')}`, { title: `T${index}`, description: '', dateAdded: '1 Dec 2026' }]),
    );

    const result = await importCatalogue(db, { notifications });

    expect(result).toEqual({ ok: true, books: 0, notifications: 1001, batches: 3, categories: 0, authors: 0, indexDocuments: 0 });
    expect((await db.collection('notifications').count().get()).data().count).toBe(1001);
    // The last write, alone in the third batch.
    expect((await db.doc('notifications/notice-1000').get()).get('title')).toBe('T1000');
  });
});
