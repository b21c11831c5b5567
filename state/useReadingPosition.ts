import { useCallback, useEffect, useRef, useState } from 'react';

import { saveReadingProgress } from '../data/reading';
import { createLogger } from '../services/logger';
import { followStoredPosition } from './storedPosition';

const log = createLogger('reading');

/** How long the reader stays on a page before it is stored as where they are. */
const POSITION_SAVE_DELAY_MS = 1000;

/** Whether a stored page is worth offering: past the first page and before the last. */
function offersToContinue(lastPage: number | null, pageCount: number): lastPage is number {
  return lastPage !== null && lastPage > 1 && lastPage < pageCount;
}

function logFailure(what: string) {
  // The position is a convenience: the reader reads on from page 1 or keeps the earlier position.
  return (error: unknown) => log.warn(`${what} failed`, error);
}

export interface ReadingPosition {
  /** The page to offer to continue at, from 1, or null while there is no offer. */
  offer: number | null;
  dismissOffer: () => void;
}

/**
 * The reader's position in a book, kept on its history entry. On opening, the stored page is offered
 * while the reader is still on the first page: the device's copy at once, then the server's when it
 * is newer (unless the device knows it is offline); the pages are drawn meanwhile. Then the page in
 * view is stored once the reader has stayed on it for a second, and on leaving, each time only when
 * it differs from the page last stored: flipping through many pages writes once, and a visit that
 * never leaves its first page writes nothing.
 */
export function useReadingPosition(email: string, bookId: string, pageCount: number, page: number): ReadingPosition {
  const [offer, setOffer] = useState<number | null>(null);
  // The page the entry holds as far as this visit knows: where it started, then what was read or written.
  const stored = useRef(1);
  const pending = useRef<number | null>(null);
  const moved = useRef(false);
  // An offer the reader has answered is not made again by a later answer.
  const answered = useRef(false);

  useEffect(() => {
    if (pageCount === 0) return undefined;
    return followStoredPosition(
      email,
      bookId,
      (lastPage) => {
        // Once the reader has moved, this visit's own position counts, not the one read.
        if (lastPage === null || moved.current) return;
        stored.current = lastPage;
        if (!answered.current) setOffer(offersToContinue(lastPage, pageCount) ? lastPage : null);
      },
      logFailure('reading the position'),
    );
  }, [email, bookId, pageCount]);

  const save = useCallback(
    (lastPage: number) => {
      pending.current = null;
      if (lastPage === stored.current) return;
      stored.current = lastPage;
      saveReadingProgress(email, bookId, lastPage).catch(logFailure('storing the position'));
    },
    [email, bookId],
  );

  useEffect(() => {
    if (pageCount === 0 || page === stored.current) {
      pending.current = null;
      return undefined;
    }
    pending.current = page;
    const timer = setTimeout(() => save(page), POSITION_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [page, pageCount, save]);

  // Leaving before the delay has run still stores the page the reader left on.
  useEffect(
    () => () => {
      if (pending.current !== null) save(pending.current);
    },
    [save],
  );

  useEffect(() => {
    if (page !== 1) moved.current = true;
  }, [page]);

  // Once the reader has moved on, the offer has lost its point.
  const dismissOffer = () => {
    answered.current = true;
    setOffer(null);
  };
  return { offer: page === 1 ? offer : null, dismissOffer };
}
