/*
 * Drives the data layer's ratings, comments, notices and support messages against an emulator
 * project, then checks both what the functions return and what listStored and readStored find in
 * the database. The data functions take an email but no client, so switchToClient decides whose
 * sign-in a call runs under, and a test that switches goes back to the reader before it ends. The
 * project is wiped once, before the first test, so documents pile up from test to test. Tests
 * therefore keep to their own book ids or emails, and a few depend on running in the written
 * order.
 */
import { collection, disableNetwork, enableNetwork, getDocsFromCache } from 'firebase/firestore';

import { addComment, CommentQuotaFull, commentPages, deleteComment, refusedQueuedComments } from './comments';
import { COMMENT_WINDOW_SECONDS } from './limits';
import type { FirebaseClient } from './firebase';
import { getNotification, listNotifications } from './notifications';
import { buildRatingRecord, writeRating } from './ratings';
import { writeSupportMessage } from './support';
import { connectionProxy } from './testing/connectionProxy';
import { closeReaderClients, currentUid, emulatorHosts, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually, rejectionCode } from './testing/fixtures';
import { collectPages } from './testing/pages';
import { listStored, readStored, seedDocuments } from './testing/restDocuments';
import { bookFields, seedBooks, seedNotifications } from './testing/seedBooks';
import { listMyReviews } from './testing/wholeLists';
import type { Book } from './types';
import { fullClientTest } from './testing/fullClientTest';

const PROJECT = testProjectId('ratings');
const READER = 'ratings-reader@example.com';
const OTHER = 'ratings-other@example.com';

/**
 * A complete Book, so that one value can serve both as the input of writeRating and as the
 * expected stored copy under toEqual. The second argument gives the same id another name, which
 * shows whether a later rating also replaces the book copy.
 */
function book(id: string, bookName = `Book ${id}`): Book {
  return {
    id,
    bookName,
    description: 'd',
    images: [],
    numberOfStars: '3.9',
    language: 'thai',
    free_book_of_week: false,
    most_read_book: false,
    trending: true,
    authorName: 'Ann',
  };
}

let reader: FirebaseClient;
let other: FirebaseClient;

beforeAll(async () => {
  // The tests expect exact lists and counts, so documents left by an earlier run would make them
  // fail.
  await wipeProject(PROJECT);
  // Comments go only on books of the catalogue.
  await seedBooks(PROJECT, {
    c1: bookFields(),
    c2: bookFields(),
    c3: bookFields(),
    c4: bookFields(),
    c5: bookFields(),
    c6: bookFields(),
    c7: bookFields(),
    c8: bookFields(),
    silent: bookFields(),
    r1: bookFields(),
    r2: bookFields(),
    r3: bookFields(),
  });
  other = await openReaderClient(PROJECT, OTHER, 'Other Reader');
  // Opened after the other client: the first tests write and read as the reader without switching
  // first.
  reader = await openReaderClient(PROJECT, READER, 'Ann Reader');
});

afterAll(closeReaderClients);

