import type { Auth } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { deleteAccountData, exportAccount, type AccountExport, type AccountOwner, type AccountStore } from '../../data/accountData';

// The operator's answers to privacy requests that arrive by mail, and the one-time rewrite of comments
// to the author key, past the access rules. The gathering and the deletion are the app's own code.

/** Firestore's limit of writes in one batch. */
const BATCH_LIMIT = 500;

/** The Admin SDK as an `AccountStore`. */
function adminAccountStore(db: Firestore): AccountStore {
  return {
    async get(path) {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? { path, data: snapshot.data() ?? {} } : null;
    },
    async list(collectionPath) {
      return (await db.collection(collectionPath).get()).docs.map((entry) => ({ path: entry.ref.path, data: entry.data() }));
    },
    async findInGroup(group, field, value) {
      return (await db.collectionGroup(group).where(field, '==', value).get()).docs.map((entry) => ({ path: entry.ref.path, data: entry.data() }));
    },
    async remove(paths) {
      for (let start = 0; start < paths.length; start += BATCH_LIMIT) {
        const batch = db.batch();
        for (const path of paths.slice(start, start + BATCH_LIMIT)) batch.delete(db.doc(path));
        await batch.commit();
      }
    },
  };
}

/** The Auth uid of the account with this address; empty when there is none. */
async function uidOf(auth: Auth, email: string): Promise<string> {
  try {
    return (await auth.getUserByEmail(email)).uid;
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') return '';
    throw error;
  }
}

async function ownerOf(auth: Auth, email: string): Promise<AccountOwner> {
  return { email, uid: await uidOf(auth, email) };
}

/** `reader export <email>`: the reader's copy of their data, as the app's Download my data makes it. */
export async function exportReader(db: Firestore, auth: Auth, email: string): Promise<AccountExport> {
  return exportAccount(adminAccountStore(db), await ownerOf(auth, email));
}

export interface ReaderDeletion {
  documents: number;
  /** Whether an Auth account with the address existed and was deleted. */
  authAccount: boolean;
}

/** `reader delete <email>`: everything of the reader's, then their Auth account. Safe to run again. */
export async function deleteReader(db: Firestore, auth: Auth, email: string): Promise<ReaderDeletion> {
  const owner = await ownerOf(auth, email);
  const documents = await deleteAccountData(adminAccountStore(db), owner);
  if (owner.uid) await auth.deleteUser(owner.uid);
  return { documents, authAccount: owner.uid !== '' };
}

export interface AuthorMigration {
  /** Comments that now carry their author's uid instead of the address. */
  migrated: number;
  /** Comments whose address belongs to no account any more: the address is dropped all the same. */
  withoutAccount: number;
}

/**
 * Rewrites every comment that still holds its author's `email` to hold the author's uid as `authorId`
 * instead, a batch at a time. A rewritten comment no longer matches, so a run stopped half-way is
 * finished by the next, and a second run finds nothing to do.
 */
export async function migrateCommentAuthors(db: Firestore, auth: Auth): Promise<AuthorMigration> {
  const uids = new Map<string, string>();
  const result: AuthorMigration = { migrated: 0, withoutAccount: 0 };
  for (;;) {
    const snapshot = await db.collectionGroup('comments').where('email', '>', '').limit(BATCH_LIMIT).get();
    if (snapshot.empty) return result;
    const batch = db.batch();
    for (const entry of snapshot.docs) {
      const email = String(entry.get('email'));
      if (!uids.has(email)) uids.set(email, await uidOf(auth, email));
      const uid = uids.get(email) ?? '';
      batch.update(entry.ref, { email: FieldValue.delete(), authorId: uid });
      if (uid) result.migrated += 1;
      else result.withoutAccount += 1;
    }
    await batch.commit();
  }
}
