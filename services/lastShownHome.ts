import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Book, ReaderAccount, ReadingEntry } from '../data/types';
import { createLogger } from './logger';

const log = createLogger('device settings');

// Home as this device last showed it: to whom, in which catalogue language, and its shelves. A
// returning reader's start is drawn from it at once, while the sign-in service confirms the reader
// and the database's code loads and answers; each answer then replaces what was remembered.
// Forgotten when nobody is signed in.

const KEY = 'last_shown_home';
/** Bumped whenever the stored shape changes: an older copy is not read. */
const VERSION = 1;

export interface ShownShelves {
  booksOfTheWeek: Book[];
  booksForYou: Book[];
  recentlyRead: ReadingEntry[];
  mostRead: Book[];
}

export interface ShownHome {
  reader: ReaderAccount;
  /** The catalogue language the shelves are in. */
  language: string;
  shelves: ShownShelves;
}

interface Stored extends ShownHome {
  version: number;
}

function isBook(value: unknown): value is Book {
  const book = value as Book | null;
  return typeof book === 'object' && book !== null && typeof book.id === 'string' && typeof book.bookName === 'string' && Array.isArray(book.images);
}

function isBookList(value: unknown): value is Book[] {
  return Array.isArray(value) && value.every(isBook);
}

function isEntryList(value: unknown): value is ReadingEntry[] {
  return Array.isArray(value) && value.every((entry: ReadingEntry | null) => typeof entry === 'object' && entry !== null && isBook(entry.book));
}

function isReader(value: unknown): value is ReaderAccount {
  const reader = value as ReaderAccount | null;
  return typeof reader === 'object' && reader !== null && typeof reader.uid === 'string' && typeof reader.displayName === 'string' && !!reader.email;
}

/** The stored copy as it was kept, or null when it is of another shape. */
function homeOf(stored: unknown): ShownHome | null {
  const copy = stored as Partial<Stored> | null;
  if (typeof copy !== 'object' || copy === null || copy.version !== VERSION || !isReader(copy.reader) || typeof copy.language !== 'string')
    return null;
  const shelves = copy.shelves;
  if (typeof shelves !== 'object' || shelves === null) return null;
  const { booksOfTheWeek, booksForYou, recentlyRead, mostRead } = shelves;
  if (!isBookList(booksOfTheWeek) || !isBookList(booksForYou) || !isBookList(mostRead) || !isEntryList(recentlyRead)) return null;
  const { uid, email, displayName } = copy.reader;
  return { reader: { uid, email, displayName }, language: copy.language, shelves: { booksOfTheWeek, booksForYou, recentlyRead, mostRead } };
}

let reading: Promise<void> | undefined;
let remembered: ShownHome | null = null;
/** Set once this run has kept or forgotten a Home: the stored copy is older news from then on. */
let changedThisRun = false;

function parsed(text: string | null): ShownHome | null {
  try {
    return text === null ? null : homeOf(JSON.parse(text));
  } catch (error) {
    log.warn('the Home kept on this device is unreadable', error);
    return null;
  }
}

/**
 * Home as this device last showed it: read from the device store once per run (later calls share
 * that read), then as this run has kept or forgotten it. Null when none is kept, or the stored copy
 * is unreadable or of another shape.
 */
export async function readLastShownHome(): Promise<ShownHome | null> {
  reading ??= AsyncStorage.getItem(KEY).then(
    (text) => {
      if (!changedThisRun) remembered = parsed(text);
    },
    (error: unknown) => log.warn('reading the Home kept on this device failed', error),
  );
  await reading;
  return remembered;
}

/** The shelves last shown to `email` in the catalogue `language`, once `readLastShownHome` has read them; null otherwise. */
export function lastShownShelves(email: string, language: string): ShownShelves | null {
  return remembered && email && remembered.reader.email === email && remembered.language === language ? remembered.shelves : null;
}

/** Keeps `shelves` as Home last shown to `reader` in `language`; not awaited by the caller. */
export function keepShownHome(reader: ReaderAccount, language: string, shelves: ShownShelves): void {
  if (!reader.email) return;
  const kept: ShownHome = { reader: { uid: reader.uid, email: reader.email, displayName: reader.displayName }, language, shelves };
  remembered = kept;
  changedThisRun = true;
  const stored: Stored = { version: VERSION, ...kept };
  AsyncStorage.setItem(KEY, JSON.stringify(stored)).catch((error: unknown) => log.warn('keeping the Home shown failed', error));
}

/** Forgets Home as it was shown: nobody is signed in on this device any more, or the reader's profile is gone. */
export function forgetShownHome(): void {
  remembered = null;
  changedThisRun = true;
  AsyncStorage.removeItem(KEY).catch((error: unknown) => log.warn('forgetting the Home shown failed', error));
}
