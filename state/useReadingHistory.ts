import { useMemo } from 'react';

import type { BookProgress } from '../components';
import { recentlyReadLive, startedBooksLive } from '../data/reading';
import { liveOnceLoaded } from '../data/live';
import type { Book, ReadingEntry } from '../data/types';
import { useReaderEmail } from '../services/reader';
import { useLiveList, type LiveListOptions } from './useLiveList';
import { useReadingProgress } from './useReadingProgress';
import type { ShownList } from './useShownList';

/** Home's Recently read shelf (the last few books opened) or the Library's Started list (every one). */
export type HistoryList = 'recentlyRead' | 'started';

/**
 * The books of the reader's reading history, latest first, followed live (a book opened on another
 * screen or device shows at once, offline too), and how far the reader is in each. A null list, or
 * an account without an e-mail address, is an empty list and follows nothing.
 */
export function useReadingHistory(
  which: HistoryList | null,
  pageSize: number,
  options: LiveListOptions<ReadingEntry> = {},
): ShownList<Book> & { entries: ReadingEntry[]; progressOf: (book: Book) => BookProgress | undefined } {
  const email = useReaderEmail();
  const source = useMemo(() => {
    if (!email || which === null) return null;
    return liveOnceLoaded(() => (which === 'recentlyRead' ? recentlyReadLive(email) : startedBooksLive(email)));
  }, [email, which]);
  const entries = useLiveList(source, pageSize, options);
  const { books, progressOf } = useReadingProgress(email, entries.items);
  return { ...entries, items: books, entries: entries.items, progressOf };
}
