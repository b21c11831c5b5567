import { readCachedReadingProgress, readReadingProgress } from '../data/reading';
import { isKnownOffline } from '../services/knownOffline';

/**
 * The page the reader last reached in a book, as soon as the device can tell: `take` first gets what
 * this device's cache holds, with no wait on the server, then, unless the device knows it is
 * offline, the server's answer, which may be newer (another device's reading), or the cache's again
 * when the server has not answered within the bounded wait. The cache's answer is dropped when the
 * server's came first. Returns the function that drops every answer still to come.
 */
export function followStoredPosition(
  email: string,
  bookId: string,
  take: (lastPage: number | null) => void,
  failed: (error: unknown) => void,
): () => void {
  let open = true;
  let serverAnswered = false;
  const fail = (error: unknown) => {
    if (open) failed(error);
  };
  readCachedReadingProgress(email, bookId).then((lastPage) => {
    if (open && !serverAnswered) take(lastPage);
  }, fail);
  if (!isKnownOffline()) {
    readReadingProgress(email, bookId).then((lastPage) => {
      serverAnswered = true;
      if (open) take(lastPage);
    }, fail);
  }
  return () => {
    open = false;
  };
}
