/*
 * Checks `useReadingHistory` with the data functions replaced, so no stored history is read. The
 * fake source keeps each `onItems` callback in `answers`, and a test delivers entries by calling
 * it inside `act`. Finished book ids arrive from a separate mock, and the hook joins both into the
 * books and their progress.
 */
import { act, renderHook } from '@testing-library/react-native';

import { aBook } from '../components/testing/records';
import { screenWrapper, TEST_READER } from '../components/testing/renderWithLanguage';
import type { LiveListSource } from '../data/live';
import { finishedBooksLive, recentlyReadLive, startedBooksLive } from '../data/reading';
import type { ReadingEntry } from '../data/types';
import { useReadingHistory, type HistoryList } from './useReadingHistory';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../data/reading', () => ({ recentlyReadLive: jest.fn(), startedBooksLive: jest.fn(), finishedBooksLive: jest.fn() }));

/** The history listeners the hook opens, answered by hand. */
let answers: ((entries: ReadingEntry[], complete: boolean) => void)[];
const pages = (count: number) => Array.from({ length: count }, () => ({ url: 'https://media.example/p.png' }));
/**
 * Book b has no `lastPage`, so its full share can come only from the finished ids.
 */
const ENTRIES: ReadingEntry[] = [{ book: aBook({ id: 'a', images: pages(10) }), lastPage: 4 }, { book: aBook({ id: 'b', images: pages(10) }) }];

beforeEach(() => {
  answers = [];
  // Ignores the requested count and stays silent until a test answers, which keeps `loading` true
  // after the first render.
  const source: LiveListSource<ReadingEntry> = (_count, onItems) => {
    answers.push(onItems);
    return () => undefined;
  };
  jest.mocked(recentlyReadLive).mockReturnValue(source);
  jest.mocked(startedBooksLive).mockReturnValue(source);
  // Book b was read to the end.
  jest.mocked(finishedBooksLive).mockImplementation((_email, _ids, onIds) => {
    // Answers during the subscription, so b is known as finished before any entries arrive.
    onIds(new Set(['b']));
    return () => undefined;
  });
});

/**
 * A default applies only to `undefined`, so passing null really renders with nobody signed in.
 */
function renderHistory(which: HistoryList | null, reader: typeof TEST_READER | null = TEST_READER) {
  return renderHook(() => useReadingHistory(which, 5), { wrapper: screenWrapper('en', { reader }) });
}

describe('useReadingHistory', () => {
  it.each<[HistoryList, jest.Mock | typeof recentlyReadLive]>([
    ['recentlyRead', recentlyReadLive],
    ['started', startedBooksLive],
  ])('%s: follows the reader’s history and says how far each book is', (which, source) => {
    const { result } = renderHistory(which);
    expect(source).toHaveBeenCalledWith(TEST_READER.email);
    expect(result.current.loading).toBe(true);
    act(() => answers[0](ENTRIES, true));
    expect(result.current.items.map((book) => book.id)).toEqual(['a', 'b']);
    // Book a is on page 4 of its 10 images, giving 4 / 10 = 0.4; b counts as finished, giving 1.
    expect(result.current.items.map(result.current.progressOf)).toEqual([
      { label: 'Page 4 of 10', share: 0.4 },
      { label: expect.any(String), share: 1 },
    ]);
  });

  it.each<[string, HistoryList | null, typeof TEST_READER | null]>([
    ['no list', null, TEST_READER],
    ['nobody signed in', 'started', null],
    ['an account without an e-mail address', 'recentlyRead', { ...TEST_READER, email: '' }],
  ])('%s: an empty list that follows nothing', (_case, which, reader) => {
    const { result } = renderHistory(which, reader);
    expect(result.current).toMatchObject({ loading: false, failed: false, items: [] });
    // The hook settles on a null source before it asks for either list, so neither function may
    // have been called.
    expect(recentlyReadLive).not.toHaveBeenCalled();
    expect(startedBooksLive).not.toHaveBeenCalled();
  });
});
