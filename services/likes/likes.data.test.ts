/*
 * Checks the likes module against stored documents instead of mocks: setLike returns before its
 * write is answered, and the tests then wait until the documents read back match. Each test takes
 * a reader of its own, so their documents never mix. Two clients opened for one reader play two
 * devices, and switchToClient decides which of them the module's next calls belong to.
 */
import type { FirebaseClient } from '../../data/firebase';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { listStored, readStored, seedDocuments } from '../../data/testing/restDocuments';
import { eventually, testBook } from '../../data/testing/fixtures';
import { getLikesIds, likedIdsStore, setLike } from './likes';
import { fullClientTest } from '../../data/testing/fullClientTest';

// The likes module as screens use it: toggles are stored without being awaited, so each test waits
// until the stored documents settle.
const book = (id: string) => testBook(id, { trending: true });

const PROJECT = testProjectId('likes-module');

/**
 * Returns a function so that `eventually` can do the reading itself. The ids are JSON text in the
 * field `value`; null means no document at all, unlike an empty list, and sorting keeps the order
 * of the ids out of the comparison.
 */
const storedIds = (email: string) => async () => {
  const stored = await readStored(PROJECT, `likeBooks/${email}/ids/values`);
  return stored === null ? null : (JSON.parse(String(stored.value)) as string[]).sort();
};
const storedBookIds = (email: string) => async () => (await listStored(PROJECT, `likeBooks/${email}/books`)).map((entry) => entry.id).sort();

/** The liked ids as getLikesIds delivers them; null when it makes no call. */
function loadIds(): Promise<string[] | null> {
  // getLikesIds stays silent both for a reader without a stored list and after a failed read, so
  // three seconds without a call stand for null.
  return new Promise((resolve) => {
    const none = setTimeout(() => resolve(null), 3000);
    getLikesIds((ids) => {
      clearTimeout(none);
      resolve(ids);
    });
  });
}

let readers = 0;
async function newReader(): Promise<{ email: string; phone: FirebaseClient; tablet: FirebaseClient }> {
  readers += 1;
  const email = `likes-module-${readers}@example.com`;
  // The module keeps one store per client and email, so a toggle made on one of these clients
  // reaches the other only through the database.
  const tablet = await openReaderClient(PROJECT, email);
  const phone = await openReaderClient(PROJECT, email);
  return { email, phone, tablet };
}

// The reader numbers start at 1 again in every run, so documents left from an earlier run would
// belong to the same emails.
beforeAll(() => wipeProject(PROJECT));
afterAll(closeReaderClients);

test('the first like creates a one-element list and the book copy; unliking the last leaves [] and no copy', async () => {
  const { email } = await newReader();
  expect(await loadIds()).toBeNull();

  const changes: string[][] = [];
  // The list passed in, not the stored one, decides the direction: b1 is missing from [], so this
  // is a like, and the same call with ['b1'] further down is an unlike. The callback runs before
  // setLike returns, hence the check without waiting.
  setLike(book('b1'), [], (ids) => changes.push(ids));
  expect(changes).toEqual([['b1']]);
  await eventually(() => readStored(PROJECT, `likeBooks/${email}/ids/values`), { value: '["b1"]' });
  await eventually<unknown>(() => readStored(PROJECT, `likeBooks/${email}/books/b1`), { book: book('b1') });

  setLike(book('b1'), ['b1'], (ids) => changes.push(ids));
  expect(changes[1]).toEqual([]);
  await eventually(() => readStored(PROJECT, `likeBooks/${email}/ids/values`), { value: '[]' });
  await eventually(storedBookIds(email), []);
  // The document with '[]' still exists, so the reader now gets a call with an empty list instead
  // of the silence at the start.
  expect(await loadIds()).toEqual([]);
});

test('a book without id changes nothing stored', async () => {
  const { email } = await newReader();
  const onChange = jest.fn();
  setLike({ ...book('x'), id: '' }, [], onChange);
  // A write that must not happen cannot be waited for, so a stray one gets a moment to show up.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(onChange).not.toHaveBeenCalled();
  expect(await listStored(PROJECT, `likeBooks/${email}/ids`)).toEqual([]);
  expect(await storedBookIds(email)()).toEqual([]);
});

