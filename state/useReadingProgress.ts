import { useCallback, useEffect, useMemo, useState } from 'react';

import type { BookProgress } from '../components';
import { followOnceLoaded } from '../data/live';
import { finishedBooksLive } from '../data/reading';
import type { Book, ReadingEntry } from '../data/types';
import { useTranslation } from '../services/localization';
import { readingProgress } from './readingProgress';
import { createLogger } from '../services/logger';

const log = createLogger('reading');

const NONE: ReadonlySet<string> = new Set();

/**
 * The books of history entries as a list shows them, and how far the reader is in each: the entries'
 * furthest pages, and the completed readings among them followed live.
 */
export function useReadingProgress(email: string, entries: ReadingEntry[]): { books: Book[]; progressOf: (book: Book) => BookProgress | undefined } {
  const { getTranslation } = useTranslation();
  const books = useMemo(() => entries.map((entry) => entry.book), [entries]);
  // The same books in a new answer keep the same listener.
  const idsKey = books.map((book) => book.id).join('\n');
  // Kept while a new list's listener is on its way: a book shown as finished stays so meanwhile.
  const [finishedIds, setFinishedIds] = useState<ReadonlySet<string>>(NONE);

  useEffect(() => {
    if (!email || idsKey === '') return undefined;
    // Only the "finished" mark depends on it: the pages reached are still shown.
    const onError = (error: Error) => log.warn('following the finished books failed', error);
    return followOnceLoaded(() => finishedBooksLive(email, idsKey.split('\n'), setFinishedIds, onError), onError);
  }, [email, idsKey]);

  const byId = useMemo(() => new Map(entries.map((entry) => [entry.book.id, entry])), [entries]);
  const progressOf = useCallback(
    (book: Book) => {
      const entry = byId.get(book.id);
      return entry ? readingProgress(entry, finishedIds.has(book.id), getTranslation) : undefined;
    },
    [byId, finishedIds, getTranslation],
  );
  return { books, progressOf };
}
