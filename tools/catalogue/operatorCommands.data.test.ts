/*
 * Seeds a small catalogue in the Firestore emulator and checks the usage report, comment
 * moderation and feedback listing against figures that can be worked out by hand. Most cases call
 * the functions directly through one shared admin client, then run the same work through the
 * command line and compare exit codes and printed text. The groups share one project, so each
 * wipes and fills it before its own tests; run side by side they would erase each other's
 * documents.
 */
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { wipeProject } from '../../data/testing/emulatorApp';
import { listFeedback } from './feedbackMessages';
import { listBookComments, removeComment, removeCommentsBy } from './moderation';
import { openFirestore, type OpenFirestore } from './openFirestore';
import { buildUsageReport } from './usageReport';
import { runCatalogueCli, type CliRun } from './testing/runCli';

// The operator's moderation, report and feedback commands on a small catalogue whose figures are
// known: through the functions, and through the command line as the operator types it.

const PROJECT = 'demo-test-operator';

let client: OpenFirestore;
let db: Firestore;

/**
 * With `images` empty a book counts as having no pages, so a seeded book needs its own images to
 * stay out of `withoutPages`.
 */
const book = (bookName: string, language: string) => ({ bookName, language, description: '', images: [], numberOfStars: '4' });
/**
 * `overall` is the plain mean of the three scores, so 5, 4 and 3 store 4.
 */
const score = (email: string, bookrating: number, summaryrating: number, infograficrating: number) => ({
  bookrating,
  summaryrating,
  infograficrating,
  overall: (bookrating + summaryrating + infograficrating) / 3,
  date: '23-12-2026',
  email,
  feedback: '',
});
/**
 * `minute` sets the posting order, since listings sort by `createdAt`. There is no `authorId`, so
 * these comments can be matched for removal only by their `email`.
 */
const comment = (email: string, text: string, minute: number) => ({
  comment: text,
  name: email.split('@')[0],
  email,
  date: '23 Dec 2026 09:15 am',
  createdAt: Timestamp.fromMillis(Date.UTC(2026, 11, 23, 9, minute)),
});

/** The small catalogue: two English books and a Thai one, with known counts, ratings and comments. */
async function seedCatalogue(): Promise<void> {
  // Wiping first matters because tests delete comments and add other documents; leftovers would
  // shift the counts.
  await wipeProject(PROJECT);
  const batch = db.batch();
  const set = (documentPath: string, data: Record<string, unknown>) => batch.set(db.doc(documentPath), data);
  // The only book with an image, which leaves en-b and th-c as the two books without pages.
  set('books/en-a', { ...book('Atomic Habits', 'english'), images: [{ url: 'https://media.example/a-1.png' }] });
  set('books/en-b', book('Deep Work', 'english'));
  set('books/th-c', book('นิสัยอะตอม', 'thai'));
  // The overall counters agree with the per-book ones below: 5 + 1 starts and 2 completions.
  set('AllBookCount/BookCount', { count: 6 });
  set('AllBookCompleted/BookCount', { count: 2 });
  set('BookStarted/en-a', { count: 5 });
  set('BookCompleted/en-a', { count: 2 });
  // th-c gets no `BookCompleted` document, and en-b no counter at all, so the report has to read a
  // missing counter as 0.
  set('BookStarted/th-c', { count: 1 });
  // With the next rating, each of en-a's averages comes to 4: (5 + 3) / 2, (4 + 4) / 2 and (3 + 5)
  // / 2.
  set('feedback/en-a/rating/r1@example.com', score('r1@example.com', 5, 4, 3));
  set('feedback/en-a/rating/r2@example.com', score('r2@example.com', 3, 4, 5));
  set('feedback/th-c/rating/r1@example.com', score('r1@example.com', 1, 2, 2));
  set('comments/en-a/comments/a1', comment('good@example.com', 'Helpful', 1));
  set('comments/en-a/comments/a2', comment('spam@example.com', 'Buy followers', 2));
  set('comments/en-a/comments/a3', comment('spam@example.com', 'Cheap pills', 3));
  set('comments/th-c/comments/c1', comment('spam@example.com', 'Visit my site', 4));
  await batch.commit();
}