describe('ratings', () => {
  test('the record: unrounded mean, local date as DD-MM-YYYY, empty feedback', () => {
    // Month 2 is March, since Date counts months from 0. One minute before midnight local time is
    // already 8 March in UTC for zones west of Greenwich, so a date taken from UTC would fail
    // there. The mean is (5 + 4 + 4) / 3, kept as 13 / 3 and not rounded to 4.3.
    expect(buildRatingRecord(READER, { bookrating: 5, summaryrating: 4, infograficrating: 4 }, new Date(2025, 2, 7, 23, 59))).toEqual({
      bookrating: 5,
      summaryrating: 4,
      infograficrating: 4,
      overall: 13 / 3,
      date: '07-03-2025',
      email: READER,
      feedback: '',
    });
  });

  test('a rating is stored under the book and under the reader with the book; a new one replaces both', async () => {
    const first = buildRatingRecord(READER, { bookrating: 5, summaryrating: 4, infograficrating: 4 });
    const firstWrites = writeRating(READER, book('r2'), first);
    // writeRating has started both writes and hands back a promise for each, so both must settle
    // before the stored documents are read.
    await Promise.all([firstWrites.feedback, firstWrites.userRating]);
    expect(await readStored(PROJECT, `feedback/r2/rating/${READER}`)).toEqual({ ...first, overall: 13 / 3 });
    expect(await readStored(PROJECT, `userRating/${READER}/books/r2`)).toEqual({ ...first, book: book('r2') });

    const second = buildRatingRecord(READER, { bookrating: 1, summaryrating: 2, infograficrating: 2 });
    const secondWrites = writeRating(READER, book('r2', 'Renamed'), second);
    await Promise.all([secondWrites.feedback, secondWrites.userRating]);
    // A list of one entry, whose id is the reader's email, proves that the second rating overwrote
    // the first instead of being added beside it.
    expect(await listStored(PROJECT, 'feedback/r2/rating')).toEqual([{ id: READER, fields: second }]);
    // The book copy is the one passed with the latest rating, so its name changes from "Book r2"
    // to "Renamed" along with the scores.
    expect(await readStored(PROJECT, `userRating/${READER}/books/r2`)).toEqual({ ...second, book: book('r2', 'Renamed') });
  });

  test('My Reviews: each rating with its book and the book id, by descending book id', async () => {
    // Only r1 and r3 are written here. The r2 entry expected below comes from the previous test,
    // with its mean of (1 + 2 + 2) / 3.
    for (const id of ['r1', 'r3']) {
      const writes = writeRating(READER, book(id), buildRatingRecord(READER, { bookrating: 4, summaryrating: 4, infograficrating: 4 }));
      await Promise.all([writes.feedback, writes.userRating]);
    }
    const reviews = await listMyReviews(READER);
    // The order of writing was r2, r1, r3, so the result can match only if the list is sorted by
    // book id and not by time.
    expect(reviews.map((review) => [review.id, review.book.bookName, review.overall])).toEqual([
      ['r3', 'Book r3', 4],
      ['r2', 'Renamed', 5 / 3],
      ['r1', 'Book r1', 4],
    ]);
    expect(reviews[0]).toMatchObject({ bookrating: 4, summaryrating: 4, infograficrating: 4, email: READER, feedback: '' });
  });

  test('a reader without ratings has no reviews', async () => {
    switchToClient(other);
    expect(await listMyReviews(OTHER)).toEqual([]);
    switchToClient(reader);
  });
});

