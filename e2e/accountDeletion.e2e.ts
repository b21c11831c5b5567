/*
 * Checks that deleting an account removes what its reader stored, once from inside the app and
 * once at the `/delete-account` address. Both tests first create data through the interface, then
 * confirm the deletion, then pass the email address to `assertNothingLeft`, which reads the store
 * and not the screen. Each write is awaited before the walk goes on, so that a late one cannot
 * land after the deletion. The first test then signs in with the same address again, to show that
 * nothing of the old account comes back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import {
  button,
  detailHeart,
  heading,
  openBook,
  rate,
  readerPages,
  readToTheEnd,
  storedCollection,
  storedDocument,
  waitForStored,
} from './support/book';
import { appUrl, openSession, type Session } from './support/browser';
import { answerAlert, openSideMenu, pressMenuEntry } from './support/messages';
import { reloadToHome, signInWithChooser, signUpNewReader, uniqueEmail } from './support/signIn';

/**
 * `title` finds the book on screen, `id` builds the store paths, and `pages` tells `readToTheEnd`
 * how far to go, so the three have to describe the same book.
 */
const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };
/**
 * The comment is recognised by this text alone, in the store and on screen, so no other test may
 * post the same words on this book.
 */
const COMMENT = 'Words that should not outlive my account';

/** Every place of the reader's data that the walk below fills, each empty once the account is deleted. */
function readerCollections(email: string): string[] {
  // Likes are kept in two collections, the ids and the copies of the books, so both are listed.
  // The rating under the book and the single documents are checked separately in
  // `assertNothingLeft`.
  return [
    `readingHistory/${email}/books`,
    `readingCompleted/${email}/books`,
    `likeBooks/${email}/ids`,
    `likeBooks/${email}/books`,
    `userRating/${email}/books`,
  ];
}

/** Like, comment, read to the end and rate the book, each stored before going on. */
async function useTheBook(page: Page, email: string): Promise<void> {
  await openBook(page, BOOK.title);
  await detailHeart(page).click();
  await waitForStored(
    () => storedDocument(`likeBooks/${email}/books/${BOOK.id}`),
    (stored) => stored !== null,
    'like',
  );
  await button(page, en.comments).click();
  await heading(page, en.comments).waitFor();
  await page.getByLabel(en.write_comment, { exact: true }).fill(COMMENT);
  await button(page, en.label_send).click();
  // The thread belongs to the book and may hold other readers' comments, so one matching entry is
  // looked for and the length is left alone.
  await waitForStored(
    () => storedCollection(`comments/${BOOK.id}/comments`),
    (thread) => thread.some(({ fields }) => fields.comment === COMMENT),
    'comment',
  );
  // Leads from the comments back to Detail, where READ is.
  await button(page, en.go_back).click();
  await button(page, en.read).click();
  await readerPages(page).waitFor();
  await readToTheEnd(page, BOOK.title, BOOK.pages);
  await rate(page, en.quality_of_book, 5);
  await rate(page, en.quality_of_summary, 4);
  await rate(page, en.quality_of_infographics, 4);
  await button(page, en.submit).click();
  await waitForStored(
    () => storedDocument(`feedback/${BOOK.id}/rating/${email}`),
    (stored) => stored !== null,
    'rating',
  );
  // The completion comes from reaching the last page, not from the rating. It is awaited here so
  // that it exists before the caller starts the deletion.
  await waitForStored(
    () => storedDocument(`readingCompleted/${email}/books/${BOOK.id}`),
    (stored) => stored !== null,
    'completion',
  );
}

/** Nothing of the reader is stored: profile, own collections, rating under the book, comment. */
async function assertNothingLeft(email: string): Promise<void> {
  // Only the profile is polled. Everything after it is read once, so these checks need the rest to
  // be gone no later than the profile.
  await waitForStored(
    () => storedDocument(`users/${email}`),
    (stored) => stored === null,
    'profile deleted',
  );
  for (const path of readerCollections(email)) assert.deepEqual(await storedCollection(path), [], `${path} is empty`);
  // A document that was never written also reads as null, so the helper serves the second test's
  // reader too, who only liked a book.
  for (const path of [`feedback/${BOOK.id}/rating/${email}`, `supports/${email}`, `commentQuota/${email}`]) {
    assert.equal(await storedDocument(path), null, `${path} is deleted`);
  }
  const thread = await storedCollection(`comments/${BOOK.id}/comments`);
  assert.equal(thread.filter(({ fields }) => fields.comment === COMMENT).length, 0, 'the comment is deleted');
}

