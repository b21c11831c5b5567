import {
  addToCounter,
  countReadingCompleted,
  countReadingStarted,
  listLastOpened,
  listRecentlyRead,
  listStartedBooks,
  recentlyReadLive,
  startedBooksLive,
  writeReadingCompleted,
  writeReadingHistory,
} from './reading';
import type { FirebaseClient } from './firebase';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually } from './testing/fixtures';
import { firstLiveItems } from './testing/liveItems';
import { listStored, readStored } from './testing/restDocuments';
import { bookFields, seedBooks } from './testing/seedBooks';
import type { Book } from './types';

const PROJECT = testProjectId('reading');
const READER = 'reading-reader@example.com';

function book(id: string, extra: Partial<Book> = {}): Book {
  return {
    id,
    bookName: `Book ${id}`,
    description: 'd',
    images: [],
    numberOfStars: '4',
    language: 'english',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    ...extra,
  };
}

let device: FirebaseClient;
let otherDevice: FirebaseClient;

beforeAll(async () => {
  await wipeProject(PROJECT);
  // Counters count only books of the catalogue.
  await seedBooks(PROJECT, { fresh: bookFields(), busy: bookFields(), r1: bookFields() });
  otherDevice = await openReaderClient(PROJECT, READER);
  device = await openReaderClient(PROJECT, READER);
});

afterAll(closeReaderClients);

describe('reading history', () => {
  test('an empty history lists nothing and creates nothing', async () => {
    expect(await listRecentlyRead(READER)).toEqual([]);
    expect(await listStartedBooks(READER)).toEqual([]);
    expect(await listStored(PROJECT, `readingHistory/${READER}/books`)).toEqual([]);
  });

  test('READ stores the record with the server time as readDate', async () => {
    const before = Date.now();
    await writeReadingHistory(READER, book('h5', { category: 'Art' }));
    const stored = await readStored(PROJECT, `readingHistory/${READER}/books/h5`);
    expect(stored).toEqual({ book: { ...book('h5', { category: 'Art' }), readDate: expect.any(Date) } });
    const readDate = (stored?.book as { readDate: Date }).readDate.getTime();
    expect(readDate).toBeGreaterThanOrEqual(before - 5000);
  });

  test('reading a book twice leaves one entry, with the later readDate and the later record', async () => {
    await writeReadingHistory(READER, book('h3', { bookName: 'First title' }));
    const first = await readStored(PROJECT, `readingHistory/${READER}/books/h3`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The record comes back from the history with its readDate; a new READ replaces that too.
    const [fromHistory] = (await listStartedBooks(READER)).filter((entry) => entry.id === 'h3');
    expect(typeof fromHistory.readDate).toBe('number');
    await writeReadingHistory(READER, { ...fromHistory, bookName: 'Second title' });
    const entries = (await listStored(PROJECT, `readingHistory/${READER}/books`)).filter((entry) => entry.id === 'h3');
    expect(entries).toHaveLength(1);
    const second = entries[0].fields.book as { bookName: string; readDate: Date };
    expect(second.bookName).toBe('Second title');
    expect(second.readDate.getTime()).toBeGreaterThan((first?.book as { readDate: Date }).readDate.getTime());
  });

  test('Recently read is the five smallest book ids, largest first; Started is all, by descending id', async () => {
    // Read in an order unrelated to the ids: the shelf ignores when books were read.
    for (const id of ['h7', 'h1', 'h6', 'h2', 'h4']) await writeReadingHistory(READER, book(id));
    expect((await listRecentlyRead(READER)).map((entry) => entry.id)).toEqual(['h5', 'h4', 'h3', 'h2', 'h1']);
    const started = await listStartedBooks(READER);
    expect(started.map((entry) => entry.id)).toEqual(['h7', 'h6', 'h5', 'h4', 'h3', 'h2', 'h1']);
    expect(started.every((entry) => typeof entry.readDate === 'number')).toBe(true);
  });

  test('the books last opened come latest first, as many as asked for, whatever their ids', async () => {
    for (const id of ['h6', 'h1', 'h7']) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await writeReadingHistory(READER, book(id));
    }
    expect((await listLastOpened(READER, 2)).map((entry) => entry.id)).toEqual(['h7', 'h1']);
    const all = await listLastOpened(READER, 50);
    expect(all.map((entry) => entry.id).slice(0, 3)).toEqual(['h7', 'h1', 'h6']);
    expect(all).toHaveLength(7);
  });

  test('the live Started list, however many entries it follows, is the start of the same list in the same order', async () => {
    const whole = (await listStartedBooks(READER)).map((entry) => entry.id);
    for (const count of [1, 3, 7]) {
      const items = await firstLiveItems(startedBooksLive(READER), count);
      expect(items.map((entry) => entry.id)).toEqual(whole.slice(0, count));
    }
  });
});