function cli(...args: string[]): Promise<CliRun> {
  return runCatalogueCli(PROJECT, ...args);
}

beforeAll(() => {
  // Passing the variable's own value satisfies the check in `openFirestore`, which throws when the
  // two hosts differ.
  client = openFirestore({ projectId: PROJECT, emulatorHost: process.env.FIRESTORE_EMULATOR_HOST });
  db = client.db;
});
afterAll(() => client.close());

describe('usage report', () => {
  // One seeding is enough here, because the tests of this group only read.
  beforeAll(seedCatalogue);

  const enA = {
    id: 'en-a',
    bookName: 'Atomic Habits',
    language: 'english',
    starts: 5,
    completions: 2,
    ratings: 2,
    bookrating: 4,
    summaryrating: 4,
    infograficrating: 4,
    comments: 3,
  };
  // Averages of a book nobody rated are null rather than 0, which would look like a very bad
  // score. The language is taken over from `enA`.
  const enB = {
    ...enA,
    id: 'en-b',
    bookName: 'Deep Work',
    starts: 0,
    completions: 0,
    ratings: 0,
    bookrating: null,
    summaryrating: null,
    infograficrating: null,
    comments: 0,
  };
  const thC = {
    id: 'th-c',
    bookName: 'นิสัยอะตอม',
    language: 'thai',
    starts: 1,
    completions: 0,
    ratings: 1,
    bookrating: 1,
    summaryrating: 2,
    infograficrating: 2,
    comments: 1,
  };

  test('per book and per language, with the overall counters and the reads it made', async () => {
    const report = await buildUsageReport(db);
    expect(report.books).toEqual([enA, enB, thC]);
    // The averages run over ratings, not over books: en-b has none, so English stays at 4 instead
    // of dropping to 2.
    expect(report.languages).toEqual([
      { language: 'english', books: 2, starts: 5, completions: 2, ratings: 2, bookrating: 4, summaryrating: 4, infograficrating: 4, comments: 3 },
      { language: 'thai', books: 1, starts: 1, completions: 0, ratings: 1, bookrating: 1, summaryrating: 2, infograficrating: 2, comments: 1 },
    ]);
    expect(report).toMatchObject({ allStarts: 6, allCompletions: 2, truncated: false });
    expect(report.withoutPages).toEqual([
      { id: 'en-b', bookName: 'Deep Work', language: 'english' },
      { id: 'th-c', bookName: 'นิสัยอะตอม', language: 'thai' },
    ]);
    // Pins the cost of a report. The figures fit two counter documents and two aggregation queries
    // per book, plus the two overall counters: 3 × 2 + 2 = 8 and 3 × 2 = 6.
    expect(report.reads).toEqual({ bookDocuments: 3, counterDocuments: 8, aggregationQueries: 6, bookLimit: 1000 });
  });

  test('one language only, and a bounded read that says it was cut short', async () => {
    expect((await buildUsageReport(db, { language: 'thai' })).books).toEqual([thC]);
    // Three books against a limit of two: the first two by id are kept and `truncated` is set.
    const cut = await buildUsageReport(db, { bookLimit: 2 });
    expect(cut.books.map((entry) => entry.id)).toEqual(['en-a', 'en-b']);
    expect(cut.truncated).toBe(true);
  });

  test('the command prints the same figures as a table and as JSON', async () => {
    const json = await cli('report', '--json');
    expect(json.code).toBe(0);
    // The expected report takes the same trip through JSON as the printed one, so values that JSON
    // drops or changes cannot cause a difference.
    expect(JSON.parse(json.stdout)).toEqual(JSON.parse(JSON.stringify(await buildUsageReport(db))));

    const text = await cli('report', '--language', 'en');
    expect(text.code).toBe(0);
    const lines = text.stdout.split('\n');
    expect(lines[0]).toBe(`Usage of the english catalogue in ${PROJECT} (the emulator at ${process.env.FIRESTORE_EMULATOR_HOST})`);
    // Columns are at least two spaces apart, so splitting on runs of two or more keeps a title
    // such as "Atomic Habits" in one cell.
    expect(lines.find((line) => line.includes('en-a'))?.split(/\s{2,}/)).toEqual([
      'english',
      'en-a',
      'Atomic Habits',
      '5',
      '2',
      '2',
      '4.00',
      '4.00',
      '4.00',
      '3',
    ]);
    expect(lines.find((line) => line.includes('en-b'))?.split(/\s{2,}/)).toEqual(['english', 'en-b', 'Deep Work', '0', '0', '0', '-', '-', '-', '0']);
    // The language's totals row also starts with "english"; having no book id in it tells it from
    // the book rows.
    expect(lines.find((line) => line.startsWith('english') && !line.includes('en-'))?.split(/\s{2,}/)).toEqual([
      'english',
      '2',
      '5',
      '2',
      '2',
      '4.00',
      '4.00',
      '4.00',
      '3',
    ]);
    expect(text.stdout).not.toContain('th-c');
    const withoutPages = lines.indexOf('Books without pages (1): readers are told there is nothing to read yet');
    expect(withoutPages).toBeGreaterThan(0);
    // The search starts at the heading because en-b also has a row in the per-book table further
    // up.
    expect(
      lines
        .slice(withoutPages)
        .find((line) => line.includes('en-b'))
        ?.split(/\s{2,}/),
    ).toEqual(['english', 'en-b', 'Deep Work']);
    // The bound is one above the limit of 1000. For two books the counters come to 2 × 2 + 2 = 6
    // and the aggregations to 2 × 2 = 4.
    expect(text.stdout).toContain('Read 2 book documents (at most 1001), 6 counter documents and 4 aggregation queries.');
  });

  test('refuses an unknown language and, without an emulator, a project that is not named', async () => {
    // Exit code 2 stands for a wrongly typed command, 1 for one that was understood but refused or
    // failed.
    expect(await cli('report', '--language', 'klingon')).toMatchObject({ code: 2, stderr: expect.stringContaining('unknown language: klingon') });
    const env = { ...process.env };
    delete process.env.FIRESTORE_EMULATOR_HOST;
    try {
      expect(await cli('report')).toMatchObject({ code: 1, stderr: expect.stringContaining('name it with --project') });
      // The deleting command has to be refused as well, not just the report.
      expect(await cli('comments', 'remove-by', 'spam@example.com')).toMatchObject({
        code: 1,
        stderr: expect.stringContaining('name it with --project'),
      });
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the later commands
      // without their emulator.
      process.env.FIRESTORE_EMULATOR_HOST = env.FIRESTORE_EMULATOR_HOST;
    }
  });
});

