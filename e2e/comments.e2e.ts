/*
 * Checks a book's comment thread with two browsers open at once, an author and an onlooker. Setup
 * stores 25 dated comments and signs up both readers. The first test has the onlooker read the
 * thread page by page; the second posts a comment as the author, sees it from the other browser,
 * deletes it and confirms that it has gone from both screens and from the database. The second
 * test also relies on the newest seeded comment still being there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deleteStored, seedDocuments } from '../data/testing/restDocuments';
import { en } from '../services/localization/tables/en';
import { button, heading, openBook, storedCollection, waitForStored } from './support/book';
import { openSession, seriousViolations, type Session } from './support/browser';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

const BOOK = { id: 'en-habits-of-the-curious', title: 'Habits of the Curious' };
/**
 * More than the first page of 20, so that five comments are left for a second read.
 */
const SEEDED = 25;
const seededText = (n: number) => `Seeded thought ${n}`;

/** From the book's Detail page to its thread. */
async function commentsFromDetail(page: Page): Promise<void> {
  await button(page, en.comments).click();
  await heading(page, en.comments).waitFor();
}

/** From Home to the book's thread. */
async function openThread(page: Page): Promise<void> {
  await openBook(page, BOOK.title);
  await commentsFromDetail(page);
}

/**
 * Returns the texts present at that moment, in document order and without waiting. Callers first
 * wait for a comment that proves the page they need has arrived.
 */
function shownComments(page: Page): Promise<string[]> {
  return page.getByTestId('comment-text').allTextContents();
}

