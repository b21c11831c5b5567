/*
 * Checks which pictures are fetched for offline reading, in what order and how many at once, and
 * that failures end in the log. The image library and the history read are mocked, and their
 * recorded calls are the evidence. Each test loads its own copy of the module through `load`,
 * since the module remembers between calls whose history it has kept.
 */
import type { Book } from '../data/types';
import { aBook } from '../components/testing/records';

// Shared by every fresh copy of the module below.
const mockPrefetch = jest.fn();
const mockListLastOpened = jest.fn();
// The wrappers look up the mocks only when called. Jest lifts this call above the constants, which
// may not be initialised yet when a factory runs; every fresh copy of the module also ends up at
// the same two mocks.
jest.mock('expo-image', () => ({ Image: { prefetch: (...args: unknown[]) => mockPrefetch(...args), configureCache: jest.fn() } }));
jest.mock('../data/reading', () => ({ listLastOpened: (...args: unknown[]) => mockListLastOpened(...args) }));

const page = (name: string) => ({ url: `https://media.example/${name}.png` });
const book = (id: string, images: Book['images']) => aBook({ id, bookName: id, images });

/** A fresh copy of the module: it remembers whose history it has kept during a run. */
function load(): typeof import('./keepBooksForOffline') {
  let loaded: typeof import('./keepBooksForOffline') | undefined;
  // A separate module registry resets `historyKeptFor`. With a shared copy, the last test's reader
  // would count as already kept, and the failing history read would never be reached.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./keepBooksForOffline');
  });
  return loaded!;
}

beforeEach(() => {
  mockPrefetch.mockResolvedValue(true);
});

it('lists each page address once, in page order, leaving out pages without an http(s) picture', () => {
  const { pageImageUrls } = load();
  // Of six entries two addresses remain: the file address, the null page and the page without an
  // address are dropped, and the second `a` is a duplicate.
  const images = [page('a'), { url: 'file:///x.png' }, null, page('b'), page('a'), {}] as unknown as Book['images'];
  expect(pageImageUrls(book('x', images))).toEqual(['https://media.example/a.png', 'https://media.example/b.png']);
  expect(pageImageUrls(aBook({ images: undefined as unknown as Book['images'] }))).toEqual([]);
});

it('fetches the open book first, then the last-opened books of the history but that one, at most five, once a run', async () => {
  const { keepBooksForOffline, HISTORY_BOOKS_KEPT } = load();
  // Six entries are what the module asks for, five plus one to spare: with `open` left out, h1 to
  // h5 still fill all five places. That makes 1 + 5 × 2 = 11 fetches.
  const history = ['h1', 'open', 'h2', 'h3', 'h4', 'h5'].map((id) => book(id, [page(`${id}-1`), page(`${id}-2`)]));
  mockListLastOpened.mockResolvedValue(history);
  const open = book('open', [page('open-1')]);

  await keepBooksForOffline('reader@example.com', open);
  expect(mockListLastOpened).toHaveBeenCalledWith('reader@example.com', HISTORY_BOOKS_KEPT + 1);
  expect(mockPrefetch.mock.calls.map(([url]) => url)).toEqual([
    'https://media.example/open-1.png',
    ...['h1', 'h2', 'h3', 'h4', 'h5'].flatMap((id) => [`https://media.example/${id}-1.png`, `https://media.example/${id}-2.png`]),
  ]);
  expect(mockPrefetch.mock.calls.every(([, policy]) => policy === 'disk')).toBe(true);

  // The next book opened in the same run: only its own pages.
  mockPrefetch.mockClear();
  // The reader's history is marked as kept, so the call returns after the book's own page.
  await keepBooksForOffline('reader@example.com', book('next', [page('n1')]));
  expect(mockPrefetch.mock.calls.map(([url]) => url)).toEqual(['https://media.example/n1.png']);
  expect(mockListLastOpened).toHaveBeenCalledTimes(1);
});

it('fetches one address a call, never more than a few at once, and keeps going past a page that fails', async () => {
  const { keepBooksForOffline, PREFETCHES_AT_ONCE } = load();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pending: { url: string; answer: (kept: boolean) => void; fail: (error: Error) => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  mockPrefetch.mockImplementation(
    (url: string) =>
      new Promise<boolean>((resolve, reject) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        const settle = () => (inFlight -= 1);
        // Every fetch stays open until the test answers it, and answering lowers the count, so
        // `mostInFlight` records the real overlap.
        pending.push({ url, answer: (kept) => (settle(), resolve(kept)), fail: (error) => (settle(), reject(error)) });
      }),
  );
  const pages = Array.from({ length: 12 }, (_, index) => page(`p${index}`));
  // The empty e-mail address skips the history, leaving these twelve pages as the only fetches.
  const done = keepBooksForOffline('', book('long', pages));

  for (let answered = 0; answered < pages.length; answered += 1) {
    // A timer turn lets the freed worker start its next fetch before the next answer is looked up:
    // once p0 is answered, p4 joins p1 to p3.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { answer, fail } = pending[answered];
    // Page 3 rejects and page 7 answers false, the two ways a fetch can fail. Both only clear the
    // book's `allKept`, hence a single warning for the book below.
    if (answered === 3) fail(new Error('HTTP 500'));
    else answer(answered !== 7);
  }
  await done;

  expect(mockPrefetch.mock.calls.every((call) => typeof call[0] === 'string')).toBe(true);
  expect(pending.map(({ url }) => url)).toEqual(pages.map(({ url }) => url));
  expect(mostInFlight).toBe(PREFETCHES_AT_ONCE);
  expect(warn.mock.calls.map(([text]) => text)).toEqual(['offline copy: a page of long could not be fetched']);
  warn.mockRestore();
});

it('a failed history read or picture only logs; it never rejects', async () => {
  const { keepBooksForOffline } = load();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // False for the open book's only page gives the first warning; the rejected history read then
  // gives the second.
  mockPrefetch.mockResolvedValueOnce(false);
  mockListLastOpened.mockRejectedValue(new Error('offline'));
  await expect(keepBooksForOffline('reader@example.com', book('b', [page('p')]))).resolves.toBeUndefined();
  expect(warn.mock.calls.map(([text]) => text)).toEqual([
    'offline copy: a page of b could not be fetched',
    'offline copy: keeping the books read failed',
  ]);
  warn.mockRestore();
});
