/*
 * Checks the Firestore security rules at RULES_PATH against a running emulator, both with the
 * app's own write functions and with hand-made documents that must be refused. A matrix crosses
 * one row per kind of document with four actors and tries reads, listings where the row has one,
 * and writes; the later groups go into counters, comments and the reader's own documents. Starting
 * data is written with the rules switched off, then asDevice points the data layer at an actor's
 * database and the outcome goes to assertSucceeds or assertFails. All tests share one emulator
 * database, emptied once before the first, so tests that need a certain state seed or remove
 * documents themselves, and posting tests need the quota cleared by freshQuotas.
 */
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
  collectionGroup,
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
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { BOOK_BOUNDS, type BookBoundField } from '../data/bookBounds';
import { addComment, commentPages, deleteComment } from '../data/comments';
import { activateFirebaseClient, type FirebaseClient } from '../data/firebase';
import {
  AGE_MAX,
  COMMENT_MAX,
  COMMENTS_PER_WINDOW,
  FEEDBACK_MESSAGE_MAX,
  FEEDBACK_TITLE_MAX,
  LAST_PAGE_MAX,
  LIKED_IDS_TEXT_MAX,
  NAME_MAX,
  PROFILE_TEXT_MAX,
  PUSH_TOKEN_MAX,
  VERSION_MAX,
} from '../data/limits';
import { writeLikeToggle } from '../data/likes';
import { buildRatingRecord, writeRating } from '../data/ratings';
import { saveReadingProgress, writeReadingCompleted, writeReadingHistory } from '../data/reading';
import { writeSupportMessage } from '../data/support';
import { bookAtEveryBound } from '../data/testing/fixtures';
import { writeLikedBook, writeLikedIds } from '../data/testing/likeDocuments';
import type { Book, NewComment } from '../data/types';
import { createUserProfile, refreshUserOnStart, registerPushToken, updateUserProfile } from '../data/users';
import { newComment } from '../state/newComment';
import { migrateCommentAuthors } from '../tools/catalogue/readerAccounts';
import { openFirestore } from '../tools/catalogue/openFirestore';
import { RULES_PATH } from './launcher/emulators';

/**
 * The address is also a document id: the reader's profile, quota, history, likes and ratings are
 * all keyed by it in the paths below. Changing it changes the token claim and the paths together,
 * which is what keeps the owner the owner.
 */
const OWNER = 'owner@example.com';
const OWNER_NAME = 'Owner Reader';
const OTHER = 'other@example.com';
const OTHER_NAME = 'Reader B';
/**
 * The matrix seeds a catalogue entry under this id. Comments and ratings on a book that does not
 * exist are refused, so tests that post or rate here depend on that seed staying in place.
 */
const BOOK = 'book-1';

type Actor = 'owner' | 'other' | 'unverified' | 'signedOut';
const ACTORS: Actor[] = ['owner', 'other', 'unverified', 'signedOut'];

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run and the case
 * tables are built. Whatever reaches a database at that stage has to be wrapped in a function and
 * called from a test.
 */
let env: RulesTestEnvironment;

/**
 * The claims passed here stand in for a sign-in token: the uid, the address, whether it is
 * verified, and the display name. 'unverified' shares the owner's address and name and differs in
 * uid and the verified flag, while 'signedOut' carries no claims at all.
 */
function contextOf(actor: Actor): RulesTestContext {
  switch (actor) {
    case 'owner':
      return env.authenticatedContext('uid-owner', { email: OWNER, email_verified: true, name: OWNER_NAME });
    case 'other':
      return env.authenticatedContext('uid-other', { email: OTHER, email_verified: true, name: OTHER_NAME });
    // Claims the owner's address without having it verified: must count as nobody's key.
    case 'unverified':
      return env.authenticatedContext('uid-unverified', { email: OWNER, email_verified: false, name: OWNER_NAME });
    case 'signedOut':
      return env.unauthenticatedContext();
  }
}

// The test contexts hand out the compat instance; the modular functions unwrap it themselves. One
// instance per actor: each new one opens its own connection.
const databases = new Map<Actor, Firestore>();
/**
 * The first call for an actor opens the database and later calls return the same one. It must not
 * run before beforeAll has set env, because contextOf reads it.
 */
function db(actor: Actor): Firestore {
  let store = databases.get(actor);
  if (!store) {
    store = contextOf(actor).firestore() as unknown as Firestore;
    databases.set(actor, store);
  }
  return store;
}

/**
 * Runs a data-layer write as `actor`'s device: the app's own write functions, against the rules.
 * Only the database of the client is used by the write functions.
 */
function asDevice<T>(actor: Actor, write: () => Promise<T>): Promise<T> {
  // The data functions take no database argument, so the active client decides whose device a
  // write comes from. It has to be set before write() starts, and it stays set afterwards until
  // another test or call replaces it.
  activateFirebaseClient({ firestore: db(actor) } as unknown as FirebaseClient);
  return write();
}

/**
 * The id matches BOOK because the rules refuse a copy stored under another book's id. Tests that
 * write to a different path therefore override id as well, as the 'progress-book' row does.
 */
const bookRecord: Book = {
  id: BOOK,
  bookName: 'Atomic Habits',
  description: 'Tiny changes',
  numberOfStars: '4',
  language: 'english',
  free_book_of_week: false,
  most_read_book: false,
  trending: true,
  images: [{ url: 'https://x/p1.png' }],
};

/**
 * The mean of these scores is 13/3, about 4.33. That makes an overall of 5 a useful refused value
 * further down: it is an ordinary number on the star scale, yet not the mean of 5, 4 and 4.
 */
const scores = { bookrating: 5, summaryrating: 4, infograficrating: 4 };
/**
 * Months count from 0 in the Date constructor, so 11 is December and the record is dated 23
 * December 2026. The address is a parameter so that a case can build an otherwise ordinary rating
 * that names another reader.
 */
const rating = (email: string) => buildRatingRecord(email, scores, new Date(2026, 11, 23));

const ownerComment = (typed = 'Loved it', now = new Date(2026, 11, 23, 9, 15)): NewComment => {
  // The uid, address and name repeat the owner's token claims in contextOf. The rules compare the
  // author key and the name with the token, so the two places have to change together.
  const record = newComment(typed, { uid: 'uid-owner', email: OWNER, displayName: OWNER_NAME }, now);
  // newComment can return nothing when the text makes no comment. Throwing here stops a bad
  // fixture at once; otherwise a spread of nothing would reach the rules as a comment without
  // fields and be refused for an unrelated reason.
  if (!record) throw new Error(`"${typed}" makes no comment`);
  return record;
};

/**
 * Runs the change with the rules disabled. That allows starting states no reader could write, such
 * as a spent quota, a counter value or a profile with outdated fields.
 */
async function asOperator(change: (store: Firestore) => Promise<unknown>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    await change(context.firestore() as unknown as Firestore);
  });
}

/**
 * setDoc without merge replaces the whole document, so fields left by an earlier test do not
 * survive a seed of the same path.
 */
function seed(path: string, data: DocumentData): Promise<void> {
  return asOperator((store) => setDoc(doc(store, path), data));
}

/**
 * Deleting a document that is not there is no error in Firestore, so this can be called without
 * knowing whether an earlier test created it.
 */
function remove(path: string): Promise<void> {
  return asOperator((store) => deleteDoc(doc(store, path)));
}

/** Each test that posts starts with the reader's comment quota unused. */
async function freshQuotas(): Promise<void> {
  // Covers the two actors with a verified address. A test that posts as some other account has to
  // clear that account's quota itself.
  await Promise.all([OWNER, OTHER].map((email) => remove(`commentQuota/${email}`)));
}

/**
 * Who may do something: the owner of the key in the path, any reader with a verified address of
 * their own, any signed-in reader, or nobody.
 */
type Access = 'owner' | 'anyKey' | 'signedIn' | 'nobody';

/**
 * Turns a row's access level into the expected verdict. 'unverified' passes for 'signedIn' and for
 * nothing else, so for a 'users' read the four actors give true, false, false, false, and for a
 * 'books' read true, true, true, false.
 */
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

/**
 * One row of the access matrix: a document, its starting data, who may read and write it, and how
 * to attempt the write. A new kind of document is covered by adding a row; the seeding and the
 * cases follow from it.
 */