/** Scrolls the thread to its end, as a reader's swipe would. */
async function scrollThreadToEnd(page: Page): Promise<void> {
  await page.getByTestId('comment-thread').evaluate((element) => {
    // Setting scrollTop moves the list, and the scroll event is also sent by hand so that a
    // listener hears of it without depending on when the browser sends its own.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

describe('a long comment thread, read a page at a time; a reader removes their own comment', () => {
  let author: Session;
  let onlooker: Session;
  const authorEmail = uniqueEmail('commenter');
  const onlookerEmail = uniqueEmail('onlooker');

  before(async () => {
    // Older than anything posted during the run, a minute apart.
    const documents: Record<string, Record<string, unknown>> = {};
    // The index becomes the minute, so comment 0 is dated 09:00 UTC and comment 24 is dated 09:24.
    // A higher number is thus newer, and the thread should run from 24 down to 0. The two-digit
    // ids run from seeded-00 to seeded-24.
    for (let n = 0; n < SEEDED; n += 1) {
      documents[`comments/${BOOK.id}/comments/seeded-${String(n).padStart(2, '0')}`] = {
        comment: seededText(n),
        name: 'Seeded Reader',
        email: 'seeded@example.com',
        date: '01 Jan 2026 09:00 am',
        createdAt: new Date(Date.UTC(2026, 0, 1, 9, n)),
      };
    }
    await seedDocuments(E2E_PROJECT, documents);
    [author, onlooker] = await Promise.all([openSession(), openSession()]);
    await Promise.all([
      signUpNewReader(author.page, { email: authorEmail, name: 'Commenting Reader' }),
      signUpNewReader(onlooker.page, { email: onlookerEmail, name: 'Onlooking Reader' }),
    ]);
  });
  after(async () => {
    await Promise.all([author.close(), onlooker.close()]);
  });

  test('the thread shows its newest 20 first and reads the next page only as the reader scrolls', async () => {
    const { page } = onlooker;
    await reloadToHome(page);
    await openThread(page);
    await page.getByText(seededText(SEEDED - 1), { exact: true }).waitFor();
    // Twenty entries, from thought 24 down to thought 5. Thought 4 appearing here would mean that
    // more than one page had been read.
    assert.deepEqual(
      await shownComments(page),
      Array.from({ length: 20 }, (_, n) => seededText(SEEDED - 1 - n)),
    );

    // Removed after the first page was read: a thread read whole would still show it.
    await deleteStored(E2E_PROJECT, `comments/${BOOK.id}/comments/seeded-02`);
    await scrollThreadToEnd(page);
    // The oldest comment closes the thread, so once it shows, the last page has arrived and the
    // full list can be compared: 24 down to 3, then 1 and 0.
    await page.getByText(seededText(0), { exact: true }).waitFor();
    const all = await shownComments(page);
    assert.deepEqual(
      all,
      Array.from({ length: SEEDED }, (_, n) => seededText(SEEDED - 1 - n)).filter((text) => text !== seededText(2)),
    );
    // Nobody's comment but one's own offers a delete.
    assert.equal(await page.getByRole('button', { name: en.delete_comment, exact: true }).count(), 0);
    await button(page, en.go_back).click();
    await heading(page, BOOK.title).waitFor();
  });

  test('a reader deletes their own comment after confirming, and another reader no longer sees it', async () => {
    const { page } = author;
    await reloadToHome(page);
    await openThread(page);
    const field = page.getByLabel(en.write_comment, { exact: true });
    await field.fill('Mine to take back');
    await button(page, en.label_send).click();
    const stored = await waitForStored(
      () => storedCollection(`comments/${BOOK.id}/comments`),
      (documents) => documents.some((entry) => entry.fields.comment === 'Mine to take back'),
      'the posted comment',
    );
    // The stored entry is kept because its id is needed later to tell that this very document was
    // deleted.
    const mine = stored.find((entry) => entry.fields.comment === 'Mine to take back');
    assert.equal(mine?.fields.name, 'Commenting Reader');
    // Signed with the author's opaque key, never their address.
    assert.equal(typeof mine?.fields.authorId, 'string');
    assert.notEqual(mine?.fields.authorId, '');
    assert.equal(mine?.fields.email, undefined);
    // Looks through all the stored fields, so the address would be noticed under any field name,
    // not just under email.
    assert.ok(!JSON.stringify(mine?.fields).includes(authorEmail));

    // The other reader, on a freshly loaded app, sees it while it stands.
    await reloadToHome(onlooker.page);
    // Must happen before the deletion: seeing the comment here is what gives its later absence on
    // this screen a meaning.
    await openThread(onlooker.page);
    await onlooker.page.getByText('Mine to take back', { exact: true }).waitFor();

    const remove = page.getByRole('button', { name: en.delete_comment, exact: true });
    await remove.waitFor();
    // The thread also holds the seeded comments, so a count of one shows that the delete is
    // offered on the author's own comment alone.
    assert.equal(await remove.count(), 1);
    assert.deepEqual(await seriousViolations(page), [], 'Comments with an own comment: serious or critical accessibility violations');
    await remove.click();
    // The first click asks for confirmation; the comment is removed by the second button, after
    // this message has shown.
    await page.getByText(en.delete_comment_message, { exact: true }).waitFor();
    await button(page, en.delete).click();
    await page.getByText('Mine to take back', { exact: true }).waitFor({ state: 'detached' });
    // The comment leaving the screen does not prove that it left the database, so the stored
    // thread is polled too.
    await waitForStored(
      () => storedCollection(`comments/${BOOK.id}/comments`),
      (documents) => !documents.some((entry) => entry.id === mine?.id),
      'the deleted comment',
    );

    // Steps back to Detail and opens the thread again, so the onlooker gets a newly opened thread
    // without reloading the app.
    await button(onlooker.page, en.go_back).click();
    await commentsFromDetail(onlooker.page);
    // Waits until the thread has loaded; on a thread that was still empty, the absence check below
    // would pass for the wrong reason.
    await onlooker.page.getByText(seededText(SEEDED - 1), { exact: true }).waitFor();
    assert.equal(await onlooker.page.getByText('Mine to take back', { exact: true }).count(), 0);
  });
});
