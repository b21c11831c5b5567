/*
 * Runs the reader export, reader deletion, comment migration and notice publishing against the
 * Firestore and Auth emulators, first through their functions and then through the command line.
 * All tests share one client and one project, so each begins by wiping the project and seeding its
 * own documents, and they must not run at the same time. Results are checked by reading the
 * database back, which also shows that documents of other readers stay as they were.
 */
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { wipeProject } from '../../data/testing/emulatorApp';
import { publishNotice, type PushContent, type PushSender } from './noticePublish';
import { openFirestore, type OpenFirestore } from './openFirestore';
import { deleteReader, exportReader, migrateCommentAuthors } from './readerAccounts';
import { runCatalogueCli, type CliRun } from './testing/runCli';

// The operator's answers to privacy requests by mail, the comment migration and the notice with a
// push, against the emulators. The push service cannot run here: a fake stands at the tool's
// push-sending seam and plays the service's answers.

const PROJECT = 'demo-test-reader-accounts';
/**
 * The address is also part of the document paths seeded below, so it finds a reader's documents
 * without a query.
 */
const ANN = 'ann@example.com';
const BOB = 'bob@example.com';

let client: OpenFirestore;
let db: Firestore;

/**
 * Sets neither authorId nor email, so each caller chooses which of the two shapes the comment has.
 * The given fields are spread last and replace the defaults.
 */
const comment = (fields: Record<string, unknown>) => ({
  comment: 'Nice',
  name: 'N',
  date: '23 Dec 2026 09:15 am',
  createdAt: Timestamp.now(),
  ...fields,
});

/**
 * Keys are full document paths. One batch writes them all or none, so a test never starts from
 * half a seed.
 */
async function seed(documents: Record<string, Record<string, unknown>>): Promise<void> {
  const batch = db.batch();
  for (const [documentPath, data] of Object.entries(documents)) batch.set(db.doc(documentPath), data);
  await batch.commit();
}

/** A fresh project with two readers, Ann and Bob, each with an Auth account. */
async function readers(): Promise<{ ann: string; bob: string }> {
  await wipeProject(PROJECT);
  // Auth refuses to create a second account with the same address, so accounts left by an earlier
  // test go first. The second handler covers only a failed lookup; a failed deletion still
  // rejects.
  for (const email of [ANN, BOB])
    await client.auth.getUserByEmail(email).then(
      (user) => client.auth.deleteUser(user.uid),
      () => undefined,
    );
  // Each call creates new accounts, so tests must use the uids returned here and not keep any from
  // an earlier call.
  const ann = (await client.auth.createUser({ email: ANN, emailVerified: true })).uid;
  const bob = (await client.auth.createUser({ email: BOB, emailVerified: true })).uid;
  // Seven documents are Ann's: five with her address in the path and two comments, one found by
  // her uid and one by her address. Bob rates and comments on b2 as Ann does, so their documents
  // lie side by side in the same collections.
  await seed({
    'books/b1': { bookName: 'Atomic Habits', language: 'english' },
    'books/b2': { bookName: 'Deep Work', language: 'english' },
    [`users/${ANN}`]: { email: ANN, firstName: 'Ann', dateAdded: Timestamp.fromMillis(Date.UTC(2026, 0, 2)), tokens: ['ann-phone'] },
    [`users/${BOB}`]: { email: BOB, firstName: 'Bob' },
    [`readingHistory/${ANN}/books/b1`]: { book: { id: 'b1', bookName: 'Atomic Habits' } },
    [`userRating/${ANN}/books/b2`]: { bookrating: 5, email: ANN, book: { id: 'b2' } },
    [`feedback/b2/rating/${ANN}`]: { bookrating: 5, email: ANN },
    [`feedback/b2/rating/${BOB}`]: { bookrating: 3, email: BOB },
    [`supports/${ANN}`]: { title: 'Hi', message: 'More books' },
    'comments/b1/comments/a-new': comment({ authorId: ann, comment: 'by key' }),
    'comments/b2/comments/a-old': comment({ email: ANN, comment: 'by address' }),
    'comments/b2/comments/b-old': comment({ email: BOB, comment: 'Bob on b2' }),
  });
  return { ann, bob };
}

