/*
 * Pins down how `usePagedList` orders and drops pages when answers arrive late, twice, out of
 * order or not at all. Two kinds of loader feed it: one answers at once from an array, for plain
 * paging, and one leaves each request open until the test settles it, for races. Most checks
 * compare the cursors asked for as well as the rows, since a wrong cursor would repeat or skip
 * rows later even while the list still looks right. The later groups add rows shown ahead of the
 * loader's first page, from a cache or handed in on mount, and check when those rows, and the
 * cursor they may carry, give way.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Cursor, Page, PageLoader } from '../data/paging';
import { singlePageLoader } from './singlePageLoader';
import { usePagedList } from './usePagedList';

// A loader whose every call waits until the test answers it, so the order in which pages arrive
// is the test's choice. Cursors are the offset of the next item, as text.
function heldLoader() {
  // In the order the requests were made, so `calls[1]` is the second request whatever order the
  // answers come in.
  const calls: { cursor: string | undefined; answer: (page: Page<string>) => void; fail: (error: Error) => void }[] = [];
  const loader: PageLoader<string> = (cursor) =>
    new Promise((resolve, reject) => {
      // A promise runs its executor at once, so a request is listed as soon as the loader is
      // called and can be counted before it is answered.
      calls.push({ cursor: cursor as unknown as string | undefined, answer: resolve, fail: reject });
    });
  return { loader, calls };
}

/**
 * `next` is where the following page starts and `done` says this is the last one. They are
 * separate on purpose: no cursor with `done` false is a case of its own below.
 */
function page(items: string[], next: string | undefined, done = false): Page<string> {
  return { items, cursor: next as unknown as Cursor | undefined, done };
}

/** Pages of `all`, `size` at a time, answered at once. */
function arrayLoader(all: string[], size: number): jest.Mock<Promise<Page<string>>, [Cursor?]> {
  // A page shorter than `size` is the last. Seven letters by three give a-c with cursor 3, d-f
  // with cursor 6, then g alone, which is done. A length that divides evenly takes one more
  // request, answered by an empty page without a cursor. `all` is sliced at each call, so a test
  // that changes the array changes the pages read afterwards.
  return jest.fn(async (cursor?: Cursor) => {
    const from = cursor === undefined ? 0 : Number(cursor);
    const items = all.slice(from, from + size);
    return page(items, items.length ? String(from + items.length) : undefined, items.length < size);
  });
}

