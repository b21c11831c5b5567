import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { remoteImageUrl } from '../components/imageUrl';
import { listLastOpened } from '../data/reading';
import type { Book } from '../data/types';
import { createLogger } from '../services/logger';

const log = createLogger('offline copy');

/**
 * How many books of the reader's history are kept for reading offline besides the one being read:
 * the five opened last (as many as Home's Recently read shelf shows). With pages of some hundred
 * kilobytes, a book of 10 to 60 pages takes one to a few dozen megabytes.
 */
export const HISTORY_BOOKS_KEPT = 5;

/**
 * iOS's image cache has no size limit of its own; Android's (Glide) keeps 250 MB, and the web's
 * worker keeps 500 pictures. Past the bound, the least recently used pictures are dropped. iOS also
 * drops a picture a week after it was stored (SDWebImage's own age limit, which expo-image leaves as
 * it is and does not let the app set): a book kept there stays readable offline for a week, and is
 * fetched again when it is next opened online after that.
 */
const IOS_IMAGE_DISK_BYTES = 250 * 1024 * 1024;

/**
 * How many pictures are fetched at once. Each is its own prefetch call: expo-image's Android module
 * counts the answers of one call's addresses from several threads without a lock, so a call of many
 * addresses can lose an answer (its promise never settles) or get one twice (a crash).
 */
export const PREFETCHES_AT_ONCE = 4;

let cacheBounded = false;
let historyKeptFor: string | null = null;

/** The distinct page picture addresses of a book, in page order. */
export function pageImageUrls(book: Pick<Book, 'images'>): string[] {
  const urls = (Array.isArray(book.images) ? book.images : []).map((page) => remoteImageUrl(page?.url));
  return [...new Set(urls.filter((url): url is string => url !== undefined))];
}

/**
 * Fetches the book's pages, at most `PREFETCHES_AT_ONCE` at a time; true when every one was kept.
 * Phones store the pictures in the image view's disk cache; the web's prefetch loads them through the
 * service worker, which keeps them. A page that fails costs only itself.
 */
async function keep(book: Pick<Book, 'images'>): Promise<boolean> {
  const urls = pageImageUrls(book);
  let next = 0;
  let allKept = true;
  const fetchInTurn = async () => {
    while (next < urls.length) {
      const url = urls[next];
      next += 1;
      const kept = await Image.prefetch(url, 'disk').catch((error: unknown) => {
        log.debug(`fetching ${url} failed`, error);
        return false;
      });
      allKept &&= kept;
    }
  };
  await Promise.all(Array.from({ length: Math.min(PREFETCHES_AT_ONCE, urls.length) }, fetchInTurn));
  return allKept;
}

/**
 * Fetches every page picture of the book being read into the disk cache, then, once per signed-in
 * reader and run, those of the books opened last, one book after the other so the pages on screen
 * come first. Nobody waits for it; a failure is logged and costs only the offline copy.
 */
export async function keepBooksForOffline(email: string, book: Book): Promise<void> {
  if (!cacheBounded && Platform.OS === 'ios') Image.configureCache({ maxDiskSize: IOS_IMAGE_DISK_BYTES });
  cacheBounded = true;
  try {
    if (!(await keep(book))) log.warn(`a page of ${book.id} could not be fetched`);
    if (email === '' || historyKeptFor === email) return;
    historyKeptFor = email;
    const recent = await listLastOpened(email, HISTORY_BOOKS_KEPT + 1);
    for (const other of recent.filter((entry) => entry.id !== book.id).slice(0, HISTORY_BOOKS_KEPT)) {
      if (!(await keep(other))) log.warn(`a page of ${other.id} could not be fetched`);
    }
  } catch (error) {
    log.warn('keeping the books read failed', error);
  }
}
