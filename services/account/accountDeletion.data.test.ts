/*
 * Runs account deletion against emulators with two readers whose data covers the same kinds of
 * places. The leaver's first run is cut off at its second batch of deletes, and a second run has
 * to finish from the job kept in the device store. Afterwards the leaver's documents, comments,
 * ratings and Auth account must be gone, while the stayer's documents are all still there. The
 * order matters: both readers are seeded before the leaver's client is made current, since
 * deletion works on the signed-in account.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type { AccountStore } from '../../data/accountData';
import { deviceAccountStore } from '../../data/accountStore';
import { currentUser, deleteSignedInAccount, signInWithEmulatorAccount } from '../../data/auth';
import { closeReaderClients, currentUid, openReaderClient, switchToClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { listStored, readStored, seedDocuments } from '../../data/testing/restDocuments';
import { deleteAccount, deletionToFinish, pendingDeletion } from './accountDeletion';

// The device store of the phones, as its own package fakes it for Node.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

const PROJECT = testProjectId('account-deletion');
const LEAVER = 'leaver@example.com';
const STAYER = 'stayer@example.com';
const BOOKS = ['b1', 'b2', 'b3'];

/** Every place of a reader's data, as paths under their key (comments are added with the uid). */
function readerDocuments(email: string, uid: string, tag: string): Record<string, Record<string, unknown>> {
  const documents: Record<string, Record<string, unknown>> = {
    [`users/${email}`]: { email, firstName: tag, lastName: tag, tokens: [`${tag}-phone`], dateAdded: new Date() },
    [`likeBooks/${email}/ids/values`]: { value: JSON.stringify(BOOKS) },
    [`commentQuota/${email}`]: { count: 2, windowStart: new Date(), book: 'b1', comment: `${tag}-c1`, at: new Date() },
    [`supports/${email}`]: { title: 'Hello', message: `from ${tag}` },
    // A comment stored before comments carried their author's uid.
    [`comments/b3/comments/${tag}-legacy`]: { comment: 'old words', name: tag, email, date: '01 Dec 2026 10:00 am', createdAt: new Date() },
  };
  // Each book adds six documents. Four lie under the reader's own email, while the rating in
  // `feedback` and the comment lie under the book, so deleting by the reader's paths alone would
  // leave those two behind.
  for (const book of BOOKS) {
    const copy = { id: book, bookName: `Book ${book}` };
    documents[`readingHistory/${email}/books/${book}`] = { book: { ...copy, readDate: new Date() }, lastPage: 2 };
    documents[`readingCompleted/${email}/books/${book}`] = { book: copy };
    documents[`likeBooks/${email}/books/${book}`] = { book: copy };
    // `overall` is the mean of the three marks: (5 + 4 + 4) / 3 = 13 / 3.
    const rating = { bookrating: 5, summaryrating: 4, infograficrating: 4, overall: 13 / 3, date: '01-12-2026', email, feedback: '' };
    documents[`userRating/${email}/books/${book}`] = { ...rating, book: copy };
    documents[`feedback/${book}/rating/${email}`] = rating;
    documents[`comments/${book}/comments/${tag}-${book}`] = {
      comment: `${tag} on ${book}`,
      name: tag,
      authorId: uid,
      date: '01 Dec 2026 10:00 am',
      createdAt: new Date(),
    };
  }
  return documents;
}

/** A store that fails with "unavailable" on the `failAt`-th batch of deletes, as a dropped network would. */
function interruptedOnce(store: AccountStore, failAt: number): AccountStore {
  // The count lives in the closure, so each wrapped store starts from zero. With `failAt` 2 the
  // first batch goes through, the second throws before it reaches the real store, and a third
  // would go through again.
  let calls = 0;
  return {
    ...store,
    remove: async (paths) => {
      calls += 1;
      // The code is what `deleteAccount` looks at: "unavailable" makes the run end as
      // 'interrupted', whereas an error with an unknown code would be thrown on to the caller.
      if (calls === failAt) throw Object.assign(new Error('offline'), { code: 'unavailable' });
      return store.remove(paths);
    },
  };
}