describe('comment moderation', () => {
  // These tests delete comments, so each needs a fresh catalogue.
  beforeEach(seedCatalogue);

  test("a book's comments are listed newest first with their ids and authors", async () => {
    const listing = await listBookComments(db, 'en-a');
    expect(listing.total).toBe(3);
    expect(listing.comments.map((entry) => [entry.id, entry.email, entry.comment])).toEqual([
      ['a3', 'spam@example.com', 'Cheap pills'],
      ['a2', 'spam@example.com', 'Buy followers'],
      ['a1', 'good@example.com', 'Helpful'],
    ]);
    // a3 was posted at minute 3 in UTC, and the listing gives that time as ISO text.
    expect(listing.comments[0].createdAt).toBe('2026-12-23T09:03:00.000Z');
    // A limit of 2 drops the oldest comment, a1.
    expect((await listBookComments(db, 'en-a', 2)).comments.map((entry) => entry.id)).toEqual(['a3', 'a2']);
  });

  test('one comment is removed by its ids; a missing one is reported', async () => {
    expect(await removeComment(db, 'en-a', 'a2')).toBe(true);
    // Deleting a missing document succeeds in Firestore, so the false comes from the existence
    // check made before the delete.
    expect(await removeComment(db, 'en-a', 'a2')).toBe(false);
    expect((await listBookComments(db, 'en-a')).comments.map((entry) => entry.id)).toEqual(['a3', 'a1']);
  });

  test("every comment of one reader goes, on every book, and nobody else's", async () => {
    // Without a uid the `authorId` pass is skipped; an empty value would otherwise match comments
    // stored with an empty author. Sorting the paths keeps the check free of the query's order.
    const removed = await removeCommentsBy(db, 'spam@example.com');
    expect(removed.map((entry) => entry.path).sort()).toEqual([
      'comments/en-a/comments/a2',
      'comments/en-a/comments/a3',
      'comments/th-c/comments/c1',
    ]);
    expect((await listBookComments(db, 'en-a')).comments.map((entry) => entry.id)).toEqual(['a1']);
    expect((await listBookComments(db, 'th-c')).total).toBe(0);
    // A repeated run finds nothing and resolves with an empty list instead of failing.
    expect(await removeCommentsBy(db, 'spam@example.com')).toEqual([]);
  });

  // The steps build on each other: a1 is removed first, then the other reader's three, which
  // leaves no comment on any book.
  test('the commands list, remove one and remove a reader’s comments', async () => {
    const listed = await cli('comments', 'list', 'en-a');
    expect(listed.code).toBe(0);
    expect(listed.stdout).toContain('comments/en-a: 3 of 3 comments shown, newest first');
    expect(listed.stdout.indexOf('Cheap pills')).toBeLessThan(listed.stdout.indexOf('Helpful'));

    expect(await cli('comments', 'remove', 'en-a', 'a1')).toMatchObject({
      code: 0,
      stdout: expect.stringContaining('removed comments/en-a/comments/a1'),
    });
    // The same command again now meets a missing comment and exits with 1.
    expect(await cli('comments', 'remove', 'en-a', 'a1')).toMatchObject({ code: 1, stderr: expect.stringContaining('does not exist') });

    const byReader = await cli('comments', 'remove-by', 'spam@example.com');
    expect(byReader.code).toBe(0);
    expect(byReader.stdout).toContain('removed 3 comments by spam@example.com');
    expect((await db.collectionGroup('comments').get()).size).toBe(0);

    // The comment id is left out, so this is a usage error with code 2.
    expect(await cli('comments', 'remove', 'en-a')).toMatchObject({ code: 2, stderr: expect.stringContaining('takes <bookId> <commentId>') });
  });
});

