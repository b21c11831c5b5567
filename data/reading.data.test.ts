/*
 * Exercises the reading history, the completed readings and the live lists built on them against
 * one test project, which is wiped once before the first test. Writes go through the client that
 * is current at the time; results are checked either through the one-shot and live lists or by
 * reading the stored documents directly. Entries pile up in the shared reader's history, so the
 * tests in the first block depend on their order. The later blocks use an email of their own, open
 * a client for it and switch back to the shared one when done.
 */
import { finishedBooksLive, listLastOpened, recentlyReadLive, startedBooksLive, writeReadingCompleted, writeReadingHistory } from './reading';
import type { FirebaseClient } from './firebase';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually } from './testing/fixtures';
import { firstLiveItems } from './testing/liveItems';
import * as live from './live';
import { listStored, readStored, seedDocuments } from './testing/restDocuments';
import type { Book, ReadingEntry } from './types';
import { fullClientTest } from './testing/fullClientTest';
import { listRecentlyRead, listStartedBooks } from './testing/wholeLists';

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

beforeAll(async () => {
  // Wiping comes before the client opens, so neither the server nor the new client holds entries
  // of an earlier run. The first test relies on an empty history.
  await wipeProject(PROJECT);
  device = await openReaderClient(PROJECT, READER);
});

afterAll(closeReaderClients);

describe('reading history', () => {
  // Has to run before the tests below, which all write to this reader's history. The stored list
  // is checked as well, since a read that created a document could still return an empty list.
  test('an empty history lists nothing and creates nothing', async () => {
    expect(await listRecentlyRead(READER)).toEqual([]);
    expect(await listStartedBooks(READER)).toEqual([]);
    expect(await listStored(PROJECT, `readingHistory/${READER}/books`)).toEqual([]);
  });

  test('READ stores the record with the server time as readDate', async () => {
    const before = Date.now();
    await writeReadingHistory(READER, book('h5', { category: 'Art' }));
    const stored = await readStored(PROJECT, `readingHistory/${READER}/books/h5`);
    // Compares the whole document: `book` is its single field, so a first READ adds no `lastPage`,
    // and `readDate` is stored as a timestamp, which comes back as a Date.
    expect(stored).toEqual({ book: { ...book('h5', { category: 'Art' }), readDate: expect.any(Date) } });
    const readDate = (stored?.book as { readDate: Date }).readDate.getTime();
    // `before` is this machine's clock and `readDate` the server's, so five seconds of difference
    // between them are allowed.
    expect(readDate).toBeGreaterThanOrEqual(before - 5000);
  });

  test('reading a book twice leaves one entry, with the later readDate and the later record', async () => {
    await writeReadingHistory(READER, book('h3', { bookName: 'First title' }));
    const first = await readStored(PROJECT, `readingHistory/${READER}/books/h3`);
    // The dates are compared in whole milliseconds and the second must be strictly greater, so the
    // two writes must not share one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The record comes back from the history with its readDate; a new READ replaces that too.
    const [{ book: fromHistory }] = (await listStartedBooks(READER)).filter((entry) => entry.book.id === 'h3');
    // Stored as a timestamp but handed out as a number. Passing that number back in below shows
    // that the server time overrides a `readDate` the caller supplies.
    expect(typeof fromHistory.readDate).toBe('number');
    await writeReadingHistory(READER, { ...fromHistory, bookName: 'Second title' });
    const entries = (await listStored(PROJECT, `readingHistory/${READER}/books`)).filter((entry) => entry.id === 'h3');
    expect(entries).toHaveLength(1);
    const second = entries[0].fields.book as { bookName: string; readDate: Date };
    expect(second.bookName).toBe('Second title');
    expect(second.readDate.getTime()).toBeGreaterThan((first?.book as { readDate: Date }).readDate.getTime());
  });

  test('the books last opened come latest first, as many as asked for, whatever their ids', async () => {
    // Neither rising nor falling by id: latest first gives h7, h1, h6, where descending ids would
    // give h7, h6, h1. The pause keeps the server times apart.
    for (const id of ['h6', 'h1', 'h7']) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await writeReadingHistory(READER, book(id));
    }
    expect((await listLastOpened(READER, 2)).map((entry) => entry.id)).toEqual(['h7', 'h1']);
    const all = await listLastOpened(READER, 50);
    // The slice leaves out h3 and h5, which the tests above put in this history and which come
    // after these three.
    expect(all.map((entry) => entry.id).slice(0, 3)).toEqual(['h7', 'h1', 'h6']);
    expect(all.map((entry) => entry.id)).toEqual(ids(await listStartedBooks(READER)));
  });

  fullClientTest('the live Started list, however many entries it follows, is the start of the same list in the same order', async () => {
    const whole = ids(await listStartedBooks(READER));
    // The history holds five entries by now, so 1 and 3 cut the list short, while 7 goes past its
    // end and `slice` gives all five.
    for (const count of [1, 3, 7]) {
      const items = await firstLiveItems(startedBooksLive(READER), count);
      expect(ids(items)).toEqual(whole.slice(0, count));
    }
  });
});

