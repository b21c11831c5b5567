import { readFileSync } from 'node:fs';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { RULES_PATH } from './launcher/emulators';

const OWNER = 'owner@example.com';
const OTHER = 'other@example.com';
const BOOK = 'book-1';

type Actor = 'owner' | 'other' | 'unverified' | 'signedOut';
const ACTORS: Actor[] = ['owner', 'other', 'unverified', 'signedOut'];

let env: RulesTestEnvironment;

function contextOf(actor: Actor): RulesTestContext {
  switch (actor) {
    case 'owner':
      return env.authenticatedContext('uid-owner', { email: OWNER, email_verified: true });
    case 'other':
      return env.authenticatedContext('uid-other', { email: OTHER, email_verified: true });
    // Claims the owner's address without having it verified: must count as nobody's key.
    case 'unverified':
      return env.authenticatedContext('uid-unverified', { email: OWNER, email_verified: false });
    case 'signedOut':
      return env.unauthenticatedContext();
  }
}

// The test contexts hand out the compat instance; the modular functions unwrap it themselves.
function db(actor: Actor): Firestore {
  return contextOf(actor).firestore() as unknown as Firestore;
}

const bookRecord = { id: BOOK, bookName: 'Atomic Habits', language: 'english', images: [{ url: 'https://x/p1.png' }] };

const rating = (email: string) => ({
  bookrating: 5,
  summaryrating: 4,
  infograficrating: 4,
  overall: 13 / 3,
  date: '23-12-2026',
  email,
  feedback: '',
});

async function seed(path: string, data: DocumentData): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore() as unknown as Firestore, path), data);
  });
}

/**
 * Who may do something: the owner of the key in the path, any reader with a verified address of
 * their own, any signed-in reader, or nobody.
 */
type Access = 'owner' | 'anyKey' | 'signedIn' | 'nobody';

function allowed(access: Access, actor: Actor): boolean {
  switch (access) {
    case 'nobody':
      return false;
    case 'signedIn':
      return actor !== 'signedOut';
    case 'anyKey':
      return actor === 'owner' || actor === 'other';
    case 'owner':
      return actor === 'owner';
  }
}

interface CollectionCase {
  name: string;
  /** A document of the owner's (or a shared one), seeded before the matrix runs. */
  path: string;
  seed: DocumentData;
  /** The collection the app lists it with, when it does. */
  list?: (store: Firestore) => Promise<unknown>;
  read: Access;
  write: Access;
  /** The app's own write of this document, made by `actor`'s device. */
  writeAs: (store: Firestore, actor: Actor) => Promise<unknown>;
}

