/*
 * Runs the reading, rating and comment operations against the emulated database and compares the
 * stored documents with what was passed in. Setup takes the shared turn, seeds the catalogue books
 * and opens a client for one reader, whose address is part of most of the document paths checked.
 * Each test then works on books of its own, so the per-book counters of one test are not moved by
 * another. Totals over all books are shared, which is why a test reads them before it acts.
 */
import { BOOK_BOUNDS } from '../../data/bookBounds';
import { addComment } from '../../data/comments';
import { buildRatingRecord } from '../../data/ratings';
import { closeReaderClients, currentUid, openReaderClient } from '../../data/testing/emulatorApp';
import { listStored, readStored } from '../../data/testing/restDocuments';
import { eventually, rejectionCode, testBook } from '../../data/testing/fixtures';
import { bookFields, seedBooks } from '../../data/testing/seedBooks';
import { FUNCTIONS_TEST_PROJECT, takeFunctionsTurn } from '../../tools/jest/functionsProject';
import { newComment } from '../../state/newComment';
import { completeReading } from '../../state/completeReading';
import { storeRating } from '../../state/storeRating';
import { startReading } from '../../state/startReading';

// What the book screens store, run as the screens run it: READ, the end of a reading, a rating and a
// comment. Writes the screens do not wait for are waited for here until they show. In the functions'
// project, whose triggers count the READs and the completions; other tests count there too, so the
// counters are compared with what they held before.

// Waiting for the turn takes as long as the other functions tests run.
jest.setTimeout(240_000);

const PROJECT = FUNCTIONS_TEST_PROJECT;
const book = (id: string) => testBook(id);
const READER = 'book-screens@example.com';
/**
 * The books seeded for the whole run. The oversized screens-r4 is left out, since its own test
 * seeds it with its own images.
 */
const IDS = ['screens-r1', 'screens-r2', 'screens-r3', 'screens-c1', 'screens-s1', 'screens-k1'];

/**
 * Does nothing until the turn is taken, so the cleanup can call it even when taking the turn
 * failed.
 */
let release: () => void = () => undefined;

beforeAll(async () => {
  release = await takeFunctionsTurn();
  // Counters, ratings and comments are only for books of the catalogue.
  await seedBooks(PROJECT, Object.fromEntries(IDS.map((id) => [id, bookFields()])));
  await openReaderClient(PROJECT, READER, 'Ann Reader');
});
afterAll(async () => {
  release();
  await closeReaderClients();
});

/**
 * A counter that was never written reads as 0, so a first count is checked the same way as a later
 * one: from 0 to 1.
 */
const countOf = async (path: string): Promise<number> => {
  const stored = (await readStored(PROJECT, path)) as { count?: number } | null;
  return stored?.count ?? 0;
};

describe('READ', () => {
  test('stores the history entry before it answers, and the functions count every start', async () => {
    const all = await countOf('AllBookCount/BookCount');
    const [r1, r2] = [await countOf('BookStarted/screens-r1'), await countOf('BookStarted/screens-r2')];
    await startReading(READER, book('screens-r1'));
    // Read once, without polling: the entry has to be there as soon as startReading resolves. The
    // counters below are polled because the functions update them afterwards.
    const entry = await readStored(PROJECT, `readingHistory/${READER}/books/screens-r1`);
    expect(entry).toEqual({ book: { ...book('screens-r1'), readDate: expect.any(Date) } });
    await eventually(() => countOf('BookStarted/screens-r1'), r1 + 1, 60_000);

    // A second start of the same book counts again: screens-r1 goes up by 2 and screens-r2 by 1,
    // which makes 3 for the total.
    await startReading(READER, book('screens-r1'));
    await startReading(READER, book('screens-r2'));
    await eventually(() => countOf('BookStarted/screens-r1'), r1 + 2, 60_000);
    await eventually(() => countOf('BookStarted/screens-r2'), r2 + 1, 60_000);
    await eventually(() => countOf('AllBookCount/BookCount'), all + 3, 60_000);
    // Entries are stored under the book's id, so the repeated start leaves one entry for
    // screens-r1, not two. The exact list also requires that this reader has no other history.
    expect((await listStored(PROJECT, `readingHistory/${READER}/books`)).map((stored) => stored.id)).toEqual(['screens-r1', 'screens-r2']);
  });

  // The functions count a start from its history entry: a book without one goes uncounted, and the
  // functions mark it for the operator instead.
  test('reads a book over the bounds of a stored copy without a history entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One image more than the bound is the smallest book that goes over it.
    const atlas = {
      ...book('screens-r4'),
      images: Array.from({ length: BOOK_BOUNDS.images + 1 }, (_, n) => ({ url: `https://media.example/${n}.png` })),
    };
    await seedBooks(PROJECT, { 'screens-r4': bookFields({ images: atlas.images }) });
    await expect(startReading(READER, atlas)).resolves.toBeUndefined();
    expect(await readStored(PROJECT, `readingHistory/${READER}/books/screens-r4`)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('screens-r4 is over the bounds'), [
      { field: 'images', bound: BOOK_BOUNDS.images, actual: BOOK_BOUNDS.images + 1 },
    ]);
    warn.mockRestore();
  });

  test("answers with the database's refusal", async () => {
    // The client is open for READER, so a history path under another address is refused, and the
    // refusal has to reach the caller as a rejection.
    expect(await rejectionCode(startReading('someone-else@example.com', book('screens-r3')))).toBe('permission-denied');
    expect(await readStored(PROJECT, 'readingHistory/someone-else@example.com/books/screens-r3')).toBeNull();
  });
});