/**
 * Used by tests above this line as well. That works because test callbacks run only after the
 * whole module has been evaluated.
 */
const ids = (entries: ReadingEntry[]) => entries.map((entry) => entry.book.id);

describe('latest first', () => {
  const email = 'reading-latest@example.com';

  beforeAll(async () => {
    await openReaderClient(PROJECT, email);
    // Read in an order unrelated to the ids: the lists go by when each book was opened.
    for (const id of ['t3', 't6', 't1', 't5', 't2', 't4']) await writeReadingHistory(email, book(id));
  });
  // The blocks further down that use the shared reader need its client to be the current one
  // again.
  afterAll(() => switchToClient(device));

  fullClientTest('after six books, Recently read is the last five read, the latest first; Started is all six by time', async () => {
    // t3 was read first, so it is the one of six that falls outside the shelf's five; Started
    // still ends with it.
    expect(ids(await listRecentlyRead(email))).toEqual(['t4', 't2', 't5', 't1', 't6']);
    expect(ids(await firstLiveItems(recentlyReadLive(email)))).toEqual(['t4', 't2', 't5', 't1', 't6']);
    const byTime = ['t4', 't2', 't5', 't1', 't6', 't3'];
    expect(ids(await listStartedBooks(email))).toEqual(byTime);
    // Asking for 20 when six exist makes the answer shorter than the limit, which is how the list
    // knows it is complete.
    expect(ids(await firstLiveItems(startedBooksLive(email), 20))).toEqual(byTime);
    // A page at a time: the first page is the start of the same order.
    expect(ids(await firstLiveItems(startedBooksLive(email), 4))).toEqual(byTime.slice(0, 4));
  });

  fullClientTest("Started over a history partly cached by Home's shelf follows only its own query when every entry is dated", async () => {
    // A device that has not written the history: its cache holds only what the shelf read.
    await openReaderClient(PROJECT, email);
    // Stays subscribed until the end of the test, as Home's shelf would be. The 5 has no effect:
    // the shelf ignores the count it is given and uses its own.
    const stopShelf = recentlyReadLive(email)(
      5,
      () => undefined,
      (error) => {
        throw error;
      },
    );
    // Waits for the shelf's answer, so that its five entries are in the cache before Started
    // begins.
    await firstLiveItems(recentlyReadLive(email));
    // Set up after the shelf has subscribed, so only the listeners Started opens are counted. The
    // spy still calls the real function.
    const listeners = jest.spyOn(live, 'subscribeToQuery');
    let shown: string[] = [];
    const stop = startedBooksLive(email)(
      20,
      (entries) => {
        shown = ids(entries);
      },
      (error) => {
        throw error;
      },
    );
    // From the cache, five entries against a limit of 20 already look complete, but such an answer
    // must not trigger the count. The server's answer has six dated entries and the count is six
    // too, so no second listener is opened.
    await eventually(async () => shown, ['t4', 't2', 't5', 't1', 't6', 't3']);
    // Long enough for a count of the history, and what it would lead to, to land.
    await new Promise((resolve) => setTimeout(resolve, 500));
    stop();
    // The cache's five entries are not all there are; the server's six are, and none lacks a date:
    // the whole history is not followed.
    expect(listeners).toHaveBeenCalledTimes(1);
    listeners.mockRestore();
    stopShelf();
  });

  // Changes the order the tests above expect, so it comes last in the block. t3 was the oldest;
  // read again it moves to the front of the same entry list, and t6 drops off the shelf.
  fullClientTest('a book opened again comes first, on both lists, and once', async () => {
    await writeReadingHistory(email, book('t3'));
    expect(ids(await firstLiveItems(recentlyReadLive(email)))).toEqual(['t3', 't4', 't2', 't5', 't1']);
    expect(ids(await firstLiveItems(startedBooksLive(email), 20))).toEqual(['t3', 't4', 't2', 't5', 't1', 't6']);
  });
});