function cli(...args: string[]): Promise<CliRun> {
  return runCatalogueCli(PROJECT, ...args);
}

beforeAll(() => {
  client = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  db = client.db;
});
afterAll(() => client.close());

test('reader export: every document of the reader, times as ISO texts, comments of both shapes with their book titles', async () => {
  await readers();
  const copy = await exportReader(db, client.auth, ANN);
  // Comments are returned apart from the documents, so only the five paths with Ann's address are
  // expected here. Both sides are sorted because the order doesn't matter.
  expect(Object.keys(copy.documents).sort()).toEqual(
    [`feedback/b2/rating/${ANN}`, `readingHistory/${ANN}/books/b1`, `supports/${ANN}`, `userRating/${ANN}/books/b2`, `users/${ANN}`].sort(),
  );
  // Months count from zero in Date.UTC, so (2026, 0, 2) is 2 January.
  expect(copy.documents[`users/${ANN}`]).toMatchObject({ dateAdded: '2026-01-02T00:00:00.000Z', tokens: ['ann-phone'] });
  // The title is not in the comment itself: "by key" lies under b1 and gets that book's name.
  expect(copy.comments.map(({ bookName, fields }) => [bookName, fields.comment]).sort()).toEqual([
    ['Atomic Habits', 'by key'],
    ['Deep Work', 'by address'],
  ]);
  // Searches the whole copy as text, so Bob's address would be found in a path as well as in a
  // field.
  expect(JSON.stringify(copy)).not.toContain(BOB);

  const printed = await cli('reader', 'export', ANN);
  expect(printed.code).toBe(0);
  // Parsing stdout as a whole means that nothing but the JSON may be printed there.
  expect(JSON.parse(printed.stdout)).toMatchObject({ email: ANN, comments: expect.any(Array) });
});

