/*
 * Exercises the likes data layer against a test project, checking both halves of a toggle: the
 * JSON text of ids and the stored book copies. Writes go through `writeLikeToggle`, and most
 * results are read back with `readStored` and `listStored`, apart from the layer's own readers.
 * The project is wiped once, before the first test, so tests stay apart by using a fresh reader's
 * email. The last two tables test `parseLikedIds` alone, with no database.
 */
import { errorCode } from './errorCode';
import { parseLikedIds } from './likeIds';
import { likedBooksPages, readLikedIds, writeLikeToggle } from './likes';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { collectPages } from './testing/pages';
import { listStored, readStored, seedDocuments } from './testing/restDocuments';
import { testBook } from './testing/fixtures';

const PROJECT = testProjectId('likes');
const book = (id: string) => testBook(id, { numberOfStars: '4.5', most_read_book: true });

// Each test takes its own reader, so the order of the tests does not matter.
let readerCount = 0;
async function newReader(): Promise<string> {
  readerCount += 1;
  const email = `likes-${readerCount}@example.com`;
  await openReaderClient(PROJECT, email);
  return email;
}

beforeAll(() => wipeProject(PROJECT));
afterAll(closeReaderClients);

test('a reader who never liked anything has no ids document and no liked books', async () => {
  const email = await newReader();
  // The outer list has one entry per ids document, so `[]` means no document exists, unlike `[[]]`
  // below, where a document holds an empty list.
  expect(await readLikedIds(email)).toEqual([]);
  expect((await collectPages(likedBooksPages(email, 20))).items).toEqual([]);
});

test('the first like stores a one-element list and the book; unliking the last leaves [] and no book', async () => {
  const email = await newReader();
  await writeLikeToggle(email, ['b1'], book('b1'), true);
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["b1"]' });
  expect(await readStored(PROJECT, `likeBooks/${email}/books/b1`)).toEqual({ book: book('b1') });
  expect(await readLikedIds(email)).toEqual([['b1']]);

  await writeLikeToggle(email, [], book('b1'), false);
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '[]' });
  expect(await listStored(PROJECT, `likeBooks/${email}/books`)).toEqual([]);
  // Unliking deletes the book's copy but keeps the ids document, hence one list with nothing in
  // it.
  expect(await readLikedIds(email)).toEqual([[]]);
});

test('ids are stored as compact JSON in the order given', async () => {
  const email = await newReader();
  await writeLikeToggle(email, ['z9', 'a1', 'm5'], book('m5'), true);
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["z9","a1","m5"]' });
});

test('a toggle is one write: a copy the rules refuse leaves the list as it was', async () => {
  const email = await newReader();
  await writeLikeToggle(email, ['b1'], book('b1'), true);
  // The long name is what gets refused: `book('b2')` with its normal name is stored without
  // trouble in a later test.
  const tooLong = { ...book('b2'), bookName: 'x'.repeat(1001) };
  // A write that went through would yield 'stored' and fail the next line, instead of passing
  // unnoticed.
  const refusal = await writeLikeToggle(email, ['b1', 'b2'], tooLong, true).then(() => 'stored', errorCode);
  expect(refusal).toBe('permission-denied');
  // The ids are set first in the batch, so with two separate writes `b2` would already be in this
  // list.
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["b1"]' });
  expect((await listStored(PROJECT, `likeBooks/${email}/books`)).map((entry) => entry.id)).toEqual(['b1']);
});

// Hand-edited or damaged documents: the likes still load (as none) and the next toggle stores a clean list.
test.each([['{"b1":true}'], ['not json'], ['[1,2]'], [42], [['b1']]])(
  'a stored value %p counts as no likes, is logged, and the next toggle rewrites it cleanly',
  async (damaged) => {
    // The values fail at different steps of `parseLikedIds`: 42 and the real array `['b1']` are
    // not text, 'not json' fails in `JSON.parse`, and the object and `[1,2]` parse but are not
    // arrays of texts.
    const email = await newReader();
    await seedDocuments(PROJECT, { [`likeBooks/${email}/ids/values`]: { value: damaged } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await readLikedIds(email)).toEqual([[]]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('damaged'), expect.any(Error));
      await writeLikeToggle(email, ['b2'], book('b2'), true);
    } finally {
      // Restored even when an expectation above fails, so later tests do not run with a silenced
      // console.
      warn.mockRestore();
    }
    expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toEqual({ value: '["b2"]' });
  },
);

test('the Liked list is the stored copies by book id, across pages', async () => {
  const email = await newReader();
  const liked: string[] = [];
  // Liked out of order on purpose: the result sorted as k1, k2, k3 shows that the order comes from
  // the ids, not the time of the like.
  for (const id of ['k3', 'k1', 'k2']) {
    liked.push(id);
    await writeLikeToggle(email, [...liked], book(id), true);
  }
  // With pages of 2, the first page is full and so not known to be the last; the second holds 1,
  // fewer than 2, and ends the list.
  const { items, pages } = await collectPages(likedBooksPages(email, 2));
  expect(items).toEqual([book('k1'), book('k2'), book('k3')]);
  expect(pages).toBe(2);
});

test.each([
  ['[]', []],
  ['["a","b"]', ['a', 'b']],
])('parseLikedIds reads %s', (text, ids) => {
  expect(parseLikedIds(text)).toEqual(ids);
});

test.each([['[1]'], ['"a"'], ['not json'], [7]])('parseLikedIds refuses %s', (value) => {
  expect(() => parseLikedIds(value)).toThrow();
});