const COLLECTIONS: CollectionCase[] = [
  {
    name: 'books',
    path: `books/${BOOK}`,
    seed: { bookName: 'Atomic Habits', language: 'english', trending: true, category: 'Habits' },
    list: (s) => getDocs(query(collection(s, 'books'), where('language', '==', 'english'), where('trending', '==', true))),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (s) => setDoc(doc(s, `books/${BOOK}`), { bookName: 'Changed', language: 'english' }),
  },
  {
    name: 'notifications',
    path: 'notifications/n1',
    seed: { title: 'New books', description: 'Read them', dateAdded: '01-12-2026' },
    list: (s) => getDocs(collection(s, 'notifications')),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (s) => setDoc(doc(s, 'notifications/n1'), { title: 'Changed', description: '', dateAdded: '' }),
  },
  {
    name: 'catalogueIndex',
    path: 'catalogueIndex/english_0',
    seed: { language: 'english', build: 'b1', builtAt: 1, part: 0, parts: 1, categories: [{ value: 'Habits', bookId: BOOK }], authors: [] },
    list: (s) => getDocs(query(collection(s, 'catalogueIndex'), where('language', '==', 'english'))),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (s) =>
      setDoc(doc(s, 'catalogueIndex/english_0'), { language: 'english', build: 'b2', builtAt: 2, part: 0, parts: 1, categories: [], authors: [] }),
  },
  {
    name: 'users',
    path: `users/${OWNER}`,
    seed: { email: OWNER, firstName: 'Owner', lastName: 'Owner' },
    read: 'owner',
    write: 'owner',
    writeAs: (s) =>
      setDoc(doc(s, `users/${OWNER}`), {
        email: OWNER,
        firstName: 'Owner',
        lastName: 'Owner',
        gender: 'female',
        city: 'Jakarta',
        age: '31',
        job: 'Teacher',
        dateAdded: serverTimestamp(),
        dateUpdated: serverTimestamp(),
        version: '0.0.1',
        platform: 'web',
      }),
  },
  {
    name: 'readingHistory',
    path: `readingHistory/${OWNER}/books/${BOOK}`,
    seed: { book: { ...bookRecord, readDate: Timestamp.now() } },
    list: (s) => getDocs(query(collection(s, `readingHistory/${OWNER}/books`), limit(5))),
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `readingHistory/${OWNER}/books/${BOOK}`), { book: { ...bookRecord, readDate: serverTimestamp() } }),
  },
  {
    name: 'readingCompleted',
    path: `readingCompleted/${OWNER}/books/${BOOK}`,
    seed: { book: bookRecord },
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `readingCompleted/${OWNER}/books/${BOOK}`), { book: bookRecord }),
  },
  {
    name: 'likeBooks ids',
    path: `likeBooks/${OWNER}/ids/values`,
    seed: { value: '[]' },
    list: (s) => getDocs(collection(s, `likeBooks/${OWNER}/ids`)),
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `likeBooks/${OWNER}/ids/values`), { value: JSON.stringify([BOOK]) }),
  },
  {
    name: 'likeBooks books',
    path: `likeBooks/${OWNER}/books/${BOOK}`,
    seed: { book: bookRecord },
    list: (s) => getDocs(collection(s, `likeBooks/${OWNER}/books`)),
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `likeBooks/${OWNER}/books/${BOOK}`), { book: bookRecord }),
  },
  {
    name: 'userRating',
    path: `userRating/${OWNER}/books/${BOOK}`,
    seed: { ...rating(OWNER), book: bookRecord },
    list: (s) => getDocs(collection(s, `userRating/${OWNER}/books`)),
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `userRating/${OWNER}/books/${BOOK}`), { ...rating(OWNER), book: bookRecord }),
  },
  {
    name: 'feedback rating',
    path: `feedback/${BOOK}/rating/${OWNER}`,
    seed: rating(OWNER),
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `feedback/${BOOK}/rating/${OWNER}`), rating(OWNER)),
  },
  {
    name: 'supports',
    path: `supports/${OWNER}`,
    seed: { title: 'Hello', message: 'More books please' },
    read: 'owner',
    write: 'owner',
    writeAs: (s) => setDoc(doc(s, `supports/${OWNER}`), { title: 'Hello', message: 'More books please' }),
  },
  {
    name: 'comments',
    path: `comments/${BOOK}/comments/c1`,
    seed: { comment: 'Great', name: 'Owner', email: OWNER, date: '01 Dec 2026 10:00 am', createdAt: Timestamp.now() },
    list: (s) => getDocs(query(collection(s, `comments/${BOOK}/comments`), orderBy('createdAt'))),
    read: 'signedIn',
    write: 'anyKey',
    // Each reader posts under their own address; a signed-out device has none and tries the owner's.
    writeAs: (s, actor) =>
      addDoc(collection(s, `comments/${BOOK}/comments`), {
        comment: 'Loved it',
        name: 'Someone',
        email: actor === 'other' ? OTHER : OWNER,
        date: '23 Dec 2026 09:15 am',
        createdAt: serverTimestamp(),
      }),
  },
  ...['AllBookCount/BookCount', `BookStarted/${BOOK}`, 'AllBookCompleted/BookCount', `BookCompleted/${BOOK}`].map(
    (path): CollectionCase => ({
      name: path.split('/')[0],
      path,
      seed: { count: 3 },
      read: 'signedIn',
      write: 'signedIn',
      writeAs: (s) => setDoc(doc(s, path), { count: increment(1) }, { merge: true }),
    }),
  ),
];

beforeAll(async () => {
  // Denied requests are the point here; the SDK would log each one as a warning.
  setLogLevel('error');
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  env = await initializeTestEnvironment({
    projectId: 'demo-test-rules',
    firestore: { host, port: Number(port), rules: readFileSync(RULES_PATH, 'utf8') },
  });
  await env.clearFirestore();
  for (const c of COLLECTIONS) await seed(c.path, c.seed);
});