fullClientTest('quick toggles on one device are stored in the order made', async () => {
  const { email, phone } = await newReader();
  switchToClient(phone);
  // Each call is given the list the one before produced, so the lists written are ['q1'], [],
  // ['q1'], [] and ['q2'].
  setLike(book('q1'), [], jest.fn());
  setLike(book('q1'), ['q1'], jest.fn());
  setLike(book('q1'), [], jest.fn());
  setLike(book('q1'), ['q1'], jest.fn());
  setLike(book('q2'), [], jest.fn());
  // Only the last toggle leaves exactly this list, so the wait ends after every toggle is stored.
  await eventually(storedIds(email), ['q2']);
  await eventually(storedBookIds(email), ['q2']);
});

test('a reload while a toggle is being stored shows the toggle', async () => {
  const { email, phone } = await newReader();
  switchToClient(phone);
  setLike(book('r1'), [], jest.fn());
  await eventually(storedIds(email), ['r1']);

  // What a listening screen does on the change event: reload before the stored list has changed.
  setLike(book('r2'), ['r1'], jest.fn());
  // The result is the same whether the read catches the old list or the new one: r2 is added to
  // ['r1'], and left alone where it is already present.
  expect((await loadIds())?.sort()).toEqual(['r1', 'r2']);
  setLike(book('r1'), ['r1', 'r2'], jest.fn());
  // The unlike works the same way: r1 is filtered out of whatever list the read brings, and r2
  // remains.
  expect(await loadIds()).toEqual(['r2']);
  await eventually(storedIds(email), ['r2']);
  expect(await loadIds()).toEqual(['r2']);
});

/** Follows the shared list as a mounted screen does; `now()` is what the screen would show. */
function follow(email: string) {
  // The store is looked up for the client current at this moment, so switchToClient has to come
  // before follow; afterwards the follower stays with that store.
  const store = likedIdsStore(email);
  const stop = store.subscribe(() => undefined);
  // `now` sorts a copy, because sorting in place would reorder the array the store itself shows.
  // `shown` gives that array as it is, for checks in the same tick as a toggle.
  return { now: async () => [...store.ids()].sort(), shown: () => store.ids(), stop };
}

fullClientTest("a new reader's first like shows at once on every follower of this device, and on the other device once stored", async () => {
  const { email, phone, tablet } = await newReader();
  switchToClient(tablet);
  const onTablet = follow(email);
  switchToClient(phone);
  const onPhone = follow(email);
  // Same client and email, so this follower shares the store, and its one database listener, with
  // onPhone.
  const secondScreen = follow(email);
  await eventually(onPhone.now, []);

  setLike(book('b1'), onPhone.shown(), () => undefined);
  // No stored document yet, no transaction answered: both screens of this device already show it.
  expect(onPhone.shown()).toEqual(['b1']);
  expect(secondScreen.shown()).toEqual(['b1']);

  await eventually(storedIds(email), ['b1']);
  // The tablet's store holds no toggle of its own, so b1 can only have come from its database
  // listener.
  await eventually(onTablet.now, ['b1']);
  // Settled by the listener, the like stays.
  await eventually(onPhone.now, ['b1']);
  // The database listener of a store ends when its last follower stops.
  [onTablet, onPhone, secondScreen].forEach((follower) => follower.stop());
});

fullClientTest('a stored value that is not a JSON list counts as none, and the next toggle writes a clean list', async () => {
  const { email, phone } = await newReader();
  // Seeded before anyone follows, so the unreadable value is what the listener finds first.
  await seedDocuments(PROJECT, { [`likeBooks/${email}/ids/values`]: { value: 'not json' } });
  switchToClient(phone);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const screen = follow(email);
  await eventually(screen.now, []);

  // The screen shows [], so this is a like, and the write replaces the whole value with '["b2"]';
  // nothing of the old text has to be understood.
  setLike(book('b2'), screen.shown(), () => undefined);
  await eventually(() => readStored(PROJECT, `likeBooks/${email}/ids/values`), { value: '["b2"]' });
  await eventually(screen.now, ['b2']);
  screen.stop();
  warn.mockRestore();
});