test('reader delete: everything of the reader and their Auth account; the other reader untouched; a second run has nothing to do', async () => {
  await readers();
  // Seven is the five documents plus the two comments. The Auth account is not counted among them
  // but reported by the flag.
  expect(await deleteReader(db, client.auth, ANN)).toEqual({ documents: 7, authAccount: true });
  await expect(client.auth.getUserByEmail(ANN)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  // The account is gone by now, so the lookup yields an empty uid and the export runs on the
  // address alone.
  const left = await exportReader(db, client.auth, ANN);
  expect({ documents: left.documents, comments: left.comments }).toEqual({ documents: {}, comments: [] });
  expect((await db.doc(`feedback/b2/rating/${BOB}`).get()).exists).toBe(true);
  expect((await db.doc('comments/b2/comments/b-old').get()).exists).toBe(true);
  // With no uid left the Auth deletion is skipped, so a repeated run ends with code 0 instead of
  // failing on a missing user.
  expect(await cli('reader', 'delete', ANN)).toMatchObject({ code: 0, stdout: expect.stringContaining('deleted 0 documents') });
});

test('comments migrate-authors: the address becomes the uid, once; a comment of an account that is gone loses its address', async () => {
  const { ann, bob } = await readers();
  // No account was created for this address, so the migration can't find a uid for it.
  await seed({ 'comments/b1/comments/gone': comment({ email: 'gone@example.com' }) });
  // Three comments hold an email: a-old, b-old and gone. The first two find an account; a-new
  // already has an authorId and no email, so the query passes over it.
  expect(await migrateCommentAuthors(db, client.auth)).toEqual({ migrated: 2, withoutAccount: 1 });
  expect((await db.doc('comments/b2/comments/a-old').get()).data()).toMatchObject({ authorId: ann });
  expect((await db.doc('comments/b2/comments/b-old').get()).data()).toMatchObject({ authorId: bob });
  expect((await db.doc('comments/b1/comments/gone').get()).data()).toMatchObject({ authorId: '' });
  // The group query reads the comments under every book at once, including the one that found no
  // account.
  const all = await db.collectionGroup('comments').get();
  expect(all.docs.filter((entry) => entry.get('email') !== undefined)).toEqual([]);
  expect(await cli('comments', 'migrate-authors')).toMatchObject({ code: 0, stdout: expect.stringContaining('rewrote 0 comments') });
});

test("notice publish: the notice in the readers' language, a push to their devices, unregistered tokens removed", async () => {
  await wipeProject(PROJECT);
  await seed({
    'users/th1@example.com': {
      email: 'th1@example.com',
      language: 'th',
      tokens: ['th-phone', 'th-old-phone'],
      tokenSeen: { 'th-old-phone': Timestamp.now() },
    },
    'users/th2@example.com': { email: 'th2@example.com', language: 'th', tokens: ['th2-phone'] },
    'users/en1@example.com': { email: 'en1@example.com', language: 'en', tokens: ['en-phone'] },
  });
  // Each send is recorded, so the test can check how many calls were made as well as what they
  // carried.
  const sent: { tokens: string[]; push: PushContent }[] = [];
  const fakePushService: PushSender = {
    async send(tokens, push) {
      sent.push({ tokens, push });
      return { unregistered: ['th-old-phone'] };
    },
  };
  const notice = { id: 'n-th', title: 'หนังสือใหม่', description: 'อ่านเลย', dateAdded: '3 Jan 2027', bookId: 'b1' };
  // Two readers have the language th, with two tokens and one, which makes three devices. The fake
  // reports one of these as unregistered.
  expect(await publishNotice(db, fakePushService, notice, 'th')).toEqual({ path: 'notifications/n-th', readers: 2, devices: 3, removedTokens: 1 });
  // An exact comparison: the id serves as the document name and is not stored as a field, and the
  // code th is stored as "thai".
  expect((await db.doc('notifications/n-th').get()).data()).toEqual({
    title: 'หนังสือใหม่',
    description: 'อ่านเลย',
    dateAdded: '3 Jan 2027',
    bookId: 'b1',
    language: 'thai',
  });
  expect(sent).toHaveLength(1);
  // The tokens of both readers went out in a single call. Sorting makes the check independent of
  // the order in which readers were read.
  expect(sent[0].tokens.sort()).toEqual(['th-old-phone', 'th-phone', 'th2-phone']);
  // The notice has no picture, and the push then carries an empty text for it rather than leaving
  // the key out.
  expect(sent[0].push.data).toEqual({ noti_title: 'หนังสือใหม่', noti_body: 'อ่านเลย', noti_image_url: '' });
  expect((await db.doc('users/th1@example.com').get()).data()).toMatchObject({ tokens: ['th-phone'], tokenSeen: {} });
  expect((await db.doc('users/en1@example.com').get()).get('tokens')).toEqual(['en-phone']);

  // Through the command line beside the emulator there is no push service: the notice is written all the same.
  const file = path.join(os.tmpdir(), `kovana-notice-${process.pid}.json`);
  // The file names no language, so the flag has to supply it.
  await writeFile(file, JSON.stringify({ id: 'n-en', title: 'New', description: 'Read it', dateAdded: '3 Jan 2027' }));
  expect(await cli('notice', 'publish', file, '--language', 'en')).toMatchObject({
    code: 0,
    stdout: expect.stringContaining('published notifications/n-en'),
  });
  expect((await db.doc('notifications/n-en').get()).get('language')).toBe('english');
  // The same file without the flag is refused with code 2, which keeps a usage mistake apart from
  // a successful run.
  expect(await cli('notice', 'publish', file)).toMatchObject({ code: 2, stderr: expect.stringContaining('needs --language') });
});