describe('comments', () => {
  // Walks through all the pages, so a test compares the whole thread and not just its first page.
  const listComments = async (bookId: string) => (await collectPages(commentPages(bookId))).items;

  test('an added comment holds its fields and the server time', async () => {
    const before = Date.now();
    const id = await addComment('c1', READER, { comment: 'Nice', name: 'Ann Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' });
    const stored = await readStored(PROJECT, `comments/c1/comments/${id}`);
    // toEqual also rejects extra fields: the email passed to addComment must not appear in the
    // comment document. The time is set by the server, so only its type can be expected here.
    expect(stored).toEqual({
      comment: 'Nice',
      name: 'Ann Reader',
      authorId: currentUid(),
      date: '07 Mar 2025 03:05 pm',
      createdAt: expect.any(Date),
    });
    // The two times come from different clocks, this process's and the server's, so the stored one
    // may lie up to five seconds before the local one.
    expect((stored?.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 5000);
  });

  test('the thread is every reader’s comments, newest first by the server time', async () => {
    // Generated ids are random, so six comments in id order are all but never in the order of posting.
    const posted: string[] = [];
    for (let n = 0; n < 6; n += 1) {
      // Even numbers are posted by the other reader and odd ones by the reader. The switch must
      // come before currentUid() is called, so that the author id belongs to the client that
      // posts.
      const [client, email, name] = n % 2 === 0 ? [other, OTHER, 'Other Reader'] : [reader, READER, 'Ann Reader'];
      switchToClient(client);
      // Each post is awaited before the next begins, so the server times follow the order of the
      // loop.
      posted.push(await addComment('c2', email, { comment: `comment ${n}`, name, authorId: currentUid(), date: '07 Mar 2025 03:05 pm' }));
    }
    switchToClient(reader);
    const thread = await listComments('c2');
    expect(thread.map((entry) => entry.id)).toEqual([...posted].reverse());
    // Comment 5 has an odd number, so the reader, who is the current client again, wrote it. The
    // email is empty because a comment written by addComment stores none.
    expect(thread[0]).toMatchObject({ comment: 'comment 5', authorId: currentUid(), email: '' });
    expect(thread[0].createdAt).toBeGreaterThanOrEqual(thread[1].createdAt);
  });

  fullClientTest('comments sent quickly one after another are all stored, in the order sent', async () => {
    const sent = await Promise.all(
      ['one', 'two', 'three'].map((comment) =>
        addComment('c4', READER, { comment, name: 'Ann Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' }),
      ),
    );
    // Promise.all returns the ids in the order of the calls, whichever finishes first, so the
    // reversed list is the expected newest-first thread.
    expect((await listComments('c4')).map((entry) => entry.id)).toEqual([...sent].reverse());
  });

  fullClientTest('comments posted without a network are stored once each, in order, when it returns', async () => {
    const email = 'ratings-offline@example.com';
    const post = (comment: string) =>
      addComment('c5', email, { comment, name: 'Offline Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' });
    const phone = await openReaderClient(PROJECT, email, 'Offline Reader');
    switchToClient(phone);
    try {
      // Online first: the device has seen its comment quota.
      await post('online');
      await disableNetwork(phone.firestore);
      // The promises are kept and not awaited: they settle only after the network is back, so
      // waiting for them here would block the test.
      const sent = ['first offline', 'second offline'].map(post);
      // Neither has reached the database, and neither is lost.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The one comment is "online". This count, and the three below, need c5 to be untouched
      // until now; the test of a new reader's first comments also posts to c5 and has to come
      // later.
      expect(await listStored(PROJECT, 'comments/c5/comments')).toHaveLength(1);

      await enableNetwork(phone.firestore);
      const ids = await Promise.all(sent);
      const stored = await listStored(PROJECT, 'comments/c5/comments');
      expect(stored).toHaveLength(3);
      // Only the presence of the ids is compared here; the order is checked through the thread on
      // the next line.
      expect(stored.map((entry) => entry.id)).toEqual(expect.arrayContaining(ids));
      expect((await listComments('c5')).map((entry) => entry.comment)).toEqual(['second offline', 'first offline', 'online']);
    } finally {
      switchToClient(reader);
    }
  });

  fullClientTest('comments queued offline read back as queued; once the server has answered, the refused one is told apart', async () => {
    const email = 'ratings-queued@example.com';
    const phone = await openReaderClient(PROJECT, email, 'Queued Reader');
    const post = (bookId: string, comment: string) =>
      addComment(bookId, email, { comment, name: 'Queued Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' });
    switchToClient(phone);
    try {
      await disableNetwork(phone.firestore);
      const kept = post('c6', 'kept');
      // The rules refuse a comment on a book that does not exist.
      const refused = post('no-such-book', 'refused');
      // The refusal arrives while the test is waiting for something else. This handler keeps it
      // from counting as an unhandled rejection, and the original promise still rejects for the
      // check further down.
      refused.catch(() => undefined);
      // Each reaches the cache once its quota has been read there.
      const queued = async () => [...(await listComments('c6')), ...(await listComments('no-such-book'))];
      // The helper reads c6 before no-such-book, so the kept comment is the first entry and the
      // refused one the second, both here and where they are taken apart below.
      await eventually(queued, [
        expect.objectContaining({ comment: 'kept', queued: true }),
        expect.objectContaining({ comment: 'refused', queued: true }),
      ]);
      const [queuedKept, queuedRefused] = await queued();

      // Asked while the network is still off and awaited only after it is on, because the answer
      // depends on the server's verdict on each queued write.
      const answers = Promise.all([refusedQueuedComments('c6', [queuedKept.id]), refusedQueuedComments('no-such-book', [queuedRefused.id])]);
      await enableNetwork(phone.firestore);
      expect(await answers).toEqual([[], [queuedRefused.id]]);
      // The id seen while the comment was queued is the one addComment finally returns, so a
      // queued entry can be matched with its stored comment.
      expect(await kept).toBe(queuedKept.id);
      await expect(refused).rejects.toThrow();
      expect(await listComments('c6')).toEqual([expect.not.objectContaining({ queued: true })]);
    } finally {
      switchToClient(reader);
    }
  });

  fullClientTest(
    'on a connection that stops answering, a comment reaches the device’s queue within the bounded wait, and is stored once',
    async () => {
      const email = 'ratings-hang@example.com';
      const proxy = await connectionProxy(emulatorHosts().firestore);
      // This client alone reaches Firestore through the proxy, so holding the connection leaves
      // the other clients unaffected.
      const phone = await openReaderClient(PROJECT, email, 'Hang Reader', { firestoreHost: proxy.host });
      const post = (comment: string) =>
        addComment('c7', email, { comment, name: 'Hang Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' });
      switchToClient(phone);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        await post('before');
        proxy.hold();
        const sent = post('while it hangs');
        // Queued on the device (a closed app keeps it) well before the SDK gives up on the connection.
        const queued = async () => (await getDocsFromCache(collection(phone.firestore, 'comments', 'c7', 'comments'))).size;
        // The helper reads the cache only, so it answers even while the connection hangs. Two
        // means "before" plus the held comment.
        await eventually(queued, 2, 6000);
        proxy.release();
        const id = await sent;
        const stored = await listStored(PROJECT, 'comments/c7/comments');
        // A comment sent again after the release under a new id would make this three.
        expect(stored).toHaveLength(2);
        expect(stored.map((entry) => entry.id)).toContain(id);
      } finally {
        // Runs on failure too: otherwise later tests would lose their warnings, keep this client
        // as the current one and leave the proxy open.
        warn.mockRestore();
        switchToClient(reader);
        proxy.close();
      }
    },
  );

  fullClientTest("a new reader's first comments, sent one right after another, are all stored", async () => {
    // An email no other test uses, so no quota document exists yet and the first comment has to
    // create it.
    const email = 'ratings-quick@example.com';
    const phone = await openReaderClient(PROJECT, email, 'Quick Reader');
    switchToClient(phone);
    try {
      // The second reads the quota while the first, which created it, is still on its way.
      const sent = await Promise.all(
        ['first', 'second', 'third'].map((comment) =>
          addComment('c5', email, { comment, name: 'Quick Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' }),
        ),
      );
      const stored = await listStored(PROJECT, 'comments/c5/comments');
      // c5 may already hold comments from the offline test, so the list is checked for these three
      // ids and not for its length.
      expect(stored.map((entry) => entry.id)).toEqual(expect.arrayContaining(sent));
      // The quota belongs to the reader, not to a book. A count of 3 shows that no comment sent at
      // nearly the same time overwrote another's increment.
      expect(await readStored(PROJECT, `commentQuota/${email}`)).toMatchObject({ count: 3 });
    } finally {
      switchToClient(reader);
    }
  });

  test('the eleventh comment within the window is not written, and says when the reader may post again', async () => {
    const email = 'ratings-busy@example.com';
    const phone = await openReaderClient(PROJECT, email, 'Busy Reader');
    switchToClient(phone);
    try {
      const post = (comment: string) =>
        addComment('c8', email, { comment, name: 'Busy Reader', authorId: currentUid(), date: '07 Mar 2025 03:05 pm' });
      // Sent one at a time, so exactly ten are counted before the eleventh is tried. Other tests
      // that post as READER share one quota and make eight comments between them; three more
      // within a window would be refused.
      for (let n = 1; n <= 10; n += 1) await post(`comment ${n}`);
      const quota = await readStored(PROJECT, `commentQuota/${email}`);
      const windowStart = (quota?.windowStart as Date).getTime();
      // Turns the rejection into a value, so that its class and its retryAt can both be checked.
      // Were the comment accepted, the value would be its id and the class check would fail.
      const refused = await post('one too many').catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(CommentQuotaFull);
      // The window is counted from the stored start, in seconds, while retryAt is in milliseconds.
      expect((refused as CommentQuotaFull).retryAt).toBe(windowStart + COMMENT_WINDOW_SECONDS * 1000);
      expect(await listStored(PROJECT, 'comments/c8/comments')).toHaveLength(10);
      // The refused attempt leaves the count at 10, so trying again does not use up any quota.
      expect(await readStored(PROJECT, `commentQuota/${email}`)).toMatchObject({ count: 10 });
    } finally {
      switchToClient(reader);
    }
  });

  test('a book without comments has an empty thread', async () => {
    expect(await listComments('silent')).toEqual([]);
  });

  test('whatever a stored comment holds, the thread gets plain texts, capped; one without a text is left out', async () => {
    // A different minute for each document fixes the order: 4, 3, 2, 1 puts map-name first and
    // bare last.
    const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute));
    // Written straight to the database, since these shapes are not ones addComment is given: a map
    // as the name, a number as the date, a map as the text, missing fields.
    await seedDocuments(PROJECT, {
      'comments/c3/comments/map-name': { comment: 'odd name', name: { a: 'b' }, email: READER, date: 7, createdAt: at(4) },
      'comments/c3/comments/no-text': { comment: { text: 'x' }, name: 'N', email: READER, date: 'd', createdAt: at(3) },
      'comments/c3/comments/huge': { comment: 'x'.repeat(1_000_000), name: 'N', createdAt: at(2) },
      'comments/c3/comments/bare': { comment: 'only a text', createdAt: at(1) },
    });
    const thread = await listComments('c3');
    expect(thread.map((entry) => entry.id)).toEqual(['map-name', 'huge', 'bare']);
    // Values of the wrong type become empty strings instead of being converted: the map in name
    // and the number 7 in date. The time comes back as milliseconds.
    expect(thread[0]).toEqual({ id: 'map-name', comment: 'odd name', name: '', authorId: '', email: READER, date: '', createdAt: at(4).getTime() });
    // The million stored characters are cut on reading; the document itself keeps its full text.
    expect(thread[1].comment).toHaveLength(2001);
    // Missing fields are empty strings too, so a caller never meets undefined in them.
    expect(thread[2]).toEqual({ id: 'bare', comment: 'only a text', name: '', authorId: '', email: '', date: '', createdAt: at(1).getTime() });
  });

  test('a thread longer than a page comes 20 at a time', async () => {
    const documents: Record<string, Record<string, unknown>> = {};
    // Seeded directly, because 45 posts would exceed one reader's quota. Comment n is stamped with
    // minute n, so k44 is the newest. By id, k9 would come after k44, so sorting by id could not
    // give the expected order.
    for (let n = 0; n < 45; n += 1) {
      documents[`comments/long/comments/k${n}`] = {
        comment: `n${n}`,
        name: 'N',
        email: READER,
        date: 'd',
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)),
      };
    }
    await seedDocuments(PROJECT, documents);
    const { items, pages } = await collectPages(commentPages('long'));
    // 45 comments make pages of 20, 20 and 5.
    expect(pages).toBe(3);
    expect(items.map((entry) => entry.comment)).toEqual(Array.from({ length: 45 }, (_, n) => `n${44 - n}`));
  });

  test('an author deletes their own comment and it is gone for every reader', async () => {
    const id = await addComment('c1', READER, {
      comment: 'Second thoughts',
      name: 'Ann Reader',
      authorId: currentUid(),
      date: '07 Mar 2025 03:05 pm',
    });
    switchToClient(other);
    // The other reader can see the comment but not delete it; the refusal comes from the database,
    // and the comment is still there for its author to delete.
    expect(await rejectionCode(deleteComment('c1', id))).toBe('permission-denied');
    switchToClient(reader);
    await deleteComment('c1', id);
    switchToClient(other);
    expect((await listComments('c1')).map((entry) => entry.id)).not.toContain(id);
    switchToClient(reader);
    // The document itself is gone, not merely hidden from the thread.
    expect(await readStored(PROJECT, `comments/c1/comments/${id}`)).toBeNull();
  });
});

