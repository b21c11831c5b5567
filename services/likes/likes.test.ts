import { aBook } from '../../components/testing/records';
import { deferred, type Deferred } from '../../components/testing/deferred';
import { signedInEmail } from '../../data/auth';
import { readLikedIds, subscribeToLikedIds, writeLikeToggle } from '../../data/likes';
import { getLikesIds, likedIdsStore, setLike } from './likes';

jest.mock('../../data/auth');
jest.mock('../../data/likes');
jest.mock('../../data/firebase', () => {
  const device = {};
  return { firestore: () => device };
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

const mocked = {
  signedInEmail: jest.mocked(signedInEmail),
  readLikedIds: jest.mocked(readLikedIds),
  toggle: jest.mocked(writeLikeToggle),
  watch: jest.mocked(subscribeToLikedIds),
};

/** The toggles' writes, each answered by the test as the server would. */
let writes: Deferred<void>[];

beforeEach(() => {
  // The previous test's queued toggles ran in its clean-up, after the shared clean-up cleared the calls.
  jest.clearAllMocks();
  mocked.signedInEmail.mockReturnValue('a@b.c');
  writes = [];
  mocked.toggle.mockImplementation(() => {
    const answer = deferred<void>();
    writes.push(answer);
    return answer.promise;
  });
});

// Toggles are remembered for the whole file: every test leaves its own confirmed.
afterEach(async () => {
  for (let round = 0; round < 5; round += 1) {
    writes.forEach((write) => write.resolve());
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
    expect(mocked.toggle).toHaveBeenCalledWith('a@b.c', ['b1', 'b2'], book, true);

    const unliked = aBook({ id: 'b1' });
    setLike(unliked, ['b1', 'b2'], onChange);
    expect(onChange).toHaveBeenLastCalledWith(['b2']);
    expect(mocked.toggle).toHaveBeenLastCalledWith('a@b.c', ['b2'], unliked, false);
  });

  it.each([
    ['no record', undefined],
    ['a record without id', { ...aBook(), id: '' }],
  ])('does nothing for %s', (_, book) => {
    const onChange = jest.fn();
    setLike(book, [], onChange);
    expect(onChange).not.toHaveBeenCalled();
    expect(mocked.toggle).not.toHaveBeenCalled();
  });

  it('writes every toggle at once, each unanswered one kept on the device, in the order made', async () => {
    setLike(aBook({ id: 'o1' }), [], jest.fn());
    setLike(aBook({ id: 'o2' }), ['o1'], jest.fn());
    setLike(aBook({ id: 'o1' }), ['o1', 'o2'], jest.fn());
    await flush();
    // None waits for an answer to the one before: closing the app now loses none of them.
    expect(mocked.toggle.mock.calls.map(([, ids]) => ids)).toEqual([['o1'], ['o1', 'o2'], ['o2']]);
  });

  it('a refused toggle is logged; the stored list has the last word again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setLike(aBook({ id: 'b3' }), ['b1'], jest.fn());
    writes[0].reject(Object.assign(new Error('PERMISSION_DENIED'), { code: 'permission-denied' }));
    await flush();
    expect(warn).toHaveBeenCalledWith('likes: storing the toggle failed', expect.any(Error));
    const read = pendingRead();
    read.answer(['b1']);
    await flush();
    expect(read.delivered).toEqual([['b1']]);
    warn.mockRestore();
  });
});

describe('getLikesIds', () => {
  it('shows a toggle to reads made before the database confirmed it, however late they answer', async () => {
    setLike(aBook({ id: 'b5' }), [], jest.fn());
    const before = pendingRead();
    // The write is confirmed first; the read's snapshot may still be older than it.
    writes[0].resolve();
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
    writes[0].resolve();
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

    // The write is stored; a list from before it still shows the like.
    writes[0].resolve();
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
