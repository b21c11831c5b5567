import { BOOK_BOUNDS } from '../../data/bookBounds';
import { addComment } from '../../data/comments';
import { buildRatingRecord } from '../../data/ratings';
import { closeReaderClients, currentUid, openReaderClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { listStored, readStored } from '../../data/testing/restDocuments';
import { eventually, rejectionCode, testBook } from '../../data/testing/fixtures';
import { bookFields, seedBooks } from '../../data/testing/seedBooks';
import { newComment } from './newComment';
import { completeReading } from './ReadBook/completeReading';
import { storeRating } from './ReadBook/storeRating';
import { startReading } from './startReading';

// What the book screens store, run as the screens run it: READ, the end of a reading, a rating and a
// comment. Writes the screens do not wait for are waited for here until they show.

const PROJECT = testProjectId('book-screens');
const book = (id: string) => testBook(id);
const READER = 'book-screens@example.com';

beforeAll(async () => {
  await wipeProject(PROJECT);
  // Counters and comments are only for books of the catalogue.
  await seedBooks(PROJECT, Object.fromEntries(['r1', 'r2', 'r3', 'c1', 's1', 'k1'].map((id) => [id, bookFields()])));
  await openReaderClient(PROJECT, READER, 'Ann Reader');
});
afterAll(closeReaderClients);

describe('READ', () => {
  test('stores the history entry before it answers, and counts every start', async () => {
    await startReading(READER, book('r1'));
    const entry = await readStored(PROJECT, `readingHistory/${READER}/books/r1`);
    expect(entry).toEqual({ book: { ...book('r1'), readDate: expect.any(Date) } });
    await eventually<unknown>(() => readStored(PROJECT, 'AllBookCount/BookCount'), { count: 1 });
    await eventually<unknown>(() => readStored(PROJECT, 'BookStarted/r1'), { count: 1 });

    await startReading(READER, book('r1'));
    await startReading(READER, book('r2'));
    await eventually<unknown>(() => readStored(PROJECT, 'AllBookCount/BookCount'), { count: 3 });
    await eventually<unknown>(() => readStored(PROJECT, 'BookStarted/r1'), { count: 2 });
    await eventually<unknown>(() => readStored(PROJECT, 'BookStarted/r2'), { count: 1 });
    expect((await listStored(PROJECT, `readingHistory/${READER}/books`)).map((stored) => stored.id)).toEqual(['r1', 'r2']);
  });

  test('reads a book over the bounds of a stored copy without a history entry, and still counts the start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const atlas = { ...book('r4'), images: Array.from({ length: BOOK_BOUNDS.images + 1 }, (_, n) => ({ url: `https://media.example/${n}.png` })) };
    await seedBooks(PROJECT, { r4: bookFields({ images: atlas.images }) });
    await expect(startReading(READER, atlas)).resolves.toBeUndefined();
    await eventually<unknown>(() => readStored(PROJECT, 'BookStarted/r4'), { count: 1 });
    expect(await readStored(PROJECT, `readingHistory/${READER}/books/r4`)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('r4 is over the bounds'), [{ field: 'images', bound: BOOK_BOUNDS.images, actual: BOOK_BOUNDS.images + 1 }]);
    warn.mockRestore();
  });

  test("answers with the database's refusal", async () => {
    expect(await rejectionCode(startReading('someone-else@example.com', book('r3')))).toBe('permission-denied');
    expect(await readStored(PROJECT, 'readingHistory/someone-else@example.com/books/r3')).toBeNull();
  });
});

test('the end of a reading stores the record as received and counts the completion', async () => {
  const received = { ...book('c1'), readDate: Date.UTC(2025, 2, 7) };
  completeReading(READER, received);
  await eventually<unknown>(() => readStored(PROJECT, `readingCompleted/${READER}/books/c1`), { book: { ...book('c1'), readDate: new Date(Date.UTC(2025, 2, 7)) } });
  await eventually<unknown>(() => readStored(PROJECT, 'AllBookCompleted/BookCount'), { count: 1 });
  await eventually<unknown>(() => readStored(PROJECT, 'BookCompleted/c1'), { count: 1 });
  completeReading(READER, book('c1'));
  await eventually<unknown>(() => readStored(PROJECT, 'BookCompleted/c1'), { count: 2 });
  await eventually<unknown>(() => readStored(PROJECT, 'AllBookCompleted/BookCount'), { count: 2 });
});

test('a rating is stored under the book and under the reader, overall unrounded', async () => {
  const record = buildRatingRecord(READER, { bookrating: 5, summaryrating: 4, infograficrating: 4 });
  await storeRating(READER, book('s1'), record);
  await eventually<unknown>(() => readStored(PROJECT, `feedback/s1/rating/${READER}`), { ...record, overall: 13 / 3 });
  await eventually<unknown>(() => readStored(PROJECT, `userRating/${READER}/books/s1`), { ...record, book: book('s1') });
});

test('a posted comment is stored trimmed, signed and dated, with the server time', async () => {
  const before = Date.now();
  const comment = newComment('  Worth it  ', { uid: currentUid(), email: READER, displayName: 'Ann Reader' }, new Date(2025, 2, 7, 15, 5));
  const id = await addComment('k1', READER, comment!);
  const stored = await readStored(PROJECT, `comments/k1/comments/${id}`);
  expect(stored).toEqual({
    comment: 'Worth it',
    name: 'Ann Reader',
    authorId: currentUid(),
    date: '07 Mar 2025 03:05 pm',
    createdAt: expect.any(Date),
  });
  expect((stored!.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 5000);
});
