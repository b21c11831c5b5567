import { aBook } from '../../components/testing/records';
import { signedInEmail } from '../../data/auth';
import { deleteLikedBook, readLikedIds, toggleLikeInTransaction, subscribeToLikedIds, writeLikedBook, writeLikedIds } from '../../data/likes';
import { isKnownOffline } from '../knownOffline';
import { getLikesIds, likedIdsStore, setLike } from './likes';

jest.mock('../../data/auth');
jest.mock('../knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));
jest.mock('../../data/likes');
jest.mock('../../data/firebase', () => {
  const device = {};
  return { firestore: () => device };
});

// Promises the test settles by hand, to put database answers in a chosen order.
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const mocked = {
  signedInEmail: jest.mocked(signedInEmail),
  readLikedIds: jest.mocked(readLikedIds),
  toggle: jest.mocked(toggleLikeInTransaction),
  writeLikedIds: jest.mocked(writeLikedIds),
  writeLikedBook: jest.mocked(writeLikedBook),
  deleteLikedBook: jest.mocked(deleteLikedBook),
  watch: jest.mocked(subscribeToLikedIds),
};

let transactions: ReturnType<typeof deferred<string[]>>[];

beforeEach(() => {
  // The previous test's queued toggles ran in its clean-up, after the shared clean-up cleared the calls.
  jest.clearAllMocks();
  mocked.signedInEmail.mockReturnValue('a@b.c');
  transactions = [];
  mocked.toggle.mockImplementation(() => {
    const answer = deferred<string[]>();
    transactions.push(answer);
    return answer.promise;
  });
  mocked.writeLikedIds.mockResolvedValue();
  mocked.writeLikedBook.mockResolvedValue();
  mocked.deleteLikedBook.mockResolvedValue();
});

// Toggles are remembered for the whole file: every test leaves its own confirmed.
afterEach(async () => {
  for (let round = 0; round < 5; round += 1) {
    transactions.forEach((transaction) => transaction.resolve([]));
    await flush();
  }
});

/** Reads the liked ids once, answering the read with `stored` when `answer` is called. */
function pendingRead() {
  const read = deferred<string[][]>();
  mocked.readLikedIds.mockReturnValueOnce(read.promise);
  const delivered: string[][] = [];
  getLikesIds((ids) => delivered.push(ids));
  return { delivered, answer: (stored: string[]) => read.resolve([stored]) };
}

describe('setLike', () => {
  it('hands the new list over at once and stores the one change and the book copy', () => {
    const book = aBook({ id: 'b2' });
    const onChange = jest.fn();
    setLike(book, ['b1'], onChange);
    expect(onChange).toHaveBeenCalledWith(['b1', 'b2']);
    expect(mocked.toggle).toHaveBeenCalledWith('a@b.c', 'b2', true);
    expect(mocked.writeLikedBook).toHaveBeenCalledWith('a@b.c', book);

    setLike(aBook({ id: 'b1' }), ['b1', 'b2'], onChange);
    expect(onChange).toHaveBeenLastCalledWith(['b2']);
    expect(mocked.deleteLikedBook).toHaveBeenCalledWith('a@b.c', 'b1');
  });

  it.each([
    ['no record', undefined],
    ['a record without id', { ...aBook(), id: '' }],
  ])('does nothing for %s', (_, book) => {
    const onChange = jest.fn();
    setLike(book, [], onChange);
    expect(onChange).not.toHaveBeenCalled();
    expect(mocked.toggle).not.toHaveBeenCalled();
    expect(mocked.writeLikedBook).not.toHaveBeenCalled();
  });

  it("stores one device's toggles one after another, in the order made", async () => {
    const book = aBook({ id: 'b9' });
    setLike(book, [], jest.fn());
    setLike(book, ['b9'], jest.fn());
    setLike(book, [], jest.fn());
    await flush();
    // A second transaction in flight could be applied before the first.
    expect(mocked.toggle.mock.calls).toEqual([['a@b.c', 'b9', true]]);
    transactions[0].resolve(['b9']);
    await flush();
    expect(mocked.toggle.mock.calls).toEqual([
      ['a@b.c', 'b9', true],
      ['a@b.c', 'b9', false],
    ]);
    transactions[1].resolve([]);
    await flush();
    expect(mocked.toggle).toHaveBeenLastCalledWith('a@b.c', 'b9', true);
  });

  it('writes the list as shown when the transaction cannot run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setLike(aBook({ id: 'b3' }), ['b1'], jest.fn());
    transactions[0].reject(new Error('offline'));
    await flush();
    expect(mocked.writeLikedIds).toHaveBeenCalledWith('a@b.c', ['b1', 'b3']);
    expect(warn).toHaveBeenCalledWith('likes: transaction failed, storing the list as shown', expect.any(Error));
    warn.mockRestore();
  });

  it('offline, writes each list as shown at once, without waiting for the server, and no transaction until those are stored', async () => {
    const writes: ReturnType<typeof deferred<void>>[] = [];
    mocked.writeLikedIds.mockImplementation(() => {
      const answer = deferred<void>();
      writes.push(answer);
      return answer.promise;
    });
    jest.mocked(isKnownOffline).mockReturnValue(true);
    setLike(aBook({ id: 'o1' }), [], jest.fn());
    await flush();
    setLike(aBook({ id: 'o2' }), ['o1'], jest.fn());
    await flush();
    // Both are on the device's queue while the first is still unanswered: closing the app loses neither.
    expect(mocked.writeLikedIds.mock.calls).toEqual([
      ['a@b.c', ['o1']],
      ['a@b.c', ['o1', 'o2']],
    ]);
    expect(mocked.toggle).not.toHaveBeenCalled();

    // Back online with a write still unsent: a transaction now could overtake it.
    jest.mocked(isKnownOffline).mockReturnValue(false);
    setLike(aBook({ id: 'o3' }), ['o1', 'o2'], jest.fn());
    await flush();
    expect(mocked.writeLikedIds).toHaveBeenLastCalledWith('a@b.c', ['o1', 'o2', 'o3']);
    expect(mocked.toggle).not.toHaveBeenCalled();

    writes.forEach((write) => write.resolve());
    await flush();
    setLike(aBook({ id: 'o4' }), ['o1', 'o2', 'o3'], jest.fn());
    await flush();
    expect(mocked.toggle).toHaveBeenCalledWith('a@b.c', 'o4', true);
    expect(mocked.writeLikedIds).toHaveBeenCalledTimes(3);
  });
});