test('the end of a reading stores the record as received and the functions count the completion', async () => {
  const all = await countOf('AllBookCompleted/BookCount');
  const c1 = await countOf('BookCompleted/screens-c1');
  // The reading date goes in as a number of milliseconds and is expected back as a date of the
  // same instant. Months count from 0, so 2 is March.
  const received = { ...book('screens-c1'), readDate: Date.UTC(2025, 2, 7) };
  completeReading(READER, received);
  await eventually<unknown>(() => readStored(PROJECT, `readingCompleted/${READER}/books/screens-c1`), {
    book: { ...book('screens-c1'), readDate: new Date(Date.UTC(2025, 2, 7)) },
  });
  await eventually(() => countOf('BookCompleted/screens-c1'), c1 + 1, 60_000);
  // Completing the same book again, this time without a reading date, still counts: the book's
  // counter and the total each rise by 2 over the test.
  completeReading(READER, book('screens-c1'));
  await eventually(() => countOf('BookCompleted/screens-c1'), c1 + 2, 60_000);
  await eventually(() => countOf('AllBookCompleted/BookCount'), all + 2, 60_000);
});

test('a rating is stored under the book and under the reader, overall unrounded', async () => {
  // The mean is (5 + 4 + 4) / 3 = 13 / 3, about 4.33. Rounding it anywhere on the way to the
  // database would fail the comparison below.
  const record = buildRatingRecord(READER, { bookrating: 5, summaryrating: 4, infograficrating: 4 });
  await storeRating(READER, book('screens-s1'), record);
  await eventually<unknown>(() => readStored(PROJECT, `feedback/screens-s1/rating/${READER}`), { ...record, overall: 13 / 3 });
  // The reader's copy also carries the book, while the copy under the book does not need it.
  await eventually<unknown>(() => readStored(PROJECT, `userRating/${READER}/books/screens-s1`), { ...record, book: book('screens-s1') });
});

test('a posted comment is stored trimmed, signed and dated, with the server time', async () => {
  const before = Date.now();
  // The last argument fixes the device's clock at 15:05 local time, which gives the 12-hour text
  // 03:05 pm. The typed text is not blank, so a comment is certain to come back.
  const comment = newComment('  Worth it  ', { uid: currentUid(), email: READER, displayName: 'Ann Reader' }, new Date(2025, 2, 7, 15, 5));
  const id = await addComment('screens-k1', READER, comment!);
  const stored = await readStored(PROJECT, `comments/screens-k1/comments/${id}`);
  expect(stored).toEqual({
    comment: 'Worth it',
    name: 'Ann Reader',
    authorId: currentUid(),
    date: '07 Mar 2025 03:05 pm',
    createdAt: expect.any(Date),
  });
  // The server's clock may run up to five seconds behind this machine's before the check fails.
  expect((stored!.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 5000);
});
