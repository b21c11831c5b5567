import { currentUser } from '../../data/auth';
import { firestore } from '../../data/firebase';
import {
  deleteLikedBook,
  readLikedIds,
  toggleLikeInTransaction,
  writeLikedBook,
  writeLikedIds,
} from '../../data/likes';
import type { Book } from '../../data/types';

// A toggle is applied to the stored list inside a transaction, so a toggle made on another device at
// the same moment is kept, while the caller gets its new list at once. Screens reload their hearts on
// the change event before the transaction has answered, so lists read back are shown with this
// device's toggles applied until the database is known to hold them.

interface Toggle {
  like: boolean;
  token: number;
  /** `clock` when the database confirmed the toggle; null while it is unconfirmed. */
  confirmedAt: number | null;
}

/** The latest toggle of each book on this device. */
const latestToggles = new Map<string, Toggle>();
let nextToken = 1;
let clock = 0;

/**
 * The stored list with this device's latest toggles applied, except those confirmed before the read
 * was issued (which the read already reflects). A toggle confirmed while the read was under way still
 * counts: the read's snapshot may predate it.
 */
function withOwnToggles(ids: string[], issuedAt: number): string[] {
  let result = ids;
  for (const [id, toggle] of latestToggles) {
    if (toggle.confirmedAt !== null && toggle.confirmedAt <= issuedAt) continue;
    if (toggle.like && !result.includes(id)) result = [...result, id];
    if (!toggle.like && result.includes(id)) result = result.filter((entry) => entry !== id);
  }
  return result;
}

function confirm(bookId: string, token: number): void {
  const toggle = latestToggles.get(bookId);
  clock += 1;
  if (toggle?.token === token) toggle.confirmedAt = clock;
}

// Toggles of one device are stored one after another, in the order they were made: two transactions
// in flight at once could be applied in either order, and a quick like-unlike would end liked. Keyed
// by the device's database client (an app has one; tests play two devices in one process).
const inFlight = new WeakMap<object, Promise<void>>();

function afterEarlierToggles(task: () => Promise<void>): void {
  const device = firestore();
  const previous = inFlight.get(device);
  // At once when nothing is in flight, so the task runs against this device's client.
  const run = previous ? previous.then(task) : task();
  inFlight.set(device, run);
  void run.then(() => {
    if (inFlight.get(device) === run) inFlight.delete(device);
  });
}

/**
 * Reads the reader's liked ids and calls back once per stored list (in practice once). A reader who
 * never liked anything gets no call, and a failed read reports nothing, so callers keep their list.
 */
export function getLikesIds(onIds: (ids: string[]) => void): void {
  const user = currentUser();
  if (!user) return;
  const issuedAt = clock;
  readLikedIds(user.email).then(
    (lists) => lists.forEach((ids) => onIds(withOwnToggles(ids, issuedAt))),
    (error: unknown) => console.warn('likes: reading the liked ids failed', error),
  );
}

/**
 * Toggles the book's like as the caller's list shows it, hands the caller its new list at once, then
 * stores the change without waiting. A record without `id` cannot be liked.
 */
export function setLike(book: Book | null | undefined, likedIds: string[], onChange: (ids: string[]) => void): void {
  try {
    if (!book?.id) return;
    const user = currentUser();
    if (!user) return;
    const like = !likedIds.includes(book.id);
    const next = like ? [...likedIds, book.id] : likedIds.filter((id) => id !== book.id);
    const token = nextToken++;
    latestToggles.set(book.id, { like, token, confirmedAt: null });
    onChange(next);

    const email = user.email;
    const bookId = book.id;
    afterEarlierToggles(() =>
      toggleLikeInTransaction(email, bookId, like)
        .then(
          () => undefined,
          (error: unknown) => {
            // Offline the transaction cannot run; the caller's list is written instead and queues on
            // the device until the connection returns.
            console.warn('likes: transaction failed, storing the list as shown', error);
            return writeLikedIds(email, next);
          },
        )
        .catch((error: unknown) => console.warn('likes: storing the liked ids failed', error))
        .finally(() => confirm(bookId, token)),
    );
    const copy = like ? writeLikedBook(email, book) : deleteLikedBook(email, bookId);
    copy.catch((error: unknown) => console.warn('likes: storing the liked book failed', error));
  } catch (error) {
    console.warn('likes: toggling failed', error);
  }
}
