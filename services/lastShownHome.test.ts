/*
 * Plays several runs of the app in one process: each fresh copy of the module starts with empty
 * memory, so what an earlier copy kept can reach it only through AsyncStorage. The tests follow a
 * kept Home from one run to the next, then the cases that must end in null: a copy of the wrong
 * shape, a forgotten one and a failing read. The last one lets a keep overtake a read that is
 * still under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { aBook } from '../components/testing/records';
import type { ShownShelves } from './lastShownHome';

const READER = { uid: 'uid-ann', email: 'ann@example.com', displayName: 'Ann' };
const SHELVES: ShownShelves = {
  booksOfTheWeek: [aBook({ id: 'w1', bookName: 'Week' })],
  booksForYou: [],
  recentlyRead: [{ book: aBook({ id: 'r1', bookName: 'Read' }), lastPage: 3 }],
  mostRead: [aBook({ id: 'm1', bookName: 'Most' })],
};

/** The module as a new run of the app finds it: nothing read yet. */
function freshModule(): typeof import('./lastShownHome') {
  let module: typeof import('./lastShownHome') | undefined;
  jest.isolateModules(() => {
    // Evaluating the module again resets its `reading`, `remembered` and `changedThisRun`; an
    // ordinary import would carry them from one test into the next.
    module = jest.requireActual('./lastShownHome');
  });
  // The callback has already run by now, which the type checker cannot tell, hence the assertion.
  return module!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Keeps SHELVES for READER in English, as a first run would, and lets the write finish. */
async function keptByAnEarlierRun(): Promise<void> {
  freshModule().keepShownHome(READER, 'English', SHELVES);
  // keepShownHome returns before its setItem settles, so one turn of the event loop is given to
  // it.
  await new Promise((resolve) => setImmediate(resolve));
}

test('the next run finds the reader and the shelves kept, for that reader and language only', async () => {
  await keptByAnEarlierRun();
  const next = freshModule();
  expect(await next.readLastShownHome()).toEqual({ reader: READER, language: 'English', shelves: SHELVES });
  // lastShownShelves looks in memory only, so the awaited read above has to come first; without it
  // even the right reader would get null.
  expect(next.lastShownShelves(READER.email, 'English')).toEqual(SHELVES);
  expect(next.lastShownShelves('bob@example.com', 'English')).toBeNull();
  expect(next.lastShownShelves(READER.email, 'Thai')).toBeNull();
  expect(next.lastShownShelves('', 'English')).toBeNull();
});

// The first text fails in JSON.parse; the others parse and are refused by the shape checks. One
// bad book or one absent shelf rejects the whole copy, and JSON.stringify drops a key whose value
// is undefined, so the last row really lacks `booksForYou`.
test.each([
  ['not JSON', '{"version":1,'],
  ['of another version', JSON.stringify({ version: 0, reader: READER, language: 'English', shelves: SHELVES })],
  ['without a reader', JSON.stringify({ version: 1, language: 'English', shelves: SHELVES })],
  [
    'with a book that has no id',
    JSON.stringify({ version: 1, reader: READER, language: 'English', shelves: { ...SHELVES, mostRead: [{ bookName: 'x', images: [] }] } }),
  ],
  ['with a shelf missing', JSON.stringify({ version: 1, reader: READER, language: 'English', shelves: { ...SHELVES, booksForYou: undefined } })],
])('a stored copy %s counts as none', async (_case, text) => {
  // This has to be the key the module reads: under another one the read would find nothing and
  // give null whatever the text.
  await AsyncStorage.setItem('last_shown_home', text);
  const next = freshModule();
  expect(await next.readLastShownHome()).toBeNull();
  expect(next.lastShownShelves(READER.email, 'English')).toBeNull();
});

test('forgetting removes it from memory and from the device', async () => {
  await keptByAnEarlierRun();
  const run = freshModule();
  await run.readLastShownHome();
  run.forgetShownHome();
  expect(run.lastShownShelves(READER.email, 'English')).toBeNull();
  // This read shares the finished first one and returns the emptied memory; only the fresh copy
  // below shows that the device store was cleared too.
  expect(await run.readLastShownHome()).toBeNull();
  await new Promise((resolve) => setImmediate(resolve));
  expect(await freshModule().readLastShownHome()).toBeNull();
});

test('a device store that cannot be read gives none, and start-up goes on', async () => {
  // The rejection is handled inside the shared read, so awaiting it still succeeds and the memory
  // stays null.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
  expect(await freshModule().readLastShownHome()).toBeNull();
});

test('what this run keeps is what a later read gives, whatever the store held when it was read', async () => {
  await keptByAnEarlierRun();
  const run = freshModule();
  const other = { uid: 'uid-bob', email: 'bob@example.com', displayName: 'Bob' };
  // Deliberately not awaited: the store's answer is handled only after the current synchronous
  // code, so the keep below comes first and Ann's stored copy is then ignored.
  const read = run.readLastShownHome();
  run.keepShownHome(other, 'Thai', SHELVES);
  expect((await read)?.reader).toEqual(other);
  expect(run.lastShownShelves(READER.email, 'English')).toBeNull();
});