interface CollectionCase {
  name: string;
  /** A document of the owner's (or a shared one), seeded before the matrix runs. */
  path: string;
  /**
   * Stored with the rules off, so it need not be a document the rules would accept today. The
   * 'comments' row, for instance, carries an e-mail field that a posted comment may not have.
   */
  seed: DocumentData;
  /** The collection the app lists it with, when it does. */
  list?: (store: Firestore) => Promise<unknown>;
  /**
   * Holds for both the single get and the listing, so a row cannot express a document that may be
   * fetched but not listed. Those limits have their own test at the end.
   */
  read: Access;
  write: Access;
  /** The app's own write of this document, made through the data layer by `actor`'s device. */
  writeAs: (actor: Actor) => Promise<unknown>;
}

/** One of the two writes of a rating; the other is checked by its own case, so its outcome is dropped here. */
function ratingWrite(which: 'feedback' | 'userRating'): Promise<void> {
  // writeRating starts both writes at once and returns their promises side by side. For 'feedback'
  // the userRating promise gets an empty catch, since a denied actor has both refused and the one
  // nobody awaits would surface as an unhandled rejection.
  const writes = writeRating(OWNER, bookRecord, rating(OWNER));
  writes[which === 'feedback' ? 'userRating' : 'feedback'].catch(() => undefined);
  return writes[which];
}

/** A step as the app used to write one: what a reader's device could still send. */
const counterStep = (path: string) => (actor: Actor) => setDoc(doc(db(actor), path), { count: increment(1) }, { merge: true });

/**
 * Names beginning with 'All' have one total document called BookCount; the others have a document
 * per book. The mapping further down relies on that prefix.
 */
const COUNTERS = ['AllBookCount', 'BookStarted', 'AllBookCompleted', 'BookCompleted'] as const;

/**
 * Built while the module loads, before env exists. Seeds can be plain data for that reason, but
 * the listings and writes must stay functions that reach for a database when called.
 */
const COLLECTIONS: CollectionCase[] = [
  {
    name: 'books',
    path: `books/${BOOK}`,
    seed: { bookName: 'Atomic Habits', language: 'english', trending: true, category: 'Habits' },
    // The store is a parameter so that the same query runs as each actor in turn. Firestore judges
    // a query as a whole and refuses it rather than returning a permitted part, so a denied actor
    // gets an error and not an empty list.
    list: (s) => getDocs(query(collection(s, 'books'), where('language', '==', 'english'), where('trending', '==', true))),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (actor) => setDoc(doc(db(actor), `books/${BOOK}`), { bookName: 'Changed', language: 'english' }),
  },
  {
    name: 'notifications',
    path: 'notifications/n1',
    seed: { title: 'New books', description: 'Read them', dateAdded: '01-12-2026' },
    list: (s) => getDocs(collection(s, 'notifications')),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (actor) => setDoc(doc(db(actor), 'notifications/n1'), { title: 'Changed', description: '', dateAdded: '' }),
  },
  {
    name: 'catalogueIndex',
    path: 'catalogueIndex/english_0',
    seed: { language: 'english', build: 'b1', builtAt: 1, part: 0, parts: 1, categories: [{ value: 'Habits', bookId: BOOK }], authors: [] },
    list: (s) => getDocs(query(collection(s, 'catalogueIndex'), where('language', '==', 'english'))),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (actor) =>
      setDoc(doc(db(actor), 'catalogueIndex/english_0'), {
        language: 'english',
        build: 'b2',
        builtAt: 2,
        part: 0,
        parts: 1,
        categories: [],
        authors: [],
      }),
  },
  {
    name: 'searchIndex',
    path: 'searchIndex/english_0',
    seed: {
      language: 'english',
      build: 'b1',
      builtAt: 1,
      part: 0,
      parts: 1,
      books: [{ id: BOOK, title: 'Atomic Habits', author: '', category: 'Habits' }],
    },
    list: (s) => getDocs(query(collection(s, 'searchIndex'), where('language', '==', 'english'))),
    read: 'signedIn',
    write: 'nobody',
    writeAs: (actor) =>
      setDoc(doc(db(actor), 'searchIndex/english_0'), { language: 'english', build: 'b2', builtAt: 2, part: 0, parts: 1, books: [] }),
  },
  {
    name: 'users',
    path: `users/${OWNER}`,
    seed: { email: OWNER, firstName: 'Owner', lastName: 'Owner' },
    read: 'owner',
    write: 'owner',
    // The path and the profile's address stay the owner's whoever acts; only the database changes.
    // For 'other' this is an attempt to edit somebody else's profile with a write that is valid in
    // every other way.
    writeAs: (actor) =>
      asDevice(actor, () => updateUserProfile(OWNER, { name: OWNER_NAME, gender: 'female', city: 'Jakarta', age: '31', job: 'Teacher' })),
  },
  {
    name: 'readingHistory',
    path: `readingHistory/${OWNER}/books/${BOOK}`,
    seed: { book: { ...bookRecord, readDate: Timestamp.now() } },
    list: (s) => getDocs(query(collection(s, `readingHistory/${OWNER}/books`), limit(5))),
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => writeReadingHistory(OWNER, bookRecord)),
  },
  {
    name: 'readingHistory progress',
    path: `readingHistory/${OWNER}/books/progress-book`,
    seed: { book: { ...bookRecord, id: 'progress-book', readDate: Timestamp.now() }, lastPage: 2 },
    read: 'owner',
    write: 'owner',
    // Raises lastPage from the seeded 2 to 3. The seed matters: progress on an entry that does not
    // exist is refused even for the owner, which would look like a fault in the access level.
    writeAs: (actor) => asDevice(actor, () => saveReadingProgress(OWNER, 'progress-book', 3)),
  },
  {
    name: 'readingCompleted',
    path: `readingCompleted/${OWNER}/books/${BOOK}`,
    seed: { book: bookRecord },
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => writeReadingCompleted(OWNER, bookRecord)),
  },
  {
    name: 'likeBooks ids',
    path: `likeBooks/${OWNER}/ids/values`,
    seed: { value: '[]' },
    list: (s) => getDocs(collection(s, `likeBooks/${OWNER}/ids`)),
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => writeLikedIds(OWNER, [BOOK])),
  },
  {
    name: 'likeBooks books',
    path: `likeBooks/${OWNER}/books/${BOOK}`,
    seed: { book: bookRecord },
    list: (s) => getDocs(collection(s, `likeBooks/${OWNER}/books`)),
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => writeLikedBook(OWNER, bookRecord)),
  },
  {
    name: 'userRating',
    path: `userRating/${OWNER}/books/${BOOK}`,
    seed: { ...rating(OWNER), book: bookRecord },
    list: (s) => getDocs(collection(s, `userRating/${OWNER}/books`)),
    read: 'owner',
    write: 'owner',
    // asDevice sets the client before ratingWrite runs, so both halves of the rating come from the
    // same actor although only the userRating half is judged here.
    writeAs: (actor) => asDevice(actor, () => ratingWrite('userRating')),
  },
  {
    name: 'feedback rating',
    path: `feedback/${BOOK}/rating/${OWNER}`,
    seed: rating(OWNER),
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => ratingWrite('feedback')),
  },
  {
    name: 'supports',
    path: `supports/${OWNER}`,
    seed: { title: 'Hello', message: 'More books please' },
    read: 'owner',
    write: 'owner',
    writeAs: (actor) => asDevice(actor, () => writeSupportMessage(OWNER, 'Hello', 'More books please')),
  },
  {
    name: 'comments',
    path: `comments/${BOOK}/comments/c1`,
    seed: { comment: 'Great', name: 'Owner', email: OWNER, date: '01 Dec 2026 10:00 am', createdAt: Timestamp.now() },
    // orderBy leaves out documents that lack the field, so the seed needs its createdAt for this
    // listing to have something to read.
    list: (s) => getDocs(query(collection(s, `comments/${BOOK}/comments`), orderBy('createdAt'))),
    read: 'signedIn',
    write: 'anyKey',
    // Each reader posts under their own address and name; the others try the owner's.
    writeAs: (actor) =>
      asDevice(actor, () =>
        addComment(
          BOOK,
          actor === 'other' ? OTHER : OWNER,
          newComment(
            'Loved it',
            actor === 'other'
              ? { uid: 'uid-other', email: OTHER, displayName: OTHER_NAME }
              : { uid: 'uid-owner', email: OWNER, displayName: OWNER_NAME },
          )!,
        ),
      ),
  },
  {
    name: 'commentQuota',
    path: `commentQuota/${OWNER}`,
    seed: { windowStart: Timestamp.fromMillis(0), count: 1, book: BOOK, comment: 'c0', at: Timestamp.fromMillis(0) },
    read: 'owner',
    write: 'nobody',
    // Alone, without the comment it names, a quota step is pointless but harmless: only the
    // comment's own rule needs the pairing. Setting it to anything else is refused.
    writeAs: (actor) =>
      setDoc(doc(db(actor), `commentQuota/${OWNER}`), { windowStart: Timestamp.now(), count: 0, book: BOOK, comment: 'x', at: serverTimestamp() }),
  },
  // The functions step the counters; no reader writes them.
  ...COUNTERS.map((counter): CollectionCase => {
    // For example, AllBookCount gives 'AllBookCount/BookCount' and BookStarted gives
    // 'BookStarted/book-1'. The test on counters below spells out the same two shapes by hand.
    const path = counter.startsWith('All') ? `${counter}/BookCount` : `${counter}/${BOOK}`;
    return { name: counter, path, seed: { count: 3 }, read: 'signedIn', write: 'nobody', writeAs: counterStep(path) };
  }),
];

