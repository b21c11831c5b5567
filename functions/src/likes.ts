import type { Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { parseLikedIds } from '../../data/likeIds';
import { database } from './app';

// A reader's likes are kept twice: the ids as JSON text in `likeBooks`/E/`ids`/`values` (the hearts)
// and one copy per liked book in `likeBooks`/E/`books` (the Liked list). A device writes both in one
// atomic write, but the ids as the list it holds: two devices toggling at the same moment each write
// their own list, and the later one drops the other's change. The copies are one document per book
// and cannot conflict, so after every change of a copy the ids are made to agree with them here:
// ids without a copy go, copies without an id are added at the end (in the order they were made). A
// reader without an ids document is left so: every toggle writes it, and an account being deleted
// loses it first, so putting it back would bring back what the reader asked to have removed.

/** The stored ids made to agree with the ids of the copies; `copyIds` in the order the copies were made. */
export function agreeingIds(stored: readonly string[], copyIds: readonly string[]): string[] {
  const copies = new Set(copyIds);
  const kept = [...new Set(stored)].filter((id) => copies.has(id));
  const shown = new Set(kept);
  return [...kept, ...copyIds.filter((id) => !shown.has(id))];
}

/** Puts the reader's ids in step with their copies; says whether they had to change. */
async function repairLikedIds(db: Firestore, email: string): Promise<'repaired' | 'in agreement' | 'no ids'> {
  const values = db.collection('likeBooks').doc(email).collection('ids').doc('values');
  // Only the ids of the copies are read: a copy holds a whole book.
  const copiesQuery = db.collection('likeBooks').doc(email).collection('books').select();
  return db.runTransaction(async (transaction) => {
    const [stored, copies] = await Promise.all([transaction.get(values), transaction.get(copiesQuery)]);
    if (!stored.exists) return 'no ids';
    let ids: string[];
    try {
      ids = parseLikedIds(stored.get('value'));
    } catch (error) {
      // Damaged: the copies say what the reader likes.
      logger.warn("a reader's liked ids are damaged; they are rebuilt from the copies", error);
      ids = [];
    }
    const copyIds = [...copies.docs].sort((a, b) => a.createTime.toMillis() - b.createTime.toMillis()).map((copy) => copy.id);
    const next = agreeingIds(ids, copyIds);
    if (next.length === ids.length && next.every((id, at) => id === ids[at])) return 'in agreement';
    transaction.set(values, { value: JSON.stringify(next) });
    return 'repaired';
  });
}

/** A liked book's copy written or deleted. */
export const likedBookWritten = onDocumentWritten('likeBooks/{email}/books/{bookId}', async (event) => {
  const outcome = await repairLikedIds(database(), event.params.email);
  if (outcome === 'repaired') logger.info("a reader's liked ids were put in step with the copies");
});