describe('entries stored without a read date', () => {
  const email = 'reading-undated@example.com';

  beforeAll(async () => {
    await openReaderClient(PROJECT, email);
    await writeReadingHistory(email, book('u-new'));
    // Entries as an older version stored them, with no readDate (written past the rules).
    await seedDocuments(PROJECT, {
      [`readingHistory/${email}/books/u-a`]: { book: book('u-a') },
      [`readingHistory/${email}/books/u-b`]: { book: book('u-b') },
    });
  });
  afterAll(() => switchToClient(device));

  fullClientTest('are listed under Started after the dated ones, by descending id; Recently read has only dated books', async () => {
    // u-b precedes u-a because undated entries go by descending id.
    const expected = ['u-new', 'u-b', 'u-a'];
    expect(ids(await listStartedBooks(email))).toEqual(expected);
    let shown: string[] = [];
    let done = false;
    const stop = startedBooksLive(email)(
      20,
      (entries, complete) => {
        shown = ids(entries);
        done = complete;
      },
      (error) => {
        throw error;
      },
    );
    // The dated query returns one entry, fewer than 20, so the list may first report u-new alone
    // as complete. The count of three then exceeds one, the whole history is followed, and the
    // undated pair is added.
    await eventually(async () => [shown, done], [expected, true]);
    // Still followed: a dated book read meanwhile comes first, the undated ones stay at the end.
    await writeReadingHistory(email, book('u-newer'));
    await eventually(async () => shown, ['u-newer', 'u-new', 'u-b', 'u-a']);
    stop();
    // Ordering by `readDate` leaves out documents without that field, so the undated entries never
    // reach this list.
    expect(ids(await listRecentlyRead(email))).toEqual(['u-newer', 'u-new']);
  });
});