afterAll(async () => {
  await env.cleanup();
});

describe('access matrix', () => {
  const cases = COLLECTIONS.flatMap((c) =>
    ACTORS.flatMap((actor) => [
      { c, actor, op: 'get', ok: allowed(c.read, actor) },
      ...(c.list ? [{ c, actor, op: 'list', ok: allowed(c.read, actor) }] : []),
      { c, actor, op: 'write', ok: allowed(c.write, actor) },
    ]),
  );

  test.each(cases.map((x) => [x.c.name, x.actor, x.op, x.ok ? 'allowed' : 'denied', x] as const))(
    '%s: %s %s is %s',
    async (_name, _actor, _op, _verdict, { c, actor, op, ok }) => {
      const store = db(actor);
      const attempt =
        op === 'get' ? getDoc(doc(store, c.path)) : op === 'list' && c.list ? c.list(store) : c.writeAs(store, actor);
      await (ok ? assertSucceeds(attempt) : assertFails(attempt));
    },
  );
});

describe('counters', () => {
  const COUNTERS = ['AllBookCount/BookCount', `BookStarted/fresh-book`, 'AllBookCompleted/BookCount', 'BookCompleted/fresh-book'];

  test.each(COUNTERS)('%s: the first merged increment creates 1, the next adds 1', async (path) => {
    await env.withSecurityRulesDisabled(async (context) => {
      await deleteDoc(doc(context.firestore() as unknown as Firestore, path));
    });
    const ref = doc(db('other'), path);
    await assertSucceeds(setDoc(ref, { count: increment(1) }, { merge: true }));
    await assertSucceeds(setDoc(ref, { count: increment(1) }, { merge: true }));
    expect((await getDoc(ref)).data()).toEqual({ count: 2 });
  });

  // [what, the write, whether the app's merged form is used]
  const refused: [string, () => DocumentData, boolean][] = [
    ['adding 2', () => ({ count: increment(2) }), true],
    ['setting it to 5', () => ({ count: 5 }), false],
    ['subtracting 1', () => ({ count: increment(-1) }), true],
    ['adding a field', () => ({ count: increment(1), note: 'x' }), true],
    ['a text count', () => ({ count: '4' }), false],
  ];
  test.each(refused)('refuses %s, on an existing and on a missing document', async (_what, data, merge) => {
    await seed('BookStarted/existing', { count: 3 });
    await assertFails(setDoc(doc(db('owner'), 'BookStarted/existing'), data(), { merge }));
    await assertFails(setDoc(doc(db('owner'), 'BookStarted/never-counted'), data(), { merge }));
  });

  test('setting an existing count to one more passes; creating with 5 or deleting fails', async () => {
    await seed('BookCompleted/b9', { count: 7 });
    await assertSucceeds(setDoc(doc(db('owner'), 'BookCompleted/b9'), { count: 8 }));
    await assertFails(setDoc(doc(db('owner'), 'BookCompleted/new-b9'), { count: 5 }));
    await assertFails(deleteDoc(doc(db('owner'), 'BookCompleted/b9')));
  });

  test('the overall counters have only their BookCount document', async () => {
    await assertFails(setDoc(doc(db('owner'), 'AllBookCount/Other'), { count: increment(1) }, { merge: true }));
    await assertFails(setDoc(doc(db('owner'), 'AllBookCompleted/Other'), { count: increment(1) }, { merge: true }));
  });
});

describe('comments', () => {
  const comment = (over: DocumentData) => ({
    comment: 'Loved it',
    name: 'Owner',
    email: OWNER,
    date: '23 Dec 2026 09:15 am',
    createdAt: serverTimestamp(),
    ...over,
  });
  const refused: [string, DocumentData][] = [
    ["someone else's e-mail", { email: OTHER }],
    ["the device's clock instead of the server's time", { createdAt: Timestamp.now() }],
    ['an empty comment', { comment: '' }],
    ['a blank comment', { comment: '   ' }],
    ['a comment that is not text', { comment: 42 }],
    ['an extra field', { pinned: true }],
  ];
  test.each(refused)('refuses a comment with %s', async (_what, over) => {
    await assertFails(addDoc(collection(db('owner'), `comments/${BOOK}/comments`), comment(over)));
  });

  test('a posted comment is never changed or removed, even by its author', async () => {
    const ref = await assertSucceeds(addDoc(collection(db('owner'), `comments/${BOOK}/comments`), comment({})));
    await assertFails(updateDoc(ref, { comment: 'Edited' }));
    await assertFails(setDoc(ref, comment({ comment: 'Replaced' })));
    await assertFails(deleteDoc(ref));
  });
});