describe('a reader deletes their account', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session.close();
  });

  test('from the app: like, comment, rate, read; delete; signing in again lands on Sign Up with nothing of the old account', async () => {
    const { page } = session;
    const email = uniqueEmail('leaving');
    await signUpNewReader(page, { email, name: 'Leaving Reader' });
    await useTheBook(page, email);

    // Home → menu → Edit Profile → Delete my account → DELETE MY ACCOUNT → Delete.
    await reloadToHome(page);
    await openSideMenu(page);
    await pressMenuEntry(page, en.edit_profile);
    await button(page, en.delete_account).click();
    // The button on Edit Profile, the heading and the button on the next screen share one label.
    // Without this wait the second click could hit the first button again.
    await heading(page, en.delete_account).waitFor();
    await page.getByText(en.delete_account_stays).waitFor();
    await button(page, en.delete_account).click();
    await answerAlert(page, en.delete_account_confirm, en.delete);

    await page.getByText(en.account_deleted).waitFor({ timeout: 20000 });
    await button(page, en.ok).click();
    // The pattern accepts any button with "google" in its name, in either case. `first()` is
    // needed because `waitFor` fails when a locator matches several elements.
    await page
      .getByRole('button', { name: /SIGN UP WITH GOOGLE|GOOGLE/i })
      .first()
      .waitFor();
    // Has to run before the sign-in below, which leads to a new profile under the same address.
    await assertNothingLeft(email);

    await signInWithChooser(page, email, 'Leaving Reader');
    await button(page, 'SAVE').waitFor();
    assert.equal(await page.getByLabel(en.city).inputValue(), '', 'Sign Up shows no detail of the old profile');
    assert.equal(await page.getByLabel(en.jon).inputValue(), '');
    // Saving creates a fresh account under the old address, so any history, like or comment seen
    // after this would be left over from the deleted one.
    await button(page, 'SAVE').click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(await page.getByText(en.recently_read).count(), 0, 'no reading history on Home');
    await openBook(page, BOOK.title);
    assert.equal(await detailHeart(page).isChecked(), false, 'the book is not liked');
    await button(page, en.comments).click();
    await heading(page, en.comments).waitFor();
    // The thread can arrive after the heading, and absence gives no event to wait for. A count
    // taken at once could be zero simply because nothing had loaded.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(COMMENT).count(), 0, 'the old comment is not shown');
  });

  test('at /delete-account of the web build, signed out: sign in, see what goes, delete', async () => {
    const email = uniqueEmail('web-deletion');
    const other = await openSession();
    try {
      await signUpNewReader(other.page, { email, name: 'Web Reader' });
      await openBook(other.page, BOOK.title);
      await detailHeart(other.page).click();
      // The session is closed right after this, which could cut off a write still under way.
      await waitForStored(
        () => storedDocument(`likeBooks/${email}/books/${BOOK.id}`),
        (stored) => stored !== null,
        'like',
      );
    } finally {
      await other.close();
    }

    // A separate session, so the visitor reaches the address signed out although the account
    // exists.
    const visitor = await openSession();
    try {
      const { page } = visitor;
      // The leading slash replaces whatever path `appUrl()` has and keeps its host and port.
      await page.goto(new URL('/delete-account', appUrl()).toString());
      await heading(page, en.delete_account).waitFor();
      await page.getByText(en.delete_account_items).waitFor();
      await button(page, en.delete_account_sign_in).click();
      await signInWithChooser(page, email, 'Web Reader');
      await button(page, en.delete_account).waitFor();
      await button(page, en.delete_account).click();
      await answerAlert(page, en.delete_account_confirm, en.delete);
      await page.getByText(en.account_deleted).waitFor({ timeout: 20000 });
      // `page.url()` does not wait, and OK has not been pressed, so the address has to be back at
      // the root by the time the notice shows.
      assert.equal(new URL(page.url()).pathname, '/', 'the address is back at the app');
      await assertNothingLeft(email);
    } finally {
      await visitor.close();
    }
  });
});