/**
 * Returns those of `paths` that still exist, in the order given, because `Promise.all` keeps the
 * order of its input. The check on the stayer's documents at the end relies on that order.
 */
async function stored(paths: string[]): Promise<string[]> {
  const found = await Promise.all(paths.map(async (path) => ((await readStored(PROJECT, path)) ? path : null)));
  return found.filter((path): path is string => path !== null);
}

afterAll(closeReaderClients);

test('a fully-used reader is deleted, interrupted once on the way, and nothing of theirs is left; another reader is untouched', async () => {
  await wipeProject(PROJECT);
  await seedDocuments(PROJECT, Object.fromEntries(BOOKS.map((id) => [`books/${id}`, { bookName: `Book ${id}`, language: 'english' }])));
  await openReaderClient(PROJECT, STAYER, 'Stayer');
  // The uid is read while the stayer's client is the current one; once the leaver's client opens,
  // `currentUid` answers for the leaver.
  const stayerDocuments = readerDocuments(STAYER, currentUid(), 'stayer');
  const leaver = await openReaderClient(PROJECT, LEAVER, 'Leaver');
  const leaverUid = currentUid();
  const leaverDocuments = readerDocuments(LEAVER, leaverUid, 'leaver');
  await seedDocuments(PROJECT, { ...stayerDocuments, ...leaverDocuments });
  switchToClient(leaver);
  const reader = { email: LEAVER, uid: leaverUid };

  // The profile went in the first batch; the second, the rest, never reached the server.
  const first = await deleteAccount(reader, {
    store: () => interruptedOnce(deviceAccountStore(), 2),
    deleteAuthAccount: deleteSignedInAccount,
    // Apple and the push service are left out of this run; it stops before reaching them anyway.
    revokeApple: async () => undefined,
    forgetDevice: async () => undefined,
  });
  expect(first).toBe('interrupted');
  expect(await stored([`users/${LEAVER}`])).toEqual([]);
  // Some documents must remain, or the second run would have nothing to prove.
  expect((await stored(Object.keys(leaverDocuments))).length).toBeGreaterThan(0);
  // The Auth account goes last, so an interrupted reader is still signed in and can carry on with
  // the deletion.
  expect(currentUser()?.email).toBe(LEAVER);

  // The next start finds the job and finishes it.
  expect(await pendingDeletion()).toEqual(reader);
  expect(await deletionToFinish({ email: LEAVER, uid: leaverUid })).toEqual(reader);
  // No steps are passed, so this run uses the device's own store and steps. It gathers what is
  // left afresh rather than resuming from a recorded position.
  expect(await deleteAccount(reader)).toBe('deleted');
  expect(await pendingDeletion()).toBeNull();

  expect(await stored(Object.keys(leaverDocuments))).toEqual([]);
  // Listing the collections also finds documents that are not among the seeded paths, which the
  // check above would miss.
  for (const collection of [
    `readingHistory/${LEAVER}/books`,
    `readingCompleted/${LEAVER}/books`,
    `likeBooks/${LEAVER}/ids`,
    `likeBooks/${LEAVER}/books`,
    `userRating/${LEAVER}/books`,
  ]) {
    expect(await listStored(PROJECT, collection)).toEqual([]);
  }
  for (const book of BOOKS) {
    const thread = await listStored(PROJECT, `comments/${book}/comments`);
    // Both fields are compared because the legacy comment carries an email but no `authorId`; a
    // filter on the uid alone would overlook it.
    expect(thread.filter(({ fields }) => fields.authorId === leaverUid || fields.email === LEAVER)).toEqual([]);
    expect((await listStored(PROJECT, `feedback/${book}/rating`)).map(({ id }) => id)).toEqual([STAYER]);
  }
  expect(await stored(Object.keys(stayerDocuments))).toEqual(Object.keys(stayerDocuments));

  // The Auth account is gone: signing in with the same address makes a new account.
  expect(currentUser()).toBeNull();
  const again = await signInWithEmulatorAccount(LEAVER, 'Leaver');
  // A new uid under the old address shows that the former account was really removed and not
  // merely signed out.
  expect(again.uid).not.toBe(leaverUid);
  expect(await deletionToFinish(again)).toBeNull();
});