describe("the reader's own documents", () => {
  const owner = () => db('owner');

  test('sign-up creates the profile; start-up refresh, token registration and profile edit update it', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await deleteDoc(doc(context.firestore() as unknown as Firestore, `users/${OWNER}`));
    });
    const ref = doc(owner(), `users/${OWNER}`);
    await assertSucceeds(
      setDoc(ref, {
        email: OWNER,
        firstName: 'Owner',
        lastName: 'Owner',
        dateAdded: serverTimestamp(),
        dateUpdated: serverTimestamp(),
        version: '0.0.1',
        platform: 'web',
        gender: 'female',
        city: 'Jakarta',
        age: '31',
        job: 'Teacher',
      }),
    );
    await assertSucceeds(
      updateDoc(ref, { email: OWNER, firstName: 'O', lastName: 'O', dateUpdated: serverTimestamp(), version: '0.0.1', platform: 'web' }),
    );
    await assertSucceeds(updateDoc(ref, { tokens: arrayUnion('device-token'), update_date: serverTimestamp() }));
    await assertSucceeds(
      updateDoc(ref, { email: OWNER, firstName: 'New', lastName: 'New', gender: 'male', city: 'Hanoi', age: '40', job: 'Chef' }),
    );
  });

  const refused: [string, string, DocumentData][] = [
    ['a profile naming another e-mail', `users/${OWNER}`, { email: OTHER, firstName: 'X', lastName: 'X' }],
    ['a profile with a device-clock dateAdded', `users/${OWNER}`, { email: OWNER, dateAdded: Timestamp.now() }],
    ['tokens that are not a list', `users/${OWNER}`, { email: OWNER, tokens: 'device-token' }],
    ['a history entry with a device-clock readDate', `readingHistory/${OWNER}/books/${BOOK}`, { book: { ...bookRecord, readDate: Timestamp.now() } }],
    ['a history entry without a book', `readingHistory/${OWNER}/books/${BOOK}`, { readDate: serverTimestamp() }],
    ['liked ids under another document id', `likeBooks/${OWNER}/ids/other`, { value: '[]' }],
    ['liked ids that are not text', `likeBooks/${OWNER}/ids/values`, { value: [BOOK] }],
    ['a rating of 0', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), bookrating: 0 }],
    ['a rating of 6', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), summaryrating: 6 }],
    ['a half-star rating', `userRating/${OWNER}/books/${BOOK}`, { ...rating(OWNER), infograficrating: 4.5, book: bookRecord }],
    ['a rating as text', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), bookrating: '5' }],
    ['an overall that is not a number', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), overall: '4.3' }],
    ['a rating naming another e-mail', `feedback/${BOOK}/rating/${OWNER}`, rating(OTHER)],
    ['a review without its book', `userRating/${OWNER}/books/${BOOK}`, rating(OWNER)],
    ['a feedback message without a title', `supports/${OWNER}`, { message: 'Hi' }],
  ];
  test.each(refused)('refuses %s', async (_what, path, data) => {
    await assertFails(setDoc(doc(owner(), path), data));
  });

  test('unliking deletes the liked book; the liked ids document stays', async () => {
    await seed(`likeBooks/${OWNER}/books/b-unlike`, { book: { ...bookRecord, id: 'b-unlike' } });
    await assertSucceeds(deleteDoc(doc(owner(), `likeBooks/${OWNER}/books/b-unlike`)));
    await assertSucceeds(setDoc(doc(owner(), `likeBooks/${OWNER}/ids/values`), { value: '[]' }));
    await assertFails(deleteDoc(doc(db('other'), `likeBooks/${OWNER}/ids/values`)));
  });

  test('nobody lists all readers or all ratings of a book', async () => {
    await assertFails(getDocs(collection(owner(), 'users')));
    await assertFails(getDocs(collection(owner(), `feedback/${BOOK}/rating`)));
  });
});
