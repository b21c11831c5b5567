import { authReported, signedInEmail } from '../../data/auth';
import { firestore } from '../../data/firebase';
import { readLikedIds, subscribeToLikedIds, writeLikeToggle } from '../../data/likes';
import type { Book } from '../../data/types';
import { createLogger } from '../logger';

const log = createLogger('likes');

// One shared list of liked ids per reader and device, live from the database's local cache, so a
// toggle made on any screen shows at once on every mounted screen. A toggle is one atomic write of the
// list as shown and the book's copy: kept on the device at once, whether the device knows it is
// offline or the server merely does not answer, and sent when the connection returns, even after the
// app has been closed (a transaction would need the server, and be lost with the app). The database
// applies this device's writes in the order made. Two devices writing the list at the same moment
// each write the list they hold; the copies, one document per book, cannot conflict, and the server
// puts the list back in step with them. Until the listener has seen a toggle, the shared list shows
// it laid over the stored list.

interface Toggle {
  like: boolean;
  token: number;
  /**
   * `clock` when the database answered the write, null before. The next stored list the listener
   * brings settles a confirmed toggle; a read issued before the confirmation still shows it.
   */
  confirmedAt: number | null;
}

type Device = object;

class LikedIdsStore {
  /** The stored list as the listener last gave it; null before its first answer. */
  private stored: string[] | null = null;
  /** The latest toggle of each book on this device that the stored list may not show yet. */
  readonly toggles = new Map<string, Toggle>();
  private shown: string[] = [];
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;
  constructor(private readonly email: string) {}

  /** What screens show: the stored list with this device's unsettled toggles applied. */
  ids(): string[] {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.stop) {
      this.stop = subscribeToLikedIds(
        this.email,
        (ids) => this.storedChanged(ids),
        (error) => log.warn('listening to the liked ids failed', error),
      );
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stop) {
        this.stop();
        this.stop = null;
        this.stored = null;
      }
    };
  }

  record(bookId: string, toggle: Toggle): void {
    this.toggles.set(bookId, toggle);
    this.update();
  }

  confirm(bookId: string, token: number): void {
    clock += 1;
    const toggle = this.toggles.get(bookId);
    if (toggle?.token === token) toggle.confirmedAt = clock;
  }

  /**
   * `ids` with this device's unsettled toggles applied; for a read issued at `issuedAt`, without
   * the toggles confirmed before it (the read already reflects them). A toggle confirmed while the
   * read was under way still counts: the read's snapshot may predate it.
   */
  withOwnToggles(ids: string[], issuedAt = -Infinity): string[] {
    let result = ids;
    for (const [id, toggle] of this.toggles) {
      if (toggle.confirmedAt !== null && toggle.confirmedAt <= issuedAt) continue;
      if (toggle.like && !result.includes(id)) result = [...result, id];
      if (!toggle.like && result.includes(id)) result = result.filter((entry) => entry !== id);
    }
    return result;
  }

  private storedChanged(ids: string[]): void {
    this.stored = ids;
    // A confirmed toggle is in this list or was overtaken by a later change from elsewhere; either
    // way the stored list now has the last word on that book.
    for (const [id, toggle] of this.toggles) {
      if (toggle.confirmedAt !== null) this.toggles.delete(id);
    }
    this.update();
  }

  private update(): void {
    // Every toggle the listener has not settled yet, confirmed or not.
    const next = this.withOwnToggles(this.stored ?? []);
    if (next.length === this.shown.length && next.every((id, at) => id === this.shown[at])) return;
    this.shown = next;
    this.listeners.forEach((listener) => listener());
  }
}

const stores = new WeakMap<Device, Map<string, LikedIdsStore>>();
let nextToken = 1;
let clock = 0;

/** The shared list of this device's client (an app has one; tests play two devices in one process). */
export function likedIdsStore(email: string): LikedIdsStore {
  const device = firestore();
  let byEmail = stores.get(device);
  if (!byEmail) {
    byEmail = new Map();
    stores.set(device, byEmail);
  }
  let store = byEmail.get(email);
  if (!store) {
    store = new LikedIdsStore(email);
    byEmail.set(email, store);
  }
  return store;
}

/**
 * Reads the reader's liked ids and calls back once per stored list (in practice once), with this
 * device's unsettled toggles applied. A reader who never liked anything gets no call, and a failed
 * read reports nothing, so callers keep their list.
 */
export function getLikesIds(onIds: (ids: string[]) => void): void {
  const issuedAt = clock;
  Promise.resolve(authReported())
    .then(async () => {
      const email = signedInEmail();
      if (!email) return;
      const lists = await readLikedIds(email);
      lists.forEach((ids) => onIds(likedIdsStore(email).withOwnToggles(ids, issuedAt)));
    })
    .catch((error: unknown) => log.warn('reading the liked ids failed', error));
}

/**
 * Toggles the book's like as the caller's list shows it: every screen's hearts show it at once, the
 * caller gets its new list, and the change is stored without waiting. A record without `id` cannot
 * be liked.
 */
export function setLike(book: Book | null | undefined, likedIds: string[], onChange: (ids: string[]) => void): void {
  try {
    if (!book?.id) return;
    const email = signedInEmail();
    if (!email) return;
    const like = !likedIds.includes(book.id);
    const next = like ? [...likedIds, book.id] : likedIds.filter((id) => id !== book.id);
    const token = nextToken++;
    const store = likedIdsStore(email);
    store.record(book.id, { like, token, confirmedAt: null });
    onChange(next);

    const bookId = book.id;
    writeLikeToggle(email, next, book, like)
      .catch((error: unknown) => log.warn('storing the toggle failed', error))
      .finally(() => store.confirm(bookId, token));
  } catch (error) {
    log.warn('toggling failed', error);
  }
}