describe('getLikesIds', () => {
  it('shows a toggle to reads made before the database confirmed it, however late they answer', async () => {
    setLike(aBook({ id: 'b5' }), [], jest.fn());
    const before = pendingRead();
    // The transaction is confirmed first; the read's snapshot may still be older than it.
    transactions[0].resolve(['b5']);
    await flush();
    before.answer([]);
    await flush();
    expect(before.delivered).toEqual([['b5']]);

    // A read issued after the confirmation shows the database as it is (another device may have
    // unliked the book since).
    const after = pendingRead();
    after.answer([]);
    await flush();
    expect(after.delivered).toEqual([[]]);
  });

  it('applies the latest toggle of a book, an unlike included', async () => {
    setLike(aBook({ id: 'b6' }), ['b6', 'b7'], jest.fn());
    const read = pendingRead();
    read.answer(['b6', 'b7']);
    await flush();
    expect(read.delivered).toEqual([['b7']]);
    transactions[0].resolve(['b7']);
    await flush();
  });

  it('makes no call for a reader without a stored list, nor when the read fails', async () => {
    const onIds = jest.fn();
    mocked.readLikedIds.mockResolvedValueOnce([]);
    getLikesIds(onIds);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.readLikedIds.mockRejectedValueOnce(new Error('denied'));
    getLikesIds(onIds);
    await flush();
    expect(onIds).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the shared list of the liked ids', () => {
  /** Follows the store as a mounted screen does; `stored` delivers what the listener sees. */
  function subscribeToStore() {
    let deliver: (ids: string[]) => void = () => undefined;
    mocked.watch.mockImplementationOnce((_email, onIds) => {
      deliver = onIds;
      return jest.fn();
    });
    const store = likedIdsStore('a@b.c');
    const changed = jest.fn();
    const stop = store.subscribe(changed);
    return { store, stored: (ids: string[]) => deliver(ids), changed, stop };
  }

  it("shows a toggle to every follower at once and keeps it until the listener's list settles it", async () => {
    const { store, stored, changed, stop } = subscribeToStore();
    stored([]);
    expect(store.ids()).toEqual([]);

    // A reader's very first like: nothing stored yet, the heart is filled on every screen.
    setLike(aBook({ id: 'b1' }), store.ids(), jest.fn());
    expect(store.ids()).toEqual(['b1']);
    expect(changed).toHaveBeenCalled();

    // The transaction is stored; a list from before it still shows the like.
    transactions[0].resolve(['b1']);
    await flush();
    expect(store.ids()).toEqual(['b1']);

    // The listener brings the stored list: from now on it has the last word, even where another
    // device has unliked the book since.
    stored([]);
    expect(store.ids()).toEqual([]);
    stop();
  });

  it('lays unconfirmed toggles over every list the listener brings, changes from elsewhere included', () => {
    const { store, stored, stop } = subscribeToStore();
    stored(['b7']);
    setLike(aBook({ id: 'b7' }), store.ids(), jest.fn());
    setLike(aBook({ id: 'b8' }), store.ids(), jest.fn());
    stored(['b7', 'b9']);
    expect(store.ids()).toEqual(['b9', 'b8']);
    stop();
  });

  it('listens once however many screens follow, and stops with the last', () => {
    const unsubscribe = jest.fn();
    mocked.watch.mockImplementationOnce(() => unsubscribe);
    const store = likedIdsStore('c@d.e');
    const stops = [store.subscribe(jest.fn()), store.subscribe(jest.fn())];
    expect(mocked.watch).toHaveBeenCalledTimes(1);
    stops[0]();
    expect(unsubscribe).not.toHaveBeenCalled();
    stops[1]();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