beforeAll(async () => {
  // Expects host:port. With the variable unset the host is an empty string and the port turns into
  // NaN, so the suite has to be started with the emulator's address in the environment.
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  env = await initializeTestEnvironment({
    projectId: 'demo-test-rules',
    firestore: { host, port: Number(port), rules: readFileSync(RULES_PATH, 'utf8') },
  });
  // Removes what an earlier run may have left in the emulator. Later tests inherit what earlier
  // ones wrote, because nothing empties the database again between them.
  await env.clearFirestore();
  // The seeds are in place before the first test and are not renewed for each one. An allowed
  // write in the matrix changes its document for the actors after it, but does not delete it.
  for (const c of COLLECTIONS) await seed(c.path, c.seed);
  // Ratings name books of the catalogue.
  const rated = [1, 2, 3, 4, 5].flatMap((a) => [1, 2, 3, 4, 5].flatMap((b) => [1, 2, 3, 4, 5].map((c) => `rated-${a}${b}${c}`)));
  // The 36 ids match the rating dates tested later, three days in each of twelve months. The list
  // above them holds 125 ids, 5 x 5 x 5, one for each combination of scores.
  const days = Array.from({ length: 36 }, (_, n) => `day-${n}`);
  // Every one of these ratings needs its book in the catalogue, otherwise it would be refused for
  // naming a missing book. The number of ids must grow with the loops that use them.
  await Promise.all([...rated, ...days].map((id) => seed(`books/${id}`, { bookName: id, language: 'english' })));
});

afterAll(async () => {
  await env.cleanup();
});

describe('access matrix', () => {
  // Worked out during collection, because test.each needs its table before any hook has run. Each
  // row yields eight cases, a get and a write for four actors, or twelve when it also has a
  // listing.
  const cases = COLLECTIONS.flatMap((c) =>
    ACTORS.flatMap((actor) => [
      { c, actor, op: 'get', ok: allowed(c.read, actor) },
      ...(c.list ? [{ c, actor, op: 'list', ok: allowed(c.read, actor) }] : []),
      { c, actor, op: 'write', ok: allowed(c.write, actor) },
    ]),
  );

  // The quota of the owner and of the other reader is gone before each case. Hence the get of the
  // commentQuota row asks for a document that is not there, and the rules still have to tell the
  // owner from the rest.
  beforeEach(freshQuotas);

  test.each(cases.map((x) => [x.c.name, x.actor, x.op, x.ok ? 'allowed' : 'denied', x] as const))(
    '%s: %s %s is %s',
    async (_name, _actor, _op, _verdict, { c, actor, op, ok }) => {
      const store = db(actor);
      // A 'list' case is created only for rows with a listing, so the test on c.list is there for
      // the type checker and the last branch is reached by 'write' alone. The attempt is already
      // under way when it is handed to the assertion.
      const attempt = op === 'get' ? getDoc(doc(store, c.path)) : op === 'list' && c.list ? c.list(store) : c.writeAs(actor);
      // assertFails accepts a permission refusal and nothing else. A write that breaks for another
      // reason, such as a value Firestore cannot store, makes the test fail instead of counting as
      // denied.
      await (ok ? assertSucceeds(attempt) : assertFails(attempt));
    },
  );
});

describe('counters', () => {
  // Both forms of counter path are covered. 'fresh-book' is not among the seeded rows, so these
  // cases do not disturb the counters the matrix works with.
  const PATHS = ['AllBookCount/BookCount', 'BookStarted/fresh-book', 'AllBookCompleted/BookCount', 'BookCompleted/fresh-book'];
  // [what, the write, whether merged]
  const writes: [string, () => DocumentData, boolean][] = [
    ['the one-more step the app used to send', () => ({ count: increment(1) }), true],
    ['adding 500', () => ({ count: increment(500) }), true],
    ['setting a count', () => ({ count: 5 }), false],
  ];
  // Four paths times three writes make twelve cases. The data is a function, so each attempt gets
  // a newly built document.
  const cases = PATHS.flatMap((path) => writes.map(([what, data, merge]) => [path, what, data, merge] as const));
  test.each(cases)('%s: a verified reader is refused %s, on a missing and on an existing document', async (path, _what, data, merge) => {
    // The order covers all three kinds of write: with the document removed the set is a create,
    // after the seed the same set is an update, and the delete comes last while there is something
    // to delete.
    await remove(path);
    await assertFails(setDoc(doc(db('owner'), path), data(), { merge }));
    await seed(path, { count: 3 });
    await assertFails(setDoc(doc(db('owner'), path), data(), { merge }));
    await assertFails(deleteDoc(doc(db('owner'), path)));
  });

  test("the functions' own documents are closed to readers", async () => {
    // Tried as the owner, the actor with the most rights in this suite. None of these paths is
    // seeded, so the refusal has to come from the path itself and not from what a document holds.
    for (const path of ['AllBookCount/BookCount/shards/0', 'countedEvents/e1', 'counterRollUps/AllBookCount_BookCount']) {
      await assertFails(getDoc(doc(db('owner'), path)));
      await assertFails(setDoc(doc(db('owner'), path), { count: 1 }));
    }
  });
});