describe('completed readings', () => {
  test('stores the record as received, replacing an earlier one, readDate kept as a timestamp', async () => {
    await writeReadingCompleted(READER, book('c1'));
    const readDate = Date.UTC(2025, 2, 7, 10, 0, 0);
    await writeReadingCompleted(READER, book('c1', { readDate }));
    expect(await readStored(PROJECT, `readingCompleted/${READER}/books/c1`)).toEqual({
      book: { ...book('c1'), readDate: new Date(readDate) },
    });
  });
});

describe('usage counters', () => {
  test('a counter that does not exist starts at 1', async () => {
    await addToCounter('BookStarted', 'fresh');
    expect(await readStored(PROJECT, 'BookStarted/fresh')).toEqual({ count: 1 });
  });

  test('50 increments from two devices at once give 50', async () => {
    const writes: Promise<void>[] = [];
    for (let n = 0; n < 50; n += 1) {
      switchToClient(n % 2 === 0 ? device : otherDevice);
      writes.push(addToCounter('BookCompleted', 'busy'));
    }
    switchToClient(device);
    await Promise.all(writes);
    expect(await readStored(PROJECT, 'BookCompleted/busy')).toEqual({ count: 50 });
  });

  test('a READ counts in the overall and the book counter; a completion in the two others', async () => {
    await countReadingStarted('r1');
    await countReadingStarted('r1');
    await countReadingCompleted('r1');
    expect(await readStored(PROJECT, 'AllBookCount/BookCount')).toEqual({ count: 2 });
    expect(await readStored(PROJECT, 'BookStarted/r1')).toEqual({ count: 2 });
    expect(await readStored(PROJECT, 'AllBookCompleted/BookCount')).toEqual({ count: 1 });
    expect(await readStored(PROJECT, 'BookCompleted/r1')).toEqual({ count: 1 });
  });
});

test('the live lists show what the one-shot reads show, and follow a book read on another device', async () => {
  const email = 'reading-live@example.com';
  const here = await openReaderClient(PROJECT, email);
  const there = await openReaderClient(PROJECT, email);
  switchToClient(there);
  for (const id of ['l1', 'l2', 'l3']) await writeReadingHistory(email, book(id));
  switchToClient(here);
  expect((await firstLiveItems(recentlyReadLive(email))).map((entry) => entry.id)).toEqual(
    (await listRecentlyRead(email)).map((entry) => entry.id),
  );

  // Two entries a page: the first page, then a wider one once the reader scrolls.
  let shown: string[] = [];
  let complete = false;
  const started = startedBooksLive(email);
  let stop = started(2, (entries, done) => {
    shown = entries.map((entry) => entry.id);
    complete = done;
  }, (error) => {
    throw error;
  });
  await eventually(async () => [shown, complete], [['l3', 'l2'], false]);
  stop();
  stop = started(4, (entries, done) => {
    shown = entries.map((entry) => entry.id);
    complete = done;
  }, (error) => {
    throw error;
  });
  await eventually(async () => [shown, complete], [['l3', 'l2', 'l1'], true]);

  switchToClient(there);
  await writeReadingHistory(email, book('l4'));
  await eventually(async () => shown, ['l4', 'l3', 'l2', 'l1']);
  stop();
});
