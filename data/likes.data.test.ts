/*
 * Runs the likes functions against an emulated database and compares what they return with the
 * documents actually stored. Each test opens two clients for one fresh reader, writes through the
 * likes functions or seeds a document directly, then reads back both ways. The ids document and
 * the book copies are written by separate calls, so a test that needs both makes both. Which
 * client a call uses depends on the one active when the call starts.
 */
import type { FirebaseClient } from './firebase';
import {
  deleteLikedBook,
  likedBooksPages,
  listLikedBooks,
  parseLikedIds,
  readLikedIds,
  toggleLikeInTransaction,
  writeLikedBook,
  writeLikedIds,
} from './likes';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { listStored, readStored, seedDocuments } from './testing/restDocuments';
import { testBook } from './testing/fixtures';

const PROJECT = testProjectId('likes');
const book = (id: string) => testBook(id, { numberOfStars: '4.5', most_read_book: true });

let phone: FirebaseClient;
let tablet: FirebaseClient;

// Each test takes its own reader, so the order of the tests does not matter.
let readerCount = 0;
/**
 * The project is wiped only once, before the first test, so the growing counter is what gives
 * every call an address with no likes stored under it.
 */
async function newReader(): Promise<string> {
  readerCount += 1;
  const email = `likes-${readerCount}@example.com`;
  tablet = await openReaderClient(PROJECT, email);
  phone = await openReaderClient(PROJECT, email);
  return email;
}

beforeAll(() => wipeProject(PROJECT));
afterAll(closeReaderClients);

test('a reader who never liked anything has no ids document and no liked books', async () => {
  const email = await newReader();
  expect(await readLikedIds(email)).toEqual([]);
  expect(await listLikedBooks(email)).toEqual([]);
});

test('the first like stores a one-element list and the book; unliking the last leaves [] and no book', async () => {
  const email = await newReader();
  await writeLikedIds(email, ['b1']);
  await writeLikedBook(email, book('b1'));
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["b1"]' });
  expect(await readStored(PROJECT, `likeBooks/${email}/books/b1`)).toEqual({ book: book('b1') });
  // The result holds one list per ids document, hence the nesting. A reader without the document
  // gives [], while one whose last like was removed gives [[]].
  expect(await readLikedIds(email)).toEqual([['b1']]);

  await writeLikedIds(email, []);
  await deleteLikedBook(email, 'b1');
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '[]' });
  expect(await listStored(PROJECT, `likeBooks/${email}/books`)).toEqual([]);
  expect(await readLikedIds(email)).toEqual([[]]);
});

test('ids are stored as compact JSON in the order given', async () => {
  const email = await newReader();
  await writeLikedIds(email, ['z9', 'a1', 'm5']);
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["z9","a1","m5"]' });
});

test('a toggle applies one change to the stored list', async () => {
  const email = await newReader();
  expect(await toggleLikeInTransaction(email, 'b2', true)).toEqual(['b2']);
  expect(await toggleLikeInTransaction(email, 'b1', true)).toEqual(['b2', 'b1']);
  // Liking twice keeps one copy; unliking what is not liked changes nothing.
  expect(await toggleLikeInTransaction(email, 'b2', true)).toEqual(['b2', 'b1']);
  // Filtering out an id that is absent leaves the list equal, yet the transaction still writes it
  // back.
  expect(await toggleLikeInTransaction(email, 'b7', false)).toEqual(['b2', 'b1']);
  expect(await toggleLikeInTransaction(email, 'b2', false)).toEqual(['b1']);
  expect(await toggleLikeInTransaction(email, 'b1', false)).toEqual([]);
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '[]' });
});

test('likes toggled on two devices at the same moment are both kept', async () => {
  const email = await newReader();
  await writeLikedIds(email, ['b0']);
  for (const round of [1, 2, 3]) {
    // The toggle looks up the active database before its first wait, so switching clients right
    // after the call leaves the running transaction on the phone. Neither call is awaited until
    // both have started, which lets them compete for the same document.
    switchToClient(phone);
    const onPhone = toggleLikeInTransaction(email, `p${round}`, true);
    switchToClient(tablet);
    const onTablet = toggleLikeInTransaction(email, `t${round}`, true);
    await Promise.all([onPhone, onTablet]);
  }
  switchToClient(phone);
  const [stored] = await readLikedIds(email);
  // Either transaction may commit first in a round, so the stored order can vary; sorting compares
  // only which ids survived.
  expect([...stored].sort()).toEqual(['b0', 'p1', 'p2', 'p3', 't1', 't2', 't3']);
  // An unlike crossing a like is kept as well.
  const crossing = [toggleLikeInTransaction(email, 'b0', false)];
  switchToClient(tablet);
  crossing.push(toggleLikeInTransaction(email, 'n1', true));
  await Promise.all(crossing);
  switchToClient(phone);
  const [after] = await readLikedIds(email);
  expect([...after].sort()).toEqual(['n1', 'p1', 'p2', 'p3', 't1', 't2', 't3']);
});

// Hand-edited or damaged documents: the likes still load (as none) and the next toggle stores a clean list.
test.each([['{"b1":true}'], ['not json'], ['[1,2]'], [42], [['b1']]])(
  'a stored value %p counts as no likes, is logged, and the next toggle rewrites it cleanly',
  async (damaged) => {
    const email = await newReader();
    await seedDocuments(PROJECT, { [`likeBooks/${email}/ids/values`]: { value: damaged } });
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await readLikedIds(email)).toEqual([[]]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('damaged'), expect.any(Error));
      expect(await toggleLikeInTransaction(email, 'b2', true)).toEqual(['b2']);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a muted console.
      warn.mockRestore();
    }
    expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["b2"]' });
  },
);

test('the Liked list is the stored copies by book id, whole or in pages', async () => {
  const email = await newReader();
  // Written out of order on purpose: the list must come back sorted by document id, not by time of
  // writing.
  for (const id of ['k3', 'k1', 'k2']) await writeLikedBook(email, book(id));
  const whole = await listLikedBooks(email);
  expect(whole.map((entry) => entry.id)).toEqual(['k1', 'k2', 'k3']);
  expect(whole[0]).toEqual(book('k1'));
  // Three books with a page size of 2 force a second page, so a book lost or repeated at the
  // boundary would show.
  const { items } = await collectPages(likedBooksPages(email, 2));
  expect(items).toEqual(whole);
});

test.each([
  ['[]', []],
  ['["a","b"]', ['a', 'b']],
])('parseLikedIds reads %s', (text, ids) => {
  expect(parseLikedIds(text)).toEqual(ids);
});

// The rows fail at different steps: 7 is not text, "not json" does not parse, "a" in quotes parses
// to a text instead of an array, and [1] is an array holding a number.
test.each([['[1]'], ['"a"'], ['not json'], [7]])('parseLikedIds refuses %s', (value) => {
  expect(() => parseLikedIds(value)).toThrow();
});