describe('feedback messages', () => {
  beforeAll(async () => {
    await wipeProject(PROJECT);
    // Written one after another, so each has a later write time than the one before.
    for (const [email, title] of [
      ['b@example.com', 'First'],
      ['a@example.com', 'Second'],
      ['c@example.com', 'Third'],
    ]) {
      // No time is stored in the document, so `sentAt` can only come from Firestore's own write
      // time. The addresses are written in the order b, a, c, so sorting by address in either
      // direction would not pass for newest first.
      await db.doc(`supports/${email}`).set({ title, message: `${title} message\nsecond line` });
    }
  });

  test('newest first, with the time each was sent', async () => {
    const listing = await listFeedback(db);
    expect(listing.messages.map((entry) => [entry.email, entry.title])).toEqual([
      ['c@example.com', 'Third'],
      ['a@example.com', 'Second'],
      ['b@example.com', 'First'],
    ]);
    expect(listing.total).toBe(3);
    // The exact time is unknown to the test, so it only checks that the message was sent within
    // the last minute.
    expect(Date.parse(listing.messages[0].sentAt)).toBeGreaterThan(Date.now() - 60_000);
  });

  test('the command prints them newest first, and says when it read only some', async () => {
    const printed = await cli('feedback');
    expect(printed.code).toBe(0);
    expect(printed.stdout.indexOf('Third')).toBeLessThan(printed.stdout.indexOf('First'));
    // Each line of a message is indented by four spaces, not just the first.
    expect(printed.stdout).toContain('    Third message\n    second line');
    expect(printed.stdout).toContain('3 feedback messages, newest first');
    // `total` still counts all three messages when the limit lets only two be read.
    const few = await listFeedback(db, 2);
    expect(few.messages).toHaveLength(2);
    expect(few.total).toBe(3);
  });
});
