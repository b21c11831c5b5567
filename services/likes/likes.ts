import { currentUser } from '../../data/auth';
import {
  deleteLikedBook,
  readLikedIds,
  toggleLikeInTransaction,
  writeLikedBook,
  writeLikedIds,
} from '../../data/likes';
import type { Book } from '../../data/types';

// Toggles whose stored form is not yet confirmed, by book id. A toggle is applied to the stored list
// inside a transaction (so a toggle from another device at the same moment is kept), and until that
// answers, lists read from the database are shown with these toggles applied: a screen that reloads its
// hearts on the change event sees the toggle even though the stored list does not hold it yet.
const pending = new Map<string, { like: boolean; token: number }>();
let nextToken = 1;

function withPending(ids: string[]): string[] {
  let result = ids;
  for (const [id, { like }] of pending) {
    if (like && !result.includes(id)) result = [...result, id];
    if (!like && result.includes(id)) result = result.filter((entry) => entry !== id);
  }
  return result;
}

function settle(bookId: string, token: number): void {
  if (pending.get(bookId)?.token === token) pending.delete(bookId);
}

/**
 * Reads the reader's liked ids and calls back once per stored list (in practice once). A reader who
 * never liked anything gets no call, and a failed read reports nothing, so callers keep their list.
 */
export function getLikesIds(onIds: (ids: string[]) => void): void {
  const user = currentUser();
  if (!user) return;
  readLikedIds(user.email).then(
    (lists) => lists.forEach((ids) => onIds(withPending(ids))),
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
    pending.set(book.id, { like, token });
    onChange(next);

    const email = user.email;
    const bookId = book.id;
    toggleLikeInTransaction(email, bookId, like)
      .catch((error: unknown) => {
        // Offline the transaction cannot run; the caller's list is written instead and queues on the
        // device until the connection returns.
        console.warn('likes: transaction failed, storing the list as shown', error);
        return writeLikedIds(email, next);
      })
      .catch((error: unknown) => console.warn('likes: storing the liked ids failed', error))
      .finally(() => settle(bookId, token));
    const copy = like ? writeLikedBook(email, book) : deleteLikedBook(email, bookId);
    copy.catch((error: unknown) => console.warn('likes: storing the liked book failed', error));
  } catch (error) {
    console.warn('likes: toggling failed', error);
  }
}
