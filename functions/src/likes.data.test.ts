/*
 * Follows a like from a device's toggle to the settled documents: `setLike` writes as the current
 * client, the change of a copy fires the function, and the tests poll the stored ids and copies
 * until they agree. Which client is current is shared state, so each toggle comes after a switch
 * to its device. The table test calls `agreeingIds` alone, without the database.
 */
import { parseLikedIds } from '../../data/likeIds';
import { closeReaderClients, openReaderClient, switchToClient } from '../../data/testing/emulatorApp';
import { eventually, testBook } from '../../data/testing/fixtures';
import { listStored, readStored, seedDocuments } from '../../data/testing/restDocuments';
import { setLike } from '../../services/likes/likes';
import { FUNCTIONS_TEST_PROJECT, takeFunctionsTurn } from '../../tools/jest/functionsProject';
import { agreeingIds } from './likes';

// Readers toggle through the app's own likes module, on two devices; the function alone puts the ids
// back in step with the copies.
jest.setTimeout(120_000);

const PROJECT = FUNCTIONS_TEST_PROJECT;
const book = (id: string) => testBook(id, { trending: true });
const SETTLED_MS = 60_000;

/** The stored ids, sorted; null when there is no list (or none that parses yet). */
const storedIds = (email: string) => async () => {
  const stored = await readStored(PROJECT, `likeBooks/${email}/ids/values`);
  try {
    // Sorted because the order depends on which device's write landed last.
    return stored === null ? null : parseLikedIds(stored.value).sort();
  } catch {
    // Null matches no expected list, so a damaged list reads as not settled yet.
    return null;
  }
};
const storedBookIds = (email: string) => async () => (await listStored(PROJECT, `likeBooks/${email}/books`)).map((entry) => entry.id).sort();

let readers = 0;
async function newReader() {
  readers += 1;
  // The counter and the time give every test a reader without likes from another test or an
  // earlier run.
  const email = `liking-${readers}-${Date.now()}@example.com`;
  const tablet = await openReaderClient(PROJECT, email);
  const phone = await openReaderClient(PROJECT, email);
  return { email, phone, tablet };
}

let release: () => void = () => undefined;
beforeAll(async () => {
  release = await takeFunctionsTurn();
});
afterAll(async () => {
  release();
  await closeReaderClients();
});

// Columns: case, stored ids, copy ids in the order made, expected ids. For stored c, a and copies
// a, c, both stored ids have a copy and none is missing, so c, a stays.
test.each<[string, string[], string[], string[]]>([
  ['in agreement', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ['a copy the list lost is added at the end', ['a'], ['a', 'b'], ['a', 'b']],
  ['an id without a copy goes', ['a', 'b'], ['b'], ['b']],
  ['the list keeps its own order', ['c', 'a'], ['a', 'c'], ['c', 'a']],
  ['copies missing from the list come in the order they were made', [], ['z', 'y'], ['z', 'y']],
  ['an id twice is kept once', ['a', 'a'], ['a'], ['a']],
])('the ids agreeing with the copies: %s', (_case, stored, copies, agreed) => {
  expect(agreeingIds(stored, copies)).toEqual(agreed);
});

test('likes toggled at the same moment on two devices are both kept', async () => {
  const { email, phone, tablet } = await newReader();
  // Each device holds the list it loaded before the other's like.
  switchToClient(phone);
  setLike(book('p1'), [], jest.fn());
  switchToClient(tablet);
  // Passes an empty list although p1 was just liked, so the later write of the ids lacks the other
  // device's book. Both copies exist, and the function appends the missing id.
  setLike(book('t1'), [], jest.fn());
  await eventually(storedIds(email), ['p1', 't1'], SETTLED_MS);
  await eventually(storedBookIds(email), ['p1', 't1'], SETTLED_MS);

  // An unlike on one device crossing a like on the other.
  switchToClient(phone);
  setLike(book('p1'), ['p1'], jest.fn());
  switchToClient(tablet);
  // The tablet's list still has only t1 and the phone's only p1. If the phone's write lands last,
  // the ids lack t1 and t2, and both come back from their copies.
  setLike(book('t2'), ['t1'], jest.fn());
  await eventually(storedIds(email), ['t1', 't2'], SETTLED_MS);
  await eventually(storedBookIds(email), ['t1', 't2'], SETTLED_MS);
  switchToClient(phone);
});

test('a list damaged by hand is rebuilt from the copies once a copy changes', async () => {
  const { email, phone } = await newReader();
  switchToClient(phone);
  setLike(book('d1'), [], jest.fn());
  await eventually(storedBookIds(email), ['d1'], SETTLED_MS);
  // Damaging the ids fires nothing, as the trigger watches only the copies; storing d2 starts the
  // repair. The unreadable list counts as empty, so d1 and d2 are both added from the copies.
  await seedDocuments(PROJECT, { [`likeBooks/${email}/ids/values`]: { value: 'not json' }, [`likeBooks/${email}/books/d2`]: { book: book('d2') } });
  await eventually(storedIds(email), ['d1', 'd2'], SETTLED_MS);
});

test('a reader without an ids document is left without one: a deletion in progress stays deleted', async () => {
  const { email } = await newReader();
  await seedDocuments(PROJECT, { [`likeBooks/${email}/books/g1`]: { book: book('g1') } });
  // An absence can't be polled for, so the trigger gets a fixed time in which it could have
  // written the ids.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  expect(await readStored(PROJECT, `likeBooks/${email}/ids/values`)).toBeNull();
});
