import type { Firestore, WriteBatch } from 'firebase-admin/firestore';

import { bookSearchKeys } from '../../data/searchKeys';
import { DOCUMENT_BYTES_MAX, documentBytes } from '../../data/storedSize';
import { wipeProject } from '../../data/testing/emulatorApp';
import { BATCH_BYTES_LIMIT } from './catalogueWrites';
import { importCatalogue } from './importCatalogue';
import { openFirestore, type OpenFirestore } from './openFirestore';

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
    const notifications = Object.fromEntries(
      Array.from({ length: 1001 }, (_, index) => [
        `notice-${String(index).padStart(4, '0')}`,
        { title: `T${index}`, description: '', dateAdded: '1 Dec 2026' },
      ]),
    );

    const result = await importCatalogue(db, { notifications });

    expect(result).toEqual({ ok: true, books: 0, notifications: 1001, batches: 3, categories: 0, authors: 0, indexDocuments: 0 });
    expect((await db.collection('notifications').count().get()).data().count).toBe(1001);
    expect((await db.doc('notifications/notice-1000').get()).get('title')).toBe('T1000');
  });

  it('writes large books in batches bounded by size, telling the books written of all', async () => {
    // Ten books of 800 kB: one batch of them would be 8 MB, which the database does not take.
    const books = Object.fromEntries(
      Array.from({ length: 10 }, (_, n) => [`big-${n}`, { ...book, bookName: `Big ${n}`, padding: 'p'.repeat(800_000) }]),
    );
    const seen: [number, number][] = [];

    const result = await importCatalogue(db, { books }, undefined, (written, total) => seen.push([written, total]));

    expect(result).toMatchObject({ ok: true, books: 10 });
    expect(result.ok && result.batches).toBeGreaterThanOrEqual(Math.ceil((10 * 800_000) / BATCH_BYTES_LIMIT));
    expect((await db.collection('books').count().get()).data().count).toBe(10);
    expect(seen.at(-1)).toEqual([10, 10]);
    expect(seen.every(([written], n) => n === 0 || written >= seen[n - 1][0])).toBe(true);
  });

  it('leaves the catalogue as it was when a middle batch fails, naming the book and the reason', async () => {
    const before = Object.fromEntries(
      Array.from({ length: 30 }, (_, n) => [`old-${n}`, { ...book, bookName: `Old ${n}`, category: `Old ${n % 3}` }]),
    );
    await importCatalogue(db, { books: before });
    const storedBefore = { books: await stored('books'), index: await stored('catalogueIndex') };
    // 1,200 books in three batches by count; the database refuses one book of the second.
    const file = {
      books: {
        ...Object.fromEntries(
          Array.from({ length: 1200 }, (_, n) => [`new-${String(n).padStart(4, '0')}`, { ...book, bookName: `New ${n}`, category: 'New' }]),
        ),
        'old-1': { ...book, bookName: 'Old 1 replaced' },
      },
    };

    await expect(importCatalogue(refusing(db, 'books/new-0700'), file)).rejects.toThrow(
      'import failed at books/new-0700: 3 INVALID_ARGUMENT: refused; nothing was changed: every document written is as it was before',
    );

    expect({ books: await stored('books'), index: await stored('catalogueIndex') }).toEqual(storedBefore);
  });

  it("counts a document's size as the database does: it takes exactly 1 MiB and refuses a byte more", async () => {
    const empty = documentBytes('books/full', { a: '', b: '' });
    const half = Math.floor((DOCUMENT_BYTES_MAX - empty) / 2);
    const full = { a: 'a'.repeat(half), b: 'b'.repeat(DOCUMENT_BYTES_MAX - empty - half) };
    expect(documentBytes('books/full', full)).toBe(DOCUMENT_BYTES_MAX);
    await db.doc('books/full').set(full);
    await expect(db.doc('books/full').set({ ...full, b: `${full.b}b` })).rejects.toThrow(/maximum entity size is 1048576 bytes/);
  });
});

/** `db` as a database that refuses every batch holding a write of the document at `path`. */
function refusing(db: Firestore, path: string): Firestore {
  const refused = Object.assign(new Error('3 INVALID_ARGUMENT: refused'), { code: 3 });
  const batchOf = (): WriteBatch => {
    const batch = db.batch();
    let holds = false;
    const set = batch.set.bind(batch) as (...args: unknown[]) => WriteBatch;
    const commit = batch.commit.bind(batch);
    return Object.assign(batch, {
      set: (...args: unknown[]) => {
        holds ||= (args[0] as { path: string }).path === path;
        set(...args);
        return batch;
      },
      commit: () => (holds ? Promise.reject(refused) : commit()),
    });
  };
  return new Proxy(db, {
    get: (target, property) => {
      if (property === 'batch') return batchOf;
      const value = Reflect.get(target, property, target) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