describe('notices and feedback messages', () => {
  test('the inbox lists every notice with its id, by descending id', async () => {
    // Seeded out of order, so the descending list below shows sorting. That list is exact, so this
    // test must run before the next one adds n7.
    await seedNotifications(PROJECT, {
      n1: { title: 'One', description: 'first', dateAdded: '01-01-2025' },
      n3: { title: 'Three', description: 'third', dateAdded: '03-01-2025', bookId: 'b1', image: 'https://media.example/n.png' },
      n2: { title: 'Two', description: 'second', dateAdded: '02-01-2025', bookId: '' },
    });
    const notices = await listNotifications('english');
    expect(notices.map((notice) => notice.id)).toEqual(['n3', 'n2', 'n1']);
    expect(notices[0]).toEqual({
      id: 'n3',
      title: 'Three',
      description: 'third',
      dateAdded: '03-01-2025',
      bookId: 'b1',
      image: 'https://media.example/n.png',
    });
  });

  test('a notice by id, as its address names it: the record with its id, or null when there is none', async () => {
    await seedNotifications(PROJECT, { n7: { title: 'Seven', description: 'seventh', dateAdded: '07-01-2025' } });
    expect(await getNotification('n7')).toEqual(expect.objectContaining({ id: 'n7', title: 'Seven', description: 'seventh' }));
    // An unknown id resolves to null and does not reject, so a caller can tell a missing notice
    // from a failed read.
    expect(await getNotification('no-such-notice')).toBeNull();
  });

  test('a feedback message is stored as typed and replaces the one before', async () => {
    await writeSupportMessage(READER, 'Old', 'old message');
    // Both messages go to the one document named by the email. Leading and trailing spaces and the
    // line break must survive, so trimming anywhere on the way would fail the check.
    await writeSupportMessage(READER, '  Title ', ' Line one\nline two ');
    expect(await readStored(PROJECT, `supports/${READER}`)).toEqual({ title: '  Title ', message: ' Line one\nline two ' });
  });
});