describe('comments', () => {
  beforeEach(freshQuotas);

  const thread = (store: Firestore) => collection(store, `comments/${BOOK}/comments`);

  /**
   * A comment written the way the app writes it (with the quota naming it, in one batch), with some
   * fields changed (undefined removes one), so that each case fails for its own reason only.
   */
  async function postWith(over: DocumentData, options: { book?: string } = {}): Promise<void> {
    // The database is used directly instead of through addComment, because the hostile fields have
    // to go in after the app's function has built its valid record.
    const store = db('owner');
    // The same book goes into the comment's path and into the quota, so naming another one keeps
    // the pair consistent and leaves the book itself as the only thing that can be refused.
    const book = options.book ?? BOOK;
    // doc() on a collection picks an id locally without writing anything. The id must be known
    // before the commit, since the quota in the same batch has to name it.
    const ref = doc(collection(store, `comments/${book}/comments`));
    const data: DocumentData = { ...ownerComment(), createdAt: serverTimestamp(), ...over };
    // A key set to undefined is removed, as Firestore would reject the undefined value before the
    // rules are asked. So { date: undefined } tests a comment with no date field at all.
    for (const key of Object.keys(over)) if (over[key] === undefined) delete data[key];
    const batch = writeBatch(store);
    batch.set(ref, data);
    // A count of 1 with a new windowStart is the first step of a window. It is acceptable only
    // when no quota is running, so without freshQuotas before the test a hostile comment could be
    // refused because of the quota instead.
    batch.set(doc(store, `commentQuota/${OWNER}`), { windowStart: serverTimestamp(), count: 1, book, comment: ref.id, at: serverTimestamp() });
    // The batch is committed as a whole: if either document is refused, neither is stored. A
    // refused comment therefore uses up none of the quota.
    await batch.commit();
  }

  // The control for the table below. If the unchanged pair were refused, all of the refusals would
  // still pass while proving nothing about the fields they change.
  test('the pairing used by the hostile cases passes as it stands', async () => {
    await assertSucceeds(postWith({}));
  });

  // Each entry is a title and the fields laid over a valid comment, changing one thing at a time.
  // The blank texts are spread over several entries by kind of character, so a failure tells which
  // group the rules let through. The million-character text still fits Firestore's limit of 1 MiB
  // per document, which leaves the refusal to the rules.
  const refused: [string, DocumentData][] = [
    ['a name that is a map', { name: { a: 'b' } }],
    ["another reader's name", { name: OTHER_NAME }],
    ['an official-looking name', { name: 'Kovana Support Team (official)' }],
    ['no name', { name: undefined }],
    ['no date', { date: undefined }],
    ['a date that is not text', { date: 20261223 }],
    ['a date in another pattern', { date: '2026-12-23 09:15' }],
    ['a date with a 24-hour clock', { date: '23 Dec 2026 21:15 pm' }],
    ["someone else's uid", { authorId: 'uid-other' }],
    ['no author key', { authorId: undefined }],
    ['the address beside the key', { email: OWNER }],
    ["the device's clock instead of the server's time", { createdAt: Timestamp.now() }],
    ['no server time', { createdAt: undefined }],
    ['an empty comment', { comment: '' }],
    ['a comment of ASCII spaces and line breaks', { comment: ' \t\n\r ' }],
    ['a comment of ideographic spaces', { comment: '\u3000\u3000' }],
    ['a comment of no-break and em spaces', { comment: '\u00A0\u2003\u2009\u202F' }],
    ['a comment of zero-width characters', { comment: '\u200B\u200C\u200D\u2060\uFEFF' }],
    ['a comment of line and paragraph separators', { comment: '\u2028\u2029\u0085' }],
    ['a comment of Hangul fillers and a Braille blank', { comment: '\u3164\u115F\u2800\uFFA0' }],
    ['a comment of the remaining spaces', { comment: '\u000B\u000C\u1680\u180E\u2000\u2001\u2002\u2004\u2005\u2006\u2007\u2008\u200A\u205F\u1160' }],
    ['a comment one character too long', { comment: 'x'.repeat(COMMENT_MAX + 1) }],
    ['a 1,000,000-character comment', { comment: 'x'.repeat(1_000_000) }],
    ['a comment that is not text', { comment: 42 }],
    ['an extra field', { pinned: true }],
  ];
  test.each(refused)('refuses a comment with %s', async (_what, over) => {
    await assertFails(postWith(over));
  });

  test('refuses a comment on a book that does not exist', async () => {
    // The comment and its quota agree on this id, and nothing seeds a book under it, so the absent
    // catalogue entry is the one difference from the passing pair.
    await assertFails(postWith({}, { book: 'no-such-book' }));
  });

  test('refuses a comment without its quota, or two comments on one quota step', async () => {
    const store = db('owner');
    // The record is complete and correct; what it lacks is the quota step that should travel with
    // it.
    await assertFails(addDoc(thread(store), { ...ownerComment(), createdAt: serverTimestamp() }));
    const first = doc(thread(store));
    const second = doc(thread(store));
    // Both comments are valid, but the quota can name just one, first.id. The second has no step
    // of its own, and because a batch stands or falls together the first is refused along with it.
    const batch = writeBatch(store);
    batch.set(first, { ...ownerComment('one'), createdAt: serverTimestamp() });
    batch.set(second, { ...ownerComment('two'), createdAt: serverTimestamp() });
    batch.set(doc(store, `commentQuota/${OWNER}`), {
      windowStart: serverTimestamp(),
      count: 1,
      book: BOOK,
      comment: first.id,
      at: serverTimestamp(),
    });
    await assertFails(batch.commit());
  });

  test(`200 comments in a row: the first ${COMMENTS_PER_WINDOW} pass, the rest are refused`, async () => {
    // One activation serves the whole loop, as every post comes from the same device and no other
    // test changes the client meanwhile.
    activateFirebaseClient({ firestore: db('owner') } as unknown as FirebaseClient);
    const outcomes: boolean[] = [];
    for (let n = 0; n < 200; n += 1) {
      // Each post is awaited before the next, because every one has to build on the quota its
      // predecessor left behind. Both endings are turned into a boolean, so a refusal is recorded
      // and does not end the loop.
      outcomes.push(
        await addComment(BOOK, OWNER, ownerComment(`comment ${n}`)).then(
          () => true,
          () => false,
        ),
      );
    }
    // The exact number holds only if the loop finishes inside one window; a run slow enough to
    // reach the next window would see further comments pass.
    expect(outcomes.filter(Boolean)).toHaveLength(COMMENTS_PER_WINDOW);
    // The total alone would also fit a pattern with refusals in between. This pins the accepted
    // ones to the front, so an early refusal balanced by a later pass is noticed.
    expect(outcomes.slice(0, COMMENTS_PER_WINDOW).every(Boolean)).toBe(true);
  });

  test('the quota cannot be reset, restarted early, removed or raised', async () => {
    // The window has to be full and still running first. On an unused quota a restart with count 1
    // would be the ordinary first step and would pass.
    for (let n = 0; n < COMMENTS_PER_WINDOW; n += 1) await asDevice('owner', () => addComment(BOOK, OWNER, ownerComment(`c${n}`)));
    const quota = doc(db('owner'), `commentQuota/${OWNER}`);
    // The server's time is correct in all the attempts that carry it. What is left to refuse is
    // the new windowStart, the count above the bound, and the count going back to 0.
    const at = serverTimestamp();
    await assertFails(setDoc(quota, { windowStart: serverTimestamp(), count: 1, book: BOOK, comment: 'x', at }));
    await assertFails(updateDoc(quota, { count: COMMENTS_PER_WINDOW + 1, comment: 'y', at }));
    await assertFails(updateDoc(quota, { count: 0, comment: 'z', at }));
    await assertFails(deleteDoc(quota));
  });

  test('a window that has run out starts again', async () => {
    // 11 * 60_000 is 660,000 ms, eleven minutes ago, which must be longer than the window in the
    // rules. The count is at its bound, so the next post can pass only by starting over;
    // lengthening the window means moving this time back too.
    await seed(`commentQuota/${OWNER}`, {
      windowStart: Timestamp.fromMillis(Date.now() - 11 * 60_000),
      count: COMMENTS_PER_WINDOW,
      book: BOOK,
      comment: 'old',
      at: Timestamp.fromMillis(Date.now() - 11 * 60_000),
    });
    await assertSucceeds(asDevice('owner', () => addComment(BOOK, OWNER, ownerComment('a new window'))));
  });

  // The app's own comments: at the length bound, in every month and at both ends of the clock, and
  // with an empty name where the account has none.
  test.each([
    ['a comment of exactly the longest length', ownerComment('y'.repeat(COMMENT_MAX))],
    // The bound counts characters, not bytes: three-byte Thai letters get the same room.
    ['a Thai comment of the longest length', ownerComment('ก'.repeat(COMMENT_MAX))],
    ['a comment posted at 00:05 on 1 January', ownerComment('midnight', new Date(2026, 0, 1, 0, 5))],
    ['a comment posted at 12:59 on 31 December', ownerComment('noon', new Date(2026, 11, 31, 12, 59))],
    ['a comment posted at 23:00 on 29 February', ownerComment('late', new Date(2028, 1, 29, 23, 0))],
    ['a comment with blank characters around its text', ownerComment('\u3000\u200B hello \uFEFF')],
  ])('passes %s', async (_what, comment) => {
    // Each case begins with an unused quota from beforeEach, so a refusal here points to the
    // comment itself.
    await assertSucceeds(asDevice('owner', () => addComment(BOOK, OWNER, comment)));
  });

  test('every month name the app writes passes', async () => {
    for (let month = 0; month < 12; month += 1) {
      // beforeEach runs once for the whole test, while the loop posts twelve comments. Clearing
      // the quota inside it keeps the later months from being refused for the number of posts.
      await freshQuotas();
      await assertSucceeds(asDevice('owner', () => addComment(BOOK, OWNER, ownerComment(`month ${month}`, new Date(2026, month, 9, 15, 30)))));
    }
  });

  test('an account without a name posts with an empty name, and only with that', async () => {
    // This account is not one of the four actors, so it gets its own context here. Its token has
    // no name claim, which is the state under test.
    const nameless = env.authenticatedContext('uid-nameless', { email: 'nameless@example.com', email_verified: true });
    // Sets the client directly, since asDevice accepts only the known actors. Both posts below use
    // it.
    activateFirebaseClient({ firestore: nameless.firestore() } as unknown as FirebaseClient);
    await assertSucceeds(
      addComment(BOOK, 'nameless@example.com', newComment('hi', { uid: 'uid-nameless', email: 'nameless@example.com', displayName: '' })!),
    );
    await assertFails(
      addComment(BOOK, 'nameless@example.com', newComment('hi again', { uid: 'uid-nameless', email: 'nameless@example.com', displayName: 'Admin' })!),
    );
    // freshQuotas does not know this address, so the quota it used is removed by hand.
    await remove('commentQuota/nameless@example.com');
  });

  test('the author deletes their own comment; nobody else can, and nobody changes one', async () => {
    // addComment resolves to the new comment's id, from which every path in this test is built.
    const id = await asDevice('owner', () => addComment(BOOK, OWNER, ownerComment('to be removed')));
    const ref = doc(db('owner'), `comments/${BOOK}/comments/${id}`);
    // The author is refused as well, first with a change to one field and then with a full
    // replacement. The document exists, so both count as updates, even though the second would be
    // a valid new comment by its fields.
    await assertFails(updateDoc(ref, { comment: 'Edited' }));
    await assertFails(setDoc(ref, { ...ownerComment('Replaced'), createdAt: serverTimestamp() }));
    for (const actor of ['other', 'unverified', 'signedOut'] as const) {
      await assertFails(deleteDoc(doc(db(actor), `comments/${BOOK}/comments/${id}`)));
    }
    // The refused deletes come before this one, while the comment is still there to protect.
    await assertSucceeds(asDevice('owner', () => deleteComment(BOOK, id)));
    expect((await getDoc(ref)).exists()).toBe(false);
    // Already gone (the operator may have removed it first): nothing to refuse.
    await assertSucceeds(asDevice('owner', () => deleteComment(BOOK, id)));
    // With the document gone there is no author left to compare. The previous step shows that a
    // signed-in reader may still ask for the delete; this one shows that a signed-out client may
    // not.
    await assertFails(deleteDoc(doc(db('signedOut'), `comments/${BOOK}/comments/${id}`)));
  });

  test('the thread is read a page at a time, newest first', async () => {
    await seed('books/paged', { bookName: 'Paged', language: 'english' });
    for (let n = 0; n < 25; n += 1) {
      // Ids run from p00 to p24 and createdAt rises by a minute with each. Id order is therefore
      // oldest first, so a newest-first result can only come from sorting by createdAt.
      await seed(`comments/paged/comments/p${String(n).padStart(2, '0')}`, {
        ...ownerComment(`page comment ${n}`),
        createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, n)),
      });
    }
    // Reads as the reader who wrote none of these comments, since a thread is open to all
    // signed-in readers.
    activateFirebaseClient({ firestore: db('other') } as unknown as FirebaseClient);
    const load = commentPages('paged');
    const first = await load();
    // For n from 0 to 19, 24 - n runs from 24 down to 5: a full page of twenty. Five older
    // comments remain, so done has to be false.
    expect(first.items.map((comment) => comment.comment)).toEqual(Array.from({ length: 20 }, (_, n) => `page comment ${24 - n}`));
    expect(first.done).toBe(false);
    // The cursor from the first page is passed back to continue after comment 5. Without it the
    // loader would have no place to resume from.
    const second = await load(first.cursor);
    expect(second.items.map((comment) => comment.comment)).toEqual([
      'page comment 4',
      'page comment 3',
      'page comment 2',
      'page comment 1',
      'page comment 0',
    ]);
    expect(second.done).toBe(true);
  });
});