/**
 * Counts up from character code 97, which is "a": `letters(3)` is a, b, c.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

describe('usePagedList', () => {
  it('appends pages in order until the last and then asks for nothing more', async () => {
    const loader = arrayLoader(letters(7), 3);
    const { result } = renderHook(() => usePagedList(loader));
    expect(result.current).toMatchObject({ loadingFirst: true, items: [] });
    await waitFor(() => expect(result.current.loadingFirst).toBe(false));

    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ items: letters(7), done: true, loadingMore: false, error: null });

    // The list is done after three pages, so this fourth request for rows must not reach the
    // loader; the count below stays at 3.
    await act(() => result.current.loadMore());
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('a second loadMore while a page is on its way is ignored, so no page comes twice', async () => {
    const { loader, calls } = heldLoader();
    const { result } = renderHook(() => usePagedList(loader));
    await act(async () => calls[0].answer(page(['a', 'b'], '2')));

    // Both calls are made inside one `act`, with no render between them, so the second cannot
    // count on a rendered `loadingMore` to hold it back.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    // One request for the first page and one for the second; a repeated '2' here would mean c and
    // d were appended twice.
    expect(calls.map((call) => call.cursor)).toEqual([undefined, '2']);
    expect(result.current.loadingMore).toBe(true);

    await act(async () => calls[1].answer(page(['c', 'd'], '4')));
    expect(result.current.items).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['reset', (list: { reset: () => Promise<void> }) => list.reset()],
    ['refresh', (list: { refresh: () => Promise<void> }) => list.refresh()],
  ])('a page that arrives after a %s is dropped', async (_name, restart) => {
    // The requests are: 0 the first page, 1 the next page still on its way, 2 the restarted first
    // page. Answering 2 before 1 makes page 1 late. Were it accepted, c and d would follow A and
    // B, rows of two different readings in one list.
    const { loader, calls } = heldLoader();
    const { result } = renderHook(() => usePagedList(loader));
    await act(async () => calls[0].answer(page(['a', 'b'], '2')));
    act(() => void result.current.loadMore());

    act(() => void restart(result.current));
    await act(async () => calls[2].answer(page(['A', 'B'], '2')));
    await act(async () => calls[1].answer(page(['c', 'd'], '4')));

    // All three loading marks are checked because the dropped page must not leave `loadingMore`
    // standing, although nothing of it is shown.
    expect(result.current).toMatchObject({ items: ['A', 'B'], loadingMore: false, loadingFirst: false, refreshing: false });
  });

  it('refresh keeps the list shown until its first page arrives, and keeps it when that fails', async () => {
    const { loader, calls } = heldLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(loader, { onError }));
    await act(async () => calls[0].answer(page(['a', 'b'], '2')));

    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ items: ['a', 'b'], refreshing: true, loadingFirst: false });
    // The failure reaches both the returned `error` and `onError`, while the rows and the cursor
    // of the earlier reading stay in use.
    await act(async () => calls[1].fail(new Error('offline')));
    expect(result.current).toMatchObject({ items: ['a', 'b'], refreshing: false, error: { message: 'offline' } });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));

    // The list it kept goes on where it stopped.
    act(() => void result.current.loadMore());
    expect(calls[2].cursor).toBe('2');
  });

  it('refresh loads again every page shown, so rows past the first page stay, and the next page follows on', async () => {
    const all = letters(8);
    const loader = arrayLoader(all, 3);
    const { result } = renderHook(() => usePagedList(loader));
    await waitFor(() => expect(result.current.loadingFirst).toBe(false));
    await act(() => result.current.loadMore());
    expect(result.current.items).toEqual(letters(6));

    // A row on the first page goes away (an unlike on the Liked list): the refreshed list keeps six rows.
    all.splice(1, 1);
    // Clears the recorded calls but keeps the implementation, so the cursors checked next are
    // those of the refresh alone.
    loader.mockClear();
    await act(() => result.current.refresh());
    // Two pages were shown, so two are read again. Without b the array is a, c, d, e, f, g, h: the
    // first page gives a, c, d and cursor 3, the second e, f, g and cursor 6.
    expect(loader.mock.calls.map(([cursor]) => cursor)).toEqual([undefined, '3']);
    expect(result.current.items).toEqual(['a', 'c', 'd', 'e', 'f', 'g']);

    // Goes on from cursor 6, the end of the refreshed pages, and gets h alone, which is shorter
    // than 3 and so ends the list.
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ items: ['a', 'c', 'd', 'e', 'f', 'g', 'h'], done: true });
  });

  it('a failed first page ends the loading, reports the error, and loadMore does not pretend to continue', async () => {
    const { loader, calls } = heldLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(loader, { onError }));
    await act(async () => calls[0].fail(Object.assign(new Error('permission-denied'), { code: 'permission-denied' })));

    expect(result.current).toMatchObject({ loadingFirst: false, items: [], error: { message: 'permission-denied' } });
    expect(onError).toHaveBeenCalledTimes(1);
    // No page has arrived, so there is no cursor to go on from. A request here would carry
    // `undefined` and read the first page under the name of a next one.
    await act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);
  });

  it('a failed later page ends loadingMore, keeps the items, and the next loadMore asks for the same page', async () => {
    const { loader, calls } = heldLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(loader, { onError }));
    await act(async () => calls[0].answer(page(['a', 'b'], '2')));
    act(() => void result.current.loadMore());
    await act(async () => calls[1].fail(Object.assign(new Error('unavailable'), { code: 'unavailable' })));

    expect(result.current).toMatchObject({ items: ['a', 'b'], loadingMore: false, done: false, error: { message: 'unavailable' } });
    expect(onError).toHaveBeenCalledTimes(1);
    // The failed request did not move the cursor on, so the same page is asked for again and no
    // rows are skipped.
    act(() => void result.current.loadMore());
    expect(calls.map((call) => call.cursor)).toEqual([undefined, '2', '2']);
  });

  it("a new loader starts a new list; the old loader's late page is dropped", async () => {
    const first = heldLoader();
    const second = arrayLoader(['x', 'y'], 5);
    const { result, rerender } = renderHook(({ loader }: { loader: PageLoader<string> }) => usePagedList(loader), {
      initialProps: { loader: first.loader },
    });
    // The first loader's only request is still open here; it is answered after the second list is
    // shown, which is when a late page could do harm.
    rerender({ loader: second });
    await waitFor(() => expect(result.current.items).toEqual(['x', 'y']));
    await act(async () => first.calls[0].answer(page(['old'], undefined, true)));
    expect(result.current.items).toEqual(['x', 'y']);
  });

  it('a page that claims more follows but gives no cursor ends the list instead of repeating the first page', async () => {
    // An `undefined` cursor asks for the first page, so trusting `done` here would append a again
    // with each `loadMore`. The missing cursor has to count as the end.
    const loader = jest.fn(async () => page(['a'], undefined, false));
    const { result } = renderHook(() => usePagedList(loader));
    await waitFor(() => expect(result.current.done).toBe(true));
    await act(() => result.current.loadMore());
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a whole list read by singlePageLoader is one page and done', async () => {
    // The loader is made outside the render callback, so it stays the same one across renders; a
    // new loader would start a new list each time.
    const whole = singlePageLoader(async () => ['a', 'b']);
    const { result } = renderHook(() => usePagedList(whole));
    await waitFor(() => expect(result.current).toMatchObject({ items: ['a', 'b'], done: true, loadingFirst: false }));
  });
});

describe('usePagedList with a first page from the cache', () => {
  // A held loader that also offers its first page from the cache, answered when the test says.
  function cachedLoader() {
    // The two queues are settled separately, so a test can let either the cache or the loader
    // answer first.
    const server = heldLoader();
    const cache: { answer: (page: Page<string> | null) => void; fail: (error: Error) => void }[] = [];
    // A mock, so that tests can count how often the cache was asked. Answering `null` means the
    // cache has none of the list.
    const firstFromCache = jest.fn(
      () =>
        new Promise<Page<string> | null>((resolve, reject) => {
          cache.push({ answer: resolve, fail: reject });
        }),
    );
    // The property goes on a new function that passes the cursor through, which leaves the held
    // loader itself without a cache.
    const loader: PageLoader<string> = Object.assign((cursor?: Cursor) => server.loader(cursor), { firstFromCache });
    return { loader, server: server.calls, cache, firstFromCache };
  }

  it("shows the cached rows while the first page is on its way, then the loader's page replaces them", async () => {
    const { loader, server, cache } = cachedLoader();
    const { result } = renderHook(() => usePagedList(loader));
    expect(result.current).toMatchObject({ loadingFirst: true, items: [] });

    await act(async () => cache[0].answer(page(['old-a', 'old-b'], '2')));
    expect(result.current).toMatchObject({ loadingFirst: false, items: ['old-a', 'old-b'], error: null });

    // The loader's page replaces the cached rows as a whole and is not merged with them. Its
    // cursor replaces theirs too: the next request is for '3', where the cached page would have
    // led to '2'.
    await act(async () => server[0].answer(page(['a', 'b', 'c'], '3')));
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    act(() => void result.current.loadMore());
    expect(server.map((call) => call.cursor)).toEqual([undefined, '3']);
  });

  it('the end of the cached rows reached before the first page came: the next page follows the first at once', async () => {
    const { loader, server, cache } = cachedLoader();
    const { result } = renderHook(() => usePagedList(loader));
    await act(async () => cache[0].answer(page(['old-a', 'old-b'], '2')));

    // Set when the first `loadMore` settles. By the end of the test, with the follow-up page in,
    // it must be true, so a caller awaiting the postponed request is not left hanging.
    let settled = false;
    act(() => {
      void result.current.loadMore().then(() => (settled = true));
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    // The request is held back, not sent from the cached cursor: just the first page is on its
    // way, although `loadingMore` already shows.
    expect(server).toHaveLength(1);

    await act(async () => server[0].answer(page(['a', 'b', 'c'], '3')));
    // Asked for once, from the first page's end, not the cached rows'.
    expect(server.map((call) => call.cursor)).toEqual([undefined, '3']);
    // The waiting request went out as soon as the first page came, so `loadingMore` stays on
    // without a gap until d arrives.
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], loadingMore: true });
    await act(async () => server[1].answer(page(['d'], '4', true)));
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c', 'd'], loadingMore: false, done: true });
    expect(settled).toBe(true);
  });

  it('the end of the cached rows reached and the first page is the last: the mark goes away', async () => {
    const { loader, server, cache } = cachedLoader();
    const { result } = renderHook(() => usePagedList(loader));
    await act(async () => cache[0].answer(page(['old-a'], '1')));
    act(() => void result.current.loadMore());
    // The postponed request has nothing left to ask for. `loadingMore` must be cleared here, as no
    // further page will arrive to clear it.
    await act(async () => server[0].answer(page(['a'], undefined, true)));
    expect(result.current).toMatchObject({ items: ['a'], loadingMore: false, done: true });
    expect(server).toHaveLength(1);
  });

  it.each([
    ['the loader answers first', (s: ReturnType<typeof cachedLoader>) => s.server[0].answer(page(['a'], '1'))],
    [
      'the loader fails first',
      (s: ReturnType<typeof cachedLoader>) => s.server[0].fail(Object.assign(new Error('permission-denied'), { code: 'permission-denied' })),
    ],
  ])('a cached page that arrives after %s is dropped', async (_case, settleServer) => {
    const held = cachedLoader();
    const { result } = renderHook(() => usePagedList(held.loader));
    await act(async () => settleServer(held));
    // Taken after the loader has settled. `toBe` then compares the array itself, so even a
    // replacement with equal rows would fail the test.
    const before = result.current.items;
    await act(async () => held.cache[0].answer(page(['stale'], '1')));
    expect(result.current.items).toBe(before);
    expect(result.current.items).not.toContain('stale');
  });

  it('a failed first page keeps the cached rows, says why once, and the next page follows on from them', async () => {
    const { loader, server, cache } = cachedLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(loader, { onError }));
    await act(async () => cache[0].answer(page(['a', 'b'], '2')));
    // After the failure the cached page is the one the list stands on, so its cursor '2' becomes
    // the start of the next request.
    await act(async () => server[0].fail(Object.assign(new Error('unavailable'), { code: 'unavailable' })));

    expect(result.current).toMatchObject({ items: ['a', 'b'], loadingFirst: false, error: { message: 'unavailable' } });
    expect(onError).toHaveBeenCalledTimes(1);
    act(() => void result.current.loadMore());
    expect(server.map((call) => call.cursor)).toEqual([undefined, '2']);
    await act(async () => server[1].answer(page(['c'], '3', true)));
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], done: true });
  });

  it.each([
    ['holds none of it', (cache: { answer: (page: Page<string> | null) => void }) => cache.answer(null)],
    ['cannot be read', (cache: { fail: (error: Error) => void }) => cache.fail(new Error('IndexedDB closed'))],
  ])('when the cache %s, the loading state stands until the loader answers', async (_case, settleCache) => {
    // Keeps a warning about the unreadable cache out of the test output. It is restored in
    // `finally`, so a failed expectation does not leave the console silenced for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { loader, server, cache } = cachedLoader();
      const { result } = renderHook(() => usePagedList(loader));
      await act(async () => settleCache(cache[0]));
      // `error` stays null in both cases: a cache that cannot be read is no failure of the list
      // while the loader may still answer.
      expect(result.current).toMatchObject({ loadingFirst: true, items: [], error: null });
      await act(async () => server[0].answer(page(['a'], undefined, true)));
      expect(result.current).toMatchObject({ loadingFirst: false, items: ['a'] });
    } finally {
      warn.mockRestore();
    }
  });

  it('a reset asks the cache again; a refresh keeps its rows and does not', async () => {
    const { loader, server, cache, firstFromCache } = cachedLoader();
    const { result } = renderHook(() => usePagedList(loader));
    // The loader answers first and `cache[0]` is left open, so the count of 1 below comes from the
    // mount alone.
    await act(async () => server[0].answer(page(['a'], '1')));

    act(() => void result.current.refresh());
    expect(firstFromCache).toHaveBeenCalledTimes(1);
    await act(async () => server[1].answer(page(['b'], '1')));

    act(() => void result.current.reset());
    expect(firstFromCache).toHaveBeenCalledTimes(2);
    // The second cache request belongs to the reset. Its rows show while the loader's third
    // request is still open, just as on mount.
    await act(async () => cache[1].answer(page(['cached'], '1')));
    expect(result.current.items).toEqual(['cached']);
  });

  it('a cached page of a loader no longer shown is dropped', async () => {
    const first = cachedLoader();
    const second = heldLoader();
    const { result, rerender } = renderHook(({ loader }: { loader: PageLoader<string> }) => usePagedList(loader), {
      initialProps: { loader: first.loader },
    });
    // The new loader has no cache of its own, so rows appearing after this point could only have
    // come from the old one.
    rerender({ loader: second.loader });
    await act(async () => first.cache[0].answer(page(['old'], '1')));
    expect(result.current).toMatchObject({ loadingFirst: true, items: [] });
  });
});

describe('usePagedList with rows standing in on mount', () => {
  it("shows the rows at once, then the loader's first page replaces them; the next page follows on from it", async () => {
    const { loader, calls } = heldLoader();
    const { result } = renderHook(() => usePagedList(loader, { standIn: ['kept-a', 'kept-b'] }));
    // Without rows standing in, the first render has `loadingFirst` true; here they take its
    // place, and `fromCache` marks them as not yet the loader's.
    expect(result.current).toMatchObject({ loadingFirst: false, fromCache: true, items: ['kept-a', 'kept-b'] });

    // The end of the rows reached before the first page came: the next page waits for it.
    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    // Rows standing in carry no cursor, so the next page cannot be asked for until the first has
    // brought one, '3' in this case.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].answer(page(['a', 'b', 'c'], '3')));
    expect(calls.map((call) => call.cursor)).toEqual([undefined, '3']);
    await act(async () => calls[1].answer(page(['d'], '4', true)));
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c', 'd'], fromCache: false, loadingMore: false, done: true });
  });

  it('an empty list standing in shows no loading state', () => {
    const { loader } = heldLoader();
    // An empty array counts as a known list with no rows, unlike leaving `standIn` out, which
    // shows the loading state.
    const { result } = renderHook(() => usePagedList(loader, { standIn: [] }));
    expect(result.current).toMatchObject({ loadingFirst: false, items: [] });
  });

  it('the cache, answering sooner, replaces them, and its cursor is where the next page starts', async () => {
    const server = heldLoader();
    // Replaced with the real resolver when the hook asks the cache, which happens during
    // `renderHook`, before the first use below.
    let answerCache: (cached: Page<string>) => void = () => undefined;
    const loader: PageLoader<string> = Object.assign((cursor?: Cursor) => server.loader(cursor), {
      firstFromCache: () => new Promise<Page<string> | null>((resolve) => (answerCache = resolve)),
    });
    const { result } = renderHook(() => usePagedList(loader, { standIn: ['kept'] }));
    await act(async () => answerCache(page(['cached-a', 'cached-b'], '2')));
    expect(result.current.items).toEqual(['cached-a', 'cached-b']);
    // With the loader failed, the cached page's '2' is the one cursor there is, so the request
    // that follows shows it was kept along with the rows.
    await act(async () => server.calls[0].fail(new Error('unavailable')));
    act(() => void result.current.loadMore());
    expect(server.calls.map((call) => call.cursor)).toEqual([undefined, '2']);
  });

  it('a failed first page keeps them and says why; with no cursor to go on from, nothing is appended until a refresh', async () => {
    const { loader, calls } = heldLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(loader, { standIn: ['kept'], onError }));
    await act(async () => calls[0].fail(new Error('unavailable')));
    expect(result.current).toMatchObject({ items: ['kept'], error: { message: 'unavailable' } });
    expect(onError).toHaveBeenCalledTimes(1);

    // The rows standing in stay on screen, but nothing says where they end in the loader's order,
    // so no request is made; a refresh starts over from the first page.
    await act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);
    act(() => void result.current.refresh());
    await act(async () => calls[1].answer(page(['a'], '1')));
    expect(calls.map((call) => call.cursor)).toEqual([undefined, undefined]);
    expect(result.current).toMatchObject({ items: ['a'], error: null });
  });

  it('a new loader starts from its own first page, not from the rows that stood in for the first one', () => {
    const first = heldLoader();
    const second = heldLoader();
    // `standIn` is still passed on the second render, so the empty list below shows that it is not
    // used again for a new loader.
    const { result, rerender } = renderHook(({ loader }: { loader: PageLoader<string> }) => usePagedList(loader, { standIn: ['kept'] }), {
      initialProps: { loader: first.loader },
    });
    rerender({ loader: second.loader });
    expect(result.current).toMatchObject({ loadingFirst: true, items: [] });
  });
});