describe('reading progress', () => {
  const email = 'reading-progress@example.com';

  beforeAll(() => openReaderClient(PROJECT, email));
  afterAll(() => switchToClient(device));

  fullClientTest('the furthest page stored on an entry is read back with it; one out of range reads as absent', async () => {
    // Fixed times a minute apart, so the expected order, p-half first, does not depend on when the
    // documents are seeded.
    const at = (minutes: number) => new Date(Date.UTC(2025, 4, 1, 10, minutes));
    await seedDocuments(PROJECT, {
      [`readingHistory/${email}/books/p-half`]: { book: { ...book('p-half'), readDate: at(3) }, lastPage: 4 },
      [`readingHistory/${email}/books/p-none`]: { book: { ...book('p-none'), readDate: at(2) } },
      [`readingHistory/${email}/books/p-odd`]: { book: { ...book('p-odd'), readDate: at(1) }, lastPage: 0 },
    });
    const progress = (entries: ReadingEntry[]) => entries.map((entry) => [entry.book.id, entry.lastPage]);
    const expected = [
      ['p-half', 4],
      ['p-none', undefined],
      ['p-odd', undefined],
    ];
    expect(progress(await firstLiveItems(recentlyReadLive(email)))).toEqual(expected);
    expect(progress(await firstLiveItems(startedBooksLive(email)))).toEqual(expected);
  });

  fullClientTest('the books read to the end are found among those shown, and a new completion follows', async () => {
    await writeReadingCompleted(email, book('p-none'));
    let finished: string[] = [];
    const stop = finishedBooksLive(
      email,
      ['p-half', 'p-none', 'p-odd'],
      (found) => {
        // The ids arrive as a set, so they are sorted to compare them regardless of the order the
        // query gave.
        finished = [...found].sort();
      },
      (error) => {
        throw error;
      },
    );
    await eventually(async () => finished, ['p-none']);
    await writeReadingCompleted(email, book('p-half'));
    await eventually(async () => finished, ['p-half', 'p-none']);
    stop();
  });

  fullClientTest('more ids than one query takes are asked for in parts', async () => {
    // With 30 ids to a query, 45 make two parts: many-00 to many-29 and many-30 to many-44. The
    // two completions below fall one in each part.
    const many = Array.from({ length: 45 }, (_, n) => `many-${String(n).padStart(2, '0')}`);
    await writeReadingCompleted(email, book('many-40'));
    await writeReadingCompleted(email, book('many-03'));
    // Stays undefined until the first call, which comes only when both parts have answered.
    let finished: string[] | undefined;
    const stop = finishedBooksLive(
      email,
      many,
      (found) => {
        finished = [...found].sort();
      },
      (error) => {
        throw error;
      },
    );
    await eventually(async () => finished, ['many-03', 'many-40']);
    stop();
  });
});

describe('completed readings', () => {
  // The second write carries a date of its own. Unlike READ, a completion keeps the date it is
  // given instead of taking the server's time.
  test('stores the record as received, replacing an earlier one, readDate kept as a timestamp', async () => {
    await writeReadingCompleted(READER, book('c1'));
    const readDate = Date.UTC(2025, 2, 7, 10, 0, 0);
    await writeReadingCompleted(READER, book('c1', { readDate }));
    expect(await readStored(PROJECT, `readingCompleted/${READER}/books/c1`)).toEqual({
      book: { ...book('c1'), readDate: new Date(readDate) },
    });
  });
});

fullClientTest('the live lists show what the one-shot reads show, and follow a book read on another device', async () => {
  const email = 'reading-live@example.com';
  const here = await openReaderClient(PROJECT, email);
  const there = await openReaderClient(PROJECT, email);
  // The entries are written from the other device, so this one can learn of them only through the
  // server.
  switchToClient(there);
  for (const id of ['l1', 'l2', 'l3']) await writeReadingHistory(email, book(id));
  // The lists take their query from the client that is current when they are opened, so this has
  // to come before the subscriptions below. Switching away later leaves those listeners on this
  // device.
  switchToClient(here);
  expect(ids(await firstLiveItems(recentlyReadLive(email)))).toEqual(ids(await listRecentlyRead(email)));

  // Two entries a page: the first page, then a wider one once the reader scrolls.
  let shown: string[] = [];
  let complete = false;
  const started = startedBooksLive(email);
  let stop = started(
    2,
    (entries, done) => {
      shown = ids(entries);
      complete = done;
    },
    (error) => {
      throw error;
    },
  );
  // Two entries for a limit of two is not fewer than the limit, so the list cannot yet say it is
  // complete, although l1 is still to come.
  await eventually(async () => [shown, complete], [['l3', 'l2'], false]);
  stop();
  // The count is fixed in the query's limit, so a wider page means a new subscription. Three
  // entries for a limit of four then mark the list complete.
  stop = started(
    4,
    (entries, done) => {
      shown = ids(entries);
      complete = done;
    },
    (error) => {
      throw error;
    },
  );
  await eventually(async () => [shown, complete], [['l3', 'l2', 'l1'], true]);

  switchToClient(there);
  await writeReadingHistory(email, book('l4'));
  // Four entries now fill the limit of four, so `complete` would turn false again; only the order
  // is checked.
  await eventually(async () => shown, ['l4', 'l3', 'l2', 'l1']);
  stop();
});
