import { collection, collectionGroup, doc, getDocFromServer, getDocsFromServer, query, where, writeBatch, type QueryDocumentSnapshot } from './sdk';

import type { AccountStore, StoredDocument } from './accountData';
import { firestore } from './firebase';

/** Deletes go to the server this many at a time (a batch holds at most 500 writes). */
const DELETE_BATCH = 400;
/** How long one batch of deletes may wait for the server before the run counts as interrupted. */
const DELETE_WAIT_MS = 15000;

function stored(snapshot: QueryDocumentSnapshot): StoredDocument {
  return { path: snapshot.ref.path, data: snapshot.data() };
}

/** An error that says the server could not be reached; the run is finished by a later one. */
function unreachable(): Error {
  return Object.assign(new Error('The server did not confirm the deletion in time'), { code: 'unavailable' });
}

/**
 * The signed-in reader's device as an `AccountStore`: every read from the server (a list served from
 * this device's cache could leave documents out), every batch of deletes confirmed by it.
 */
export function deviceAccountStore(waitMs: number = DELETE_WAIT_MS): AccountStore {
  const db = firestore();
  return {
    async get(path) {
      const snapshot = await getDocFromServer(doc(db, path));
      return snapshot.exists() ? { path, data: snapshot.data() ?? {} } : null;
    },
    async list(collectionPath) {
      return (await getDocsFromServer(collection(db, collectionPath))).docs.map(stored);
    },
    async findInGroup(group, field, value) {
      return (await getDocsFromServer(query(collectionGroup(db, group), where(field, '==', value)))).docs.map(stored);
    },
    async remove(paths) {
      for (let start = 0; start < paths.length; start += DELETE_BATCH) {
        const batch = writeBatch(db);
        for (const path of paths.slice(start, start + DELETE_BATCH)) batch.delete(doc(db, path));
        // Not confirmed in time: the deletes stay queued on the device, and the next run gathers again.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(unreachable()), waitMs);
        });
        try {
          await Promise.race([batch.commit(), late]);
        } finally {
          clearTimeout(timer);
        }
      }
    },
  };
}