describe("the reader's own documents", () => {
  // A function and not a stored database, because the describe body runs before beforeAll has
  // created env.
  const owner = () => db('owner');

  test('sign-up creates the profile; start-up refresh, token registration and profile edit update it', async () => {
    // The profile was seeded for the matrix, and creating one over an existing document is
    // refused, so it has to go first.
    await remove(`users/${OWNER}`);
    const details = { displayName: OWNER_NAME, gender: 'female' as const, city: 'Jakarta', age: '31', job: 'Teacher' };
    await assertSucceeds(asDevice('owner', () => createUserProfile(OWNER, details)));
    await assertSucceeds(asDevice('owner', () => refreshUserOnStart(OWNER, 'O', null, 'th')));
    // Identical to the call before it except for the language, which ties the refusal to that
    // value.
    await assertFails(asDevice('owner', () => refreshUserOnStart(OWNER, 'O', null, 'klingon')));
    // The same token is registered twice on purpose: the second call must pass without adding a
    // duplicate, which the check at the end of the test confirms.
    await assertSucceeds(asDevice('owner', () => registerPushToken(OWNER, 'device-token')));
    await assertSucceeds(asDevice('owner', () => registerPushToken(OWNER, 'device-token')));
    await assertSucceeds(asDevice('owner', () => registerPushToken(OWNER, 'second-device')));
    await assertSucceeds(
      asDevice('owner', () =>
        updateUserProfile(OWNER, {
          name: 'N'.repeat(NAME_MAX),
          gender: 'male',
          city: 'C'.repeat(PROFILE_TEXT_MAX),
          age: '4'.repeat(AGE_MAX),
          job: 'J'.repeat(PROFILE_TEXT_MAX),
        }),
      ),
    );
    // Empty texts are accepted as well, so the profile fields have an upper length but may be left
    // blank by an edit.
    await assertSucceeds(asDevice('owner', () => updateUserProfile(OWNER, { name: '', gender: 'female', city: '', age: '', job: '' })));
    // Three registrations leave two tokens, in the order they were first added. It also shows that
    // the profile edits in between left the list alone.
    expect((await getDoc(doc(owner(), `users/${OWNER}`))).get('tokens')).toEqual(['device-token', 'second-device']);
  });

  test('a profile stored with fields the rules no longer allow can still be refreshed and edited', async () => {
    // A numeric age and an unknown field are both refused in a new write, as the table below
    // shows. Here they are already stored, so the updates pass only if the rules judge what
    // changes and not everything the document holds.
    await seed(`users/${OWNER}`, { email: OWNER, firstName: 'Old', lastName: 'Old', age: 31, legacyFlag: true, tokens: ['t1'] });
    await assertSucceeds(asDevice('owner', () => refreshUserOnStart(OWNER, OWNER_NAME, null)));
    await assertSucceeds(asDevice('owner', () => updateUserProfile(OWNER, { name: 'New', gender: 'male', city: 'Hanoi', age: '40', job: 'Chef' })));
    await assertSucceeds(asDevice('owner', () => registerPushToken(OWNER, 't2')));
  });

  test("the app's ratings pass for every combination of scores, with the mean the app computes", async () => {
    const writes: Promise<void>[] = [];
    for (const bookrating of [1, 2, 3, 4, 5]) {
      for (const summaryrating of [1, 2, 3, 4, 5]) {
        for (const infograficrating of [1, 2, 3, 4, 5]) {
          const record = buildRatingRecord(OWNER, { bookrating, summaryrating, infograficrating }, new Date(2026, 2, 7));
          // Scores of 5, 4 and 3 go to 'rated-543'. A book per combination keeps the writes from
          // touching the same documents, so they can run at the same time.
          const book = { ...bookRecord, id: `rated-${bookrating}${summaryrating}${infograficrating}` };
          // writeRating returns an object holding two promises, and awaiting that object does not
          // wait for them. The writes are thus only started here and stay in flight.
          const both = await asDevice('owner', async () => writeRating(OWNER, book, record));
          writes.push(both.feedback, both.userRating);
        }
      }
    }
    // Waits for 250 writes, two for each of 125 combinations. Promise.all rejects on the first
    // refusal, so one mean that differs from the rules' own result fails the test.
    await assertSucceeds(Promise.all(writes));
  });

  test("the app's rating dates pass on the first, a middle and the last day of every month", async () => {
    // Day 0 of the next month is the last day of the current one, so month 1 gives 29 February,
    // 2028 being a leap year, and month 11 gives 31 December. flat() turns the twelve groups of
    // three into 36 dates.
    const days = Array.from({ length: 12 }, (_, month) => [new Date(2028, month, 1), new Date(2028, month, 19), new Date(2028, month + 1, 0)]).flat();
    const writes = await asDevice('owner', async () =>
      days.map((day, n) => writeRating(OWNER, { ...bookRecord, id: `day-${n}` }, buildRatingRecord(OWNER, scores, day)).feedback),
    );
    await assertSucceeds(Promise.all(writes));
  });

  test("the app's liked ids pass at several thousand ids, and a toggle written with its copy", async () => {
    // Each id is 23 characters plus its number. As JSON the list comes to 148,891 characters:
    // 133,890 for the ids, 10,000 quotes, 4,999 commas and two brackets.
    const ids = Array.from({ length: 5000 }, (_, n) => `en-book-with-a-long-id-${n}`);
    // Checks the fixture itself first. If the bound were lowered under this size, the failure
    // would show here and not as an unexplained refusal in the next step.
    expect(JSON.stringify(ids).length).toBeLessThanOrEqual(LIKED_IDS_TEXT_MAX);
    await assertSucceeds(asDevice('owner', () => writeLikedIds(OWNER, ids)));
    // These texts need escapes in JSON, for a quote, a backslash, a line break and a control
    // character, beside plain Thai letters. The rules have to recognise the escaped forms as valid
    // list entries.
    await assertSucceeds(asDevice('owner', () => writeLikedIds(OWNER, ['quote"d', 'back\\slash', 'ไทย', 'line\nbreak', '\u0001'])));
    await assertSucceeds(asDevice('owner', () => writeLikedIds(OWNER, [])));
    // The ids passed in are the state after the toggle: [BOOK] when liking, then an empty list
    // when unliking. The second call undoes the first, so the book's copy is both written and
    // taken away.
    await assertSucceeds(asDevice('owner', () => writeLikeToggle(OWNER, [BOOK], bookRecord, true)));
    await assertSucceeds(asDevice('owner', () => writeLikeToggle(OWNER, [], bookRecord, false)));
  });

  test('a rating of a book that does not exist is refused, both of its writes', async () => {
    const madeUp = { ...bookRecord, id: 'made-up-book' };
    // The two writes are still pending when this settles, because their promises sit inside the
    // resolved object. That lets each be judged on its own below.
    const writes = asDevice('owner', () => Promise.resolve(writeRating(OWNER, madeUp, rating(OWNER))));
    const { feedback, userRating } = await writes;
    await assertFails(feedback);
    await assertFails(userRating);
  });

  test("the app's feedback passes at the length bounds", async () => {
    // Both texts are exactly at their bound, the counterpart of the refused cases that are one
    // character longer.
    await assertSucceeds(asDevice('owner', () => writeSupportMessage(OWNER, 'T'.repeat(FEEDBACK_TITLE_MAX), 'M'.repeat(FEEDBACK_MESSAGE_MAX))));
    await assertSucceeds(asDevice('owner', () => writeSupportMessage(OWNER, '  Title ', ' Line one\nline two ')));
    // Thai letters take three bytes each in UTF-8, so this passes only if the bounds count
    // characters.
    await assertSucceeds(asDevice('owner', () => writeSupportMessage(OWNER, 'ท'.repeat(FEEDBACK_TITLE_MAX), 'ข'.repeat(FEEDBACK_MESSAGE_MAX))));
  });

  // Half a million characters stay under Firestore's 1 MiB limit per document. The write therefore
  // gets as far as the rules, and the refusal is theirs.
  const tooLong = 'x'.repeat(500_000);
  // A book that sits exactly on the bounds and is accepted whole in a later test. Adding one
  // field, character or page to it is then enough to cross a single bound.
  const atBounds = bookAtEveryBound('at-bounds');
  const overEachBound: [string, Book][] = [
    ['one field too many', { ...atBounds, oneMore: 1 }],
    ['a title one character too long', { ...atBounds, bookName: `${atBounds.bookName}x` }],
    ['a description one character too long', { ...atBounds, description: `${atBounds.description}x` }],
    ['one page too many', { ...atBounds, images: [...atBounds.images, { url: 'https://media.example/more.png' }] }],
  ];
  // The starting point for the refused profiles, each of which changes or adds one field. It has
  // no dateAdded, which later lets an update try to bring one in.
  const profile = { email: OWNER, firstName: 'Owner', lastName: 'Owner', gender: 'female', city: 'Jakarta', age: '31', job: 'Teacher' };
  const otherBook = { ...bookRecord, id: 'another-book' };
  // Each entry is a title, a path and the whole document to store there. The lastPage titles go
  // through JSON.stringify so that the text "3" can be told from a number. In '["a\\x"]' the
  // stored text has a single backslash before x, which is no valid JSON escape.
  const refused: [string, string, DocumentData][] = [
    ['a profile naming another e-mail', `users/${OWNER}`, { ...profile, email: OTHER }],
    ['a profile with a device-clock dateAdded', `users/${OWNER}`, { ...profile, dateAdded: Timestamp.now() }],
    ['a profile with a 500 kB city', `users/${OWNER}`, { ...profile, city: tooLong }],
    ['a profile with a name one character too long', `users/${OWNER}`, { ...profile, firstName: 'N'.repeat(NAME_MAX + 1) }],
    ['a profile with a job one character too long', `users/${OWNER}`, { ...profile, job: 'J'.repeat(PROFILE_TEXT_MAX + 1) }],
    ['a profile with an age one character too long', `users/${OWNER}`, { ...profile, age: '1'.repeat(AGE_MAX + 1) }],
    ['a profile with an isAdmin field', `users/${OWNER}`, { ...profile, isAdmin: true }],
    ['a profile with an age stored as a number', `users/${OWNER}`, { ...profile, age: 31 }],
    ['a profile with a gender outside the choices', `users/${OWNER}`, { ...profile, gender: 'admin' }],
    ['a profile with an unknown platform', `users/${OWNER}`, { ...profile, platform: 'mainframe' }],
    ['a profile with a version that is not text', `users/${OWNER}`, { ...profile, version: 1 }],
    ['a profile with a version one character too long', `users/${OWNER}`, { ...profile, version: 'v'.repeat(VERSION_MAX + 1) }],
    ['tokens that are not a list', `users/${OWNER}`, { ...profile, tokens: 'device-token' }],
    ['two tokens added at once', `users/${OWNER}`, { ...profile, tokens: ['t8', 't9'] }],
    ['a token that is not text', `users/${OWNER}`, { ...profile, tokens: [{ a: 1 }] }],
    ['a token one character too long', `users/${OWNER}`, { ...profile, tokens: ['t'.repeat(PUSH_TOKEN_MAX + 1)] }],
    ['a history entry with a device-clock readDate', `readingHistory/${OWNER}/books/${BOOK}`, { book: { ...bookRecord, readDate: Timestamp.now() } }],
    ['a history entry without a book', `readingHistory/${OWNER}/books/${BOOK}`, { readDate: serverTimestamp() }],
    ['a history entry holding another book', `readingHistory/${OWNER}/books/${BOOK}`, { book: { ...otherBook, readDate: serverTimestamp() } }],
    ...([0, LAST_PAGE_MAX + 1, 2.5, '3', null] as const).map((lastPage): [string, string, DocumentData] => [
      `a history entry with lastPage ${JSON.stringify(lastPage)}`,
      `readingHistory/${OWNER}/books/${BOOK}`,
      { book: { ...bookRecord, readDate: serverTimestamp() }, lastPage },
    ]),
    ['a history entry with a lastPage and no book', `readingHistory/${OWNER}/books/no-book-yet`, { lastPage: 3 }],
    [
      'a history entry with an extra field',
      `readingHistory/${OWNER}/books/${BOOK}`,
      { book: { ...bookRecord, readDate: serverTimestamp() }, note: 'x' },
    ],
    ['a completed reading with a 500 kB title', `readingCompleted/${OWNER}/books/${BOOK}`, { book: { ...bookRecord, bookName: tooLong } }],
    ...overEachBound.map(([what, book]): [string, string, DocumentData] => [
      `a history entry of a book with ${what}`,
      `readingHistory/${OWNER}/books/${book.id}`,
      { book: { ...book, readDate: serverTimestamp() } },
    ]),
    ['a liked book under another id', `likeBooks/${OWNER}/books/${BOOK}`, { book: otherBook }],
    ['a liked book that is not a map', `likeBooks/${OWNER}/books/${BOOK}`, { book: 'Atomic Habits' }],
    ['liked ids under another document id', `likeBooks/${OWNER}/ids/other`, { value: '[]' }],
    ['liked ids that are not text', `likeBooks/${OWNER}/ids/values`, { value: [BOOK] }],
    ['liked ids that are not JSON', `likeBooks/${OWNER}/ids/values`, { value: 'not json' }],
    ['liked ids that are a JSON object', `likeBooks/${OWNER}/ids/values`, { value: '{"a":"b"}' }],
    ['liked ids that are numbers', `likeBooks/${OWNER}/ids/values`, { value: '[1,2]' }],
    ['liked ids with a trailing comma', `likeBooks/${OWNER}/ids/values`, { value: '["a",]' }],
    ['liked ids with a broken escape', `likeBooks/${OWNER}/ids/values`, { value: '["a\\x"]' }],
    ['liked ids with an unclosed text', `likeBooks/${OWNER}/ids/values`, { value: '["a]' }],
    ['liked ids of 900 kB', `likeBooks/${OWNER}/ids/values`, { value: JSON.stringify(['x'.repeat(900_000)]) }],
    ['liked ids with an extra field', `likeBooks/${OWNER}/ids/values`, { value: '[]', note: 'x' }],
    ['a rating of 0', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), bookrating: 0 }],
    ['a rating of 6', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), summaryrating: 6 }],
    ['a half-star rating', `userRating/${OWNER}/books/${BOOK}`, { ...rating(OWNER), infograficrating: 4.5, book: bookRecord }],
    ['a rating as text', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), bookrating: '5' }],
    ['an overall that is not a number', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), overall: '4.3' }],
    ['an overall of 99', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), overall: 99 }],
    ['an overall that is not the mean', `userRating/${OWNER}/books/${BOOK}`, { ...rating(OWNER), overall: 5, book: bookRecord }],
    ['a rating with extra fields', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), verified: true, weight: 100 }],
    ['a rating with a free text', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), feedback: 'Buy my book' }],
    ['a rating with a date in another pattern', `feedback/${BOOK}/rating/${OWNER}`, { ...rating(OWNER), date: '2026-12-23' }],
    ['a rating naming another e-mail', `feedback/${BOOK}/rating/${OWNER}`, rating(OTHER)],
    ['a review without its book', `userRating/${OWNER}/books/${BOOK}`, rating(OWNER)],
    ['a review holding another book', `userRating/${OWNER}/books/${BOOK}`, { ...rating(OWNER), book: otherBook }],
    ['a feedback message without a title', `supports/${OWNER}`, { message: 'Hi' }],
    ['a feedback message with a blank title', `supports/${OWNER}`, { title: ' \u3000 ', message: 'Hi' }],
    ['a blank feedback message', `supports/${OWNER}`, { title: 'Hello', message: '\n\u200B\u00A0' }],
    ['a feedback title one character too long', `supports/${OWNER}`, { title: 'T'.repeat(FEEDBACK_TITLE_MAX + 1), message: 'Hi' }],
    ['a feedback message one character too long', `supports/${OWNER}`, { title: 'Hello', message: 'M'.repeat(FEEDBACK_MESSAGE_MAX + 1) }],
    ['a 900 kB feedback message', `supports/${OWNER}`, { title: 'Hello', message: 'x'.repeat(900_000) }],
    ['a feedback message with an extra field', `supports/${OWNER}`, { title: 'Hello', message: 'Hi', priority: 'urgent' }],
  ];
  test.each(refused)('refuses %s', async (_what, path, data) => {
    // A set without merge counts as a create or an update depending on whether earlier tests left
    // a document at the path. The data has to be refused in both cases, so these do not depend on
    // the order of the tests.
    await assertFails(setDoc(doc(owner(), path), data));
  });

  test('a book at every bound is read, liked, rated and completed, each copy stored whole', async () => {
    // Ratings need the book in the catalogue, so the full-size book is seeded there before
    // anything refers to it.
    await seed(`books/${atBounds.id}`, atBounds);
    const record = buildRatingRecord(OWNER, scores, new Date(2026, 11, 23));
    // Starts both rating writes and keeps their promises; they are settled further down, together
    // with one assertion for the pair.
    const rated = await asDevice('owner', async () => writeRating(OWNER, atBounds, record));
    await assertSucceeds(asDevice('owner', () => writeReadingHistory(OWNER, atBounds)));
    await assertSucceeds(asDevice('owner', () => saveReadingProgress(OWNER, atBounds.id, LAST_PAGE_MAX)));
    // Opening the book a second time now meets an entry that also holds the highest lastPage, so
    // the update is tried on the fullest entry the app can produce.
    await assertSucceeds(asDevice('owner', () => writeReadingHistory(OWNER, atBounds)));
    await assertSucceeds(asDevice('owner', () => writeLikedBook(OWNER, atBounds)));
    await assertSucceeds(Promise.all([rated.feedback, rated.userRating]));
    await assertSucceeds(asDevice('owner', () => writeReadingCompleted(OWNER, atBounds)));
    for (const path of [
      `readingHistory/${OWNER}/books`,
      `likeBooks/${OWNER}/books`,
      `userRating/${OWNER}/books`,
      `readingCompleted/${OWNER}/books`,
    ]) {
      const stored = (await getDoc(doc(owner(), `${path}/${atBounds.id}`))).get('book') as Record<string, unknown>;
      // The history copy carries a readDate that the book itself lacks. Setting it to undefined on
      // both sides takes it out of the comparison, and all other fields have to match, so a
      // shortened or dropped field shows.
      expect({ ...stored, readDate: undefined }).toEqual({ ...atBounds, readDate: undefined });
    }
  });

  test('the rules bound a book copy by the numbers of BOOK_BOUNDS', () => {
    const rules = readFileSync(RULES_PATH, 'utf8');
    // The pattern reads up to the first closing brace, so isBookCopy must not contain a nested
    // block. If the function is renamed or its parameters change, the result is an empty string
    // and every number below becomes NaN, which fails the comparison.
    const copy = /function isBookCopy\(book, bookId\) \{([^}]*)\}/.exec(rules)?.[1] ?? '';
    // storedBytes is left out, as this test compares only the four bounds it can read from the
    // rules' text. The type makes a newly added bound an error here until it is handled.
    const inRules: Record<Exclude<BookBoundField, 'storedBytes'>, number | undefined> = {
      fields: Number(/book\.size\(\) <= (\d+)/.exec(copy)?.[1]),
      bookName: Number(/text\(book\.get\('bookName', ''\), (\d+)\)/.exec(copy)?.[1]),
      description: Number(/text\(book\.get\('description', ''\), (\d+)\)/.exec(copy)?.[1]),
      images: Number(/book\.get\('images', \[\]\)\.size\(\) <= (\d+)/.exec(copy)?.[1]),
    };
    expect(inRules).toEqual({
      fields: BOOK_BOUNDS.fields,
      bookName: BOOK_BOUNDS.bookName,
      description: BOOK_BOUNDS.description,
      images: BOOK_BOUNDS.images,
    });
    // Searched in the whole rules text, because this bound is not part of isBookCopy. The spelling
    // has to stay 'd.lastPage <= ' followed by digits for the pattern to find it.
    expect(Number(/d\.lastPage <= (\d+)/.exec(rules)?.[1])).toBe(LAST_PAGE_MAX);
  });

  test('reading progress: a whole page from 1 to the bound, kept by READ, never an entry without its book', async () => {
    const path = `readingHistory/${OWNER}/books/${BOOK}`;
    await seed(path, { book: { ...bookRecord, readDate: Timestamp.now() } });
    // Covers both ends of the range and finishes on 7, the value the later check expects to find.
    // Going from the bound back to 7 also shows that progress may move backwards.
    for (const lastPage of [1, LAST_PAGE_MAX, 7]) {
      await assertSucceeds(asDevice('owner', () => saveReadingProgress(OWNER, BOOK, lastPage)));
    }
    // One value for each way to be wrong: below the range, above it, not whole, and not a number.
    // They are sent past the app's function so that the rules alone decide.
    for (const lastPage of [0, -1, LAST_PAGE_MAX + 1, 2.5, '3', null, { page: 2 }]) {
      await assertFails(updateDoc(doc(owner(), path), { lastPage }));
    }
    // The page is valid here, so the refusal comes from the extra field that travels with it.
    await assertFails(updateDoc(doc(owner(), path), { lastPage: 3, note: 'x' }));
    await assertSucceeds(asDevice('owner', () => writeReadingHistory(OWNER, bookRecord)));
    // Opening the book again rewrote its copy and must not have lost the page. The value is still
    // 7 because none of the refused updates in between was stored.
    expect((await getDoc(doc(owner(), path))).get('lastPage')).toBe(7);
    // Progress alone, merged onto an entry READ never wrote, would make one without its book.
    await assertFails(setDoc(doc(owner(), `readingHistory/${OWNER}/books/never-opened`), { lastPage: 2 }, { merge: true }));
    await assertFails(asDevice('owner', () => saveReadingProgress(OWNER, 'never-opened', 2)));
    // The entry exists and the page is valid, unlike the two attempts before it, so what is
    // refused is writing under another reader's address.
    await assertFails(asDevice('other', () => saveReadingProgress(OWNER, BOOK, 2)));
  });

  test('progress is stored on an entry whose book predates the current rules', async () => {
    const path = `readingHistory/${OWNER}/books/old-entry`;
    await seed(path, { book: { ...bookRecord, id: 'old-entry', bookName: 'x'.repeat(2000), readDate: Timestamp.now() } });
    await assertSucceeds(asDevice('owner', () => saveReadingProgress(OWNER, 'old-entry', 4)));
    // The dotted path changes just the title inside the stored book. Progress leaves the old copy
    // as it is and passes, but touching the copy brings the checks on it back.
    await assertFails(updateDoc(doc(owner(), path), { 'book.bookName': 'changed' }));
  });

  test('an update cannot add a field the profile does not have, two tokens at once, nor a new dateAdded', async () => {
    await seed(`users/${OWNER}`, { ...profile, tokens: ['t1', 't2'] });
    await assertFails(updateDoc(doc(owner(), `users/${OWNER}`), { isAdmin: true }));
    // arrayUnion with two new values grows the list from two tokens to four in one write, whereas
    // the app registers one at a time.
    await assertFails(updateDoc(doc(owner(), `users/${OWNER}`), { tokens: arrayUnion('t3', 't4') }));
    // The profile was seeded without dateAdded, and even the server's own time is refused here.
    // The field can be set when a profile is created, not added to one that exists.
    await assertFails(updateDoc(doc(owner(), `users/${OWNER}`), { dateAdded: serverTimestamp() }));
    // Dropping a token is a logout, or the oldest making room past the cap.
    await assertSucceeds(updateDoc(doc(owner(), `users/${OWNER}`), { tokens: ['t1'] }));
  });

  test('unliking deletes the liked book; the liked ids document stays', async () => {
    await seed(`likeBooks/${OWNER}/books/b-unlike`, { book: { ...bookRecord, id: 'b-unlike' } });
    await assertSucceeds(deleteDoc(doc(owner(), `likeBooks/${OWNER}/books/b-unlike`)));
    await assertSucceeds(setDoc(doc(owner(), `likeBooks/${OWNER}/ids/values`), { value: '[]' }));
    // The owner has just rewritten this document, so it is there to be deleted and the refusal
    // concerns who is asking.
    await assertFails(deleteDoc(doc(db('other'), `likeBooks/${OWNER}/ids/values`)));
  });

  test('sign-up cannot recreate a profile that exists: a setDoc over it is refused', async () => {
    await seed(`users/${OWNER}`, { ...profile, tokens: ['t1'] });
    const details = { displayName: OWNER_NAME, gender: 'female' as const, city: 'Jakarta', age: '31', job: 'Teacher' };
    await assertFails(asDevice('owner', () => createUserProfile(OWNER, details)));
    // The same attempt without the app's function, with a small document and a correct server
    // time, so the refusal does not hinge on the details createUserProfile sends.
    await assertFails(setDoc(doc(owner(), `users/${OWNER}`), { email: OWNER, dateAdded: serverTimestamp() }));
    // A replacement would have dropped the tokens. Finding t1 still there shows that neither
    // attempt changed the stored profile.
    expect((await getDoc(doc(owner(), `users/${OWNER}`))).get('tokens')).toEqual(['t1']);
  });

  test('the owner deletes every document of account deletion; nobody else deletes any; the quota goes only after the profile', async () => {
    const paths = [
      `readingHistory/${OWNER}/books/del-b`,
      `readingCompleted/${OWNER}/books/del-b`,
      `likeBooks/${OWNER}/ids/values`,
      `likeBooks/${OWNER}/books/del-b`,
      `userRating/${OWNER}/books/del-b`,
      `feedback/del-b/rating/${OWNER}`,
      `supports/${OWNER}`,
      `comments/del-b/comments/by-uid`,
      `comments/del-b/comments/by-address`,
    ];
    await seed(`users/${OWNER}`, profile);
    await seed(`commentQuota/${OWNER}`, { count: 1 });
    // The placeholder content is enough for documents whose owner is named in the path. The two
    // comments are seeded again below because their path does not tell whose they are.
    for (const path of paths) await seed(path, { value: '[]' });
    // Comments can name their author in two ways, by uid or, in older ones, by address. Both have
    // to be recognised for the owner to delete them.
    await seed('comments/del-b/comments/by-uid', { comment: 'x', authorId: 'uid-owner' });
    await seed('comments/del-b/comments/by-address', { comment: 'x', email: OWNER });
    for (const actor of ['other', 'unverified', 'signedOut'] as const) {
      // Run before the owner deletes anything, so that each refusal concerns a document that
      // exists.
      for (const path of [...paths, `users/${OWNER}`, `commentQuota/${OWNER}`]) await assertFails(deleteDoc(doc(db(actor), path)));
    }
    // While the profile exists, deleting the quota would be a way to get a fresh allowance of
    // comments. After the profile is gone the same delete passes, so the app has to keep to this
    // order.
    await assertFails(deleteDoc(doc(owner(), `commentQuota/${OWNER}`)));
    await assertSucceeds(deleteDoc(doc(owner(), `users/${OWNER}`)));
    await assertSucceeds(deleteDoc(doc(owner(), `commentQuota/${OWNER}`)));
    // The profile is already deleted at this point, so these deletes must not depend on it.
    for (const path of paths) await assertSucceeds(deleteDoc(doc(owner(), path)));
    // The look-ups of account deletion: the reader's own comments and ratings on every book.
    await assertSucceeds(getDocs(query(collectionGroup(owner(), 'comments'), where('authorId', '==', 'uid-owner'))));
    // Firestore allows a query only if its filters keep it within what the rules permit. The
    // condition on the reader's own address is what makes this one acceptable; without it the same
    // look-up is refused.
    await assertSucceeds(getDocs(query(collectionGroup(owner(), 'rating'), where('email', '==', OWNER))));
    // The same query from another reader is refused, since the address in the filter is not the
    // one in their token.
    await assertFails(getDocs(query(collectionGroup(db('other'), 'rating'), where('email', '==', OWNER))));
  });

  test("after the migration, a reader reading a thread sees no other reader's address", async () => {
    await seed('books/migrated', { bookName: 'Migrated', language: 'english' });
    for (const [id, email] of [
      ['m1', OWNER],
      ['m2', OTHER],
      ['m3', 'third@example.com'],
    ] as const) {
      await seed(`comments/migrated/comments/${id}`, {
        comment: `comment ${id}`,
        name: 'N',
        email,
        date: '01 Dec 2026 10:00 am',
        createdAt: Timestamp.now(),
      });
    }
    // openFirestore takes the address as a single string, so the parts are put together again
    // after the split.
    const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
    // The project id has to equal the one in beforeAll. The emulator keeps projects apart, and
    // with another id the migration would find none of these comments.
    const admin = openFirestore({ projectId: 'demo-test-rules', emulatorHost: `${host}:${port}` });
    try {
      const first = await migrateCommentAuthors(admin.db, admin.auth);
      // At least three and not exactly three, because the migration goes through the whole
      // database and earlier tests have left comments with addresses too.
      expect(first.migrated + first.withoutAccount).toBeGreaterThanOrEqual(3);
      // A second run finds nothing to do. Comments whose address has no account are settled by the
      // first run as well, otherwise they would be counted again here.
      expect(await migrateCommentAuthors(admin.db, admin.auth)).toEqual({ migrated: 0, withoutAccount: 0 });
    } finally {
      // In finally, so the connection is closed even when one of the expectations above fails.
      await admin.close();
    }
    const thread = await getDocs(collection(db('other'), 'comments/migrated/comments'));
    // The whole content is searched as text, so an address that ended up in some other field would
    // be found as well.
    const text = JSON.stringify(thread.docs.map((entry) => entry.data()));
    // Without this an empty thread would satisfy the checks that follow.
    expect(thread.size).toBe(3);
    for (const email of [OWNER, OTHER, 'third@example.com']) expect(text).not.toContain(email);
    // The field is gone altogether, not emptied: get() returns undefined for a field that a
    // document does not have.
    expect(thread.docs.map((entry) => entry.get('email'))).toEqual([undefined, undefined, undefined]);
  });

  test('nobody lists all readers, all ratings of a book, or every comment quota', async () => {
    // Tried as the owner, whose own documents in these collections are readable one at a time. The
    // refusal therefore concerns the listing, which would take in other readers' documents.
    await assertFails(getDocs(collection(owner(), 'users')));
    await assertFails(getDocs(collection(owner(), `feedback/${BOOK}/rating`)));
    await assertFails(getDocs(collection(owner(), 'commentQuota')));
    await assertFails(getDocs(query(collectionGroup(owner(), 'rating'))));
  });
});
