import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { id } from '../services/localization/tables/id';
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
import { appUrl, inFreshBrowser, type Session } from './support/browser';
import { shelfTitle } from './support/home';
import { openSideMenu, pressMenuEntry } from './support/messages';
import { cutDatabase, goOffline, goOnline, restoreDatabase, waitForQueuedOnDevice } from './support/offline';
import { chooseLanguage, signInWithChooser, signUpNewReader, uniqueEmail } from './support/signIn';

const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };

/** Writes queued offline reach the database after the SDK's reconnection. */
const STORED_AFTER_RECONNECT_MS = 60000;

const overlay = (page: Page) => page.getByLabel(en.label_please_wait, { exact: true });

async function assertNoOverlay(page: Page, where: string): Promise<void> {
  assert.equal(await overlay(page).count(), 0, `no busy overlay left up on ${where}`);
}

/** A new reader signs up and reaches Home's shelves, then the browser goes offline; their address. */
async function newReaderOffline({ page, context }: Pick<Session, 'page' | 'context'>, prefix: string, name: string): Promise<string> {
  const email = uniqueEmail(prefix);
  await signUpNewReader(page, { email, name });
  await shelfTitle(page, en.free_books_for_this_week).waitFor();
  await goOffline(context, page);
  return email;
}

describe('a returning reader without a network', () => {
  test('reloads and lands on Home with the shelves from the cache; the start-up refresh is sent once the network is back', () =>
    inFreshBrowser(async ({ page, context }) => {
      const email = uniqueEmail('offline-start');
      await signUpNewReader(page, { email, name: 'Offline Start' });
      await shelfTitle(page, en.free_books_for_this_week).waitFor();
      const before = await waitForStored(
        () => storedDocument(`users/${email}`),
        (stored) => stored?.dateUpdated instanceof Date,
        'profile',
      );

      // The app itself now comes from the service worker, the shelves from the database's cache.
      await goOffline(context, page);
      await page.goto(appUrl());
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
      await shelfTitle(page, en.free_books_for_this_week).waitFor({ timeout: 20000 });
      await shelfTitle(page, en.most_read_books).waitFor();
      assert.equal(await page.getByText(en.start_failed).count(), 0);

      await goOnline(context);
      await waitForStored(
        () => storedDocument(`users/${email}`),
        (stored) => stored?.dateUpdated instanceof Date && stored.dateUpdated > (before?.dateUpdated as Date),
        'the queued start-up refresh',
        STORED_AFTER_RECONNECT_MS,
      );
    }));

  test('likes, reads, rates and sends feedback with no overlay left up; a comment shows as sending, then sent, stored once', () =>
    inFreshBrowser(async ({ page, context }) => {
      const email = await newReaderOffline({ page, context }, 'offline-writes', 'Offline Writer');

      // Like and READ: the reading screen opens once the bounded wait is over.
      await openBook(page, BOOK.title);
      await detailHeart(page).click();
      assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'true');
      await button(page, en.read).click();
      await readerPages(page).waitFor({ timeout: 15000 });
      await assertNoOverlay(page, 'ReadBook');
      await readToTheEnd(page, BOOK.title, BOOK.pages);
      // The rating is thanked once the bounded wait is over, and kept for sending.
      await rate(page, en.quality_of_book, 4);
      await rate(page, en.quality_of_summary, 4);
      await rate(page, en.quality_of_infographics, 3);
      await button(page, en.submit).click();
      await page.getByText(en.rating_thanks, { exact: true }).waitFor({ timeout: 15000 });
      await assertNoOverlay(page, 'the rating page');
      await button(page, en.back_to_book).click();
      await heading(page, BOOK.title).waitFor();
      await assertNoOverlay(page, 'Detail after rating');

      // Feedback: saved on the device, and the reader is told it goes out later.
      await button(page, en.go_back).click();
      await openSideMenu(page);
      await pressMenuEntry(page, en.feed_back);
      await heading(page, en.feed_back).waitFor();
      await page.getByLabel(en.title, { exact: true }).fill('Offline title');
      await page.getByLabel(en.write_message, { exact: true }).fill('Written on a plane');
      await button(page, en.submit).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await page.getByText(en.saved_offline, { exact: true }).waitFor();
      await assertNoOverlay(page, 'Home after feedback');

      // A comment: sending while offline; nothing of it reaches the database yet.
      await openBook(page, BOOK.title);
      await button(page, en.comments).click();
      await heading(page, en.comments).waitFor();
      const text = `Offline thought ${Date.now()}`;
      await page.getByLabel(en.write_comment, { exact: true }).fill(text);
      await button(page, en.label_send).click();
      await page.getByTestId('comment-sending').getByText(en.comment_sending).waitFor();
      assert.equal(await page.getByTestId('comment-not-sent').count(), 0, 'a comment on its way is never offered again');
      const ours = async () => (await storedCollection(`comments/${BOOK.id}/comments`)).filter((stored) => stored.fields.comment === text);
      assert.deepEqual(await ours(), []);
      assert.equal(await storedDocument(`supports/${email}`), null, 'nothing reaches the database offline');

      await goOnline(context);
      await page.getByTestId('comment-sending').waitFor({ state: 'detached', timeout: STORED_AFTER_RECONNECT_MS });
      assert.equal(await page.getByTestId('comment-not-sent').count(), 0);
      assert.equal((await ours()).length, 1, 'the comment is stored once');

      await waitForStored(
        () => storedDocument(`supports/${email}`),
        (stored) => stored !== null,
        'feedback',
        STORED_AFTER_RECONNECT_MS,
      );
      assert.deepEqual(await storedDocument(`supports/${email}`), { title: 'Offline title', message: 'Written on a plane' });
      await waitForStored(
        () => storedDocument(`likeBooks/${email}/ids/values`),
        (stored) => stored?.value === `["${BOOK.id}"]`,
        'like',
        STORED_AFTER_RECONNECT_MS,
      );
      await waitForStored(
        () => storedDocument(`readingHistory/${email}/books/${BOOK.id}`),
        (stored) => stored !== null,
        'history',
        STORED_AFTER_RECONNECT_MS,
      );
      const rating = await waitForStored(
        () => storedDocument(`userRating/${email}/books/${BOOK.id}`),
        (stored) => stored !== null,
        'rating',
        STORED_AFTER_RECONNECT_MS,
      );
      assert.equal(rating?.infograficrating, 3);
      assert.notEqual(await storedDocument(`feedback/${BOOK.id}/rating/${email}`), null);
      // Still once, after everything queued has gone out.
      assert.equal((await ours()).length, 1);
    }));

  test('a like and a comment made offline outlive closing and reopening the app offline, the comment marked as sending, and are stored once online', () =>
    inFreshBrowser(async ({ page, context }) => {
      const email = await newReaderOffline({ page, context }, 'offline-reopen', 'Offline Reopen');

      await openBook(page, BOOK.title);
      await detailHeart(page).click();
      await button(page, en.comments).click();
      await heading(page, en.comments).waitFor();
      const text = `Written before closing ${Date.now()}`;
      await page.getByLabel(en.write_comment, { exact: true }).fill(text);
      await button(page, en.label_send).click();
      await page.getByTestId('comment-sending').waitFor();
      // Closed once the device holds both writes: the comment shows as sending before its batch is queued.
      await waitForQueuedOnDevice(page, [`likeBooks/${email}`, text]);

      // Reopened still offline: the app from the service worker, the queued writes from the device.
      await page.goto(appUrl());
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
      await openBook(page, BOOK.title);
      // The like made before closing, as the device's queue holds it.
      await page.getByRole('checkbox', { name: en.label_like, checked: true, exact: true }).waitFor({ timeout: 10000 });
      // The comment queued before closing, still marked as on its way.
      await button(page, en.comments).click();
      await page.getByText(text).waitFor({ timeout: 15000 });
      await page.getByTestId('comment-sending').getByText(en.comment_sending).waitFor();

      await goOnline(context);
      await waitForStored(
        () => storedDocument(`likeBooks/${email}/ids/values`),
        (stored) => stored?.value === `["${BOOK.id}"]`,
        'like',
        STORED_AFTER_RECONNECT_MS,
      );
      const ours = async () => (await storedCollection(`comments/${BOOK.id}/comments`)).filter((stored) => stored.fields.comment === text);
      await waitForStored(ours, (stored) => stored.length > 0, 'comment', STORED_AFTER_RECONNECT_MS);
      await page.getByTestId('comment-sending').waitFor({ state: 'detached', timeout: STORED_AFTER_RECONNECT_MS });
      await page.waitForTimeout(2000);
      assert.equal((await ours()).length, 1, 'the comment is stored once');
    }));
});

describe('a first sign-in without a network to the database', () => {
  test('shows the translated message and Try again, also when the app is reopened offline; once online, Try again goes on to sign-up', () =>
    inFreshBrowser(async ({ page, context }) => {
      // Signing in needs the sign-in server, which a browser offline cannot reach: only the database is
      // out of reach while the reader signs in.
      await cutDatabase(context);
      await page.goto(appUrl());
      await chooseLanguage(page, 'INDONESIAN');
      await signInWithChooser(page, uniqueEmail('offline-first'), 'Offline First');
      const failure = page.getByText(id.start_failed, { exact: true });
      await failure.waitFor({ timeout: 20000 });
      await button(page, id.try_again).waitFor();
      assert.equal(await page.getByText(/client is offline/i).count(), 0, 'the SDK text is never shown');

      // Reopened with the browser offline: the signed-in reader has nothing on this device to start from.
      await goOffline(context, page);
      await restoreDatabase(context);
      await page.goto(appUrl());
      await failure.waitFor({ timeout: 20000 });
      await button(page, id.try_again).waitFor();
      assert.equal(await page.getByText(/client is offline/i).count(), 0, 'the SDK text is never shown');

      await goOnline(context);
      const save = button(page, id.SAVE);
      // Right after the network returns the SDK may still count itself offline: the reader taps again.
      for (let attempt = 0; attempt < 10 && (await save.count()) === 0; attempt += 1) {
        await button(page, id.try_again).click();
        await save.waitFor({ timeout: 3000 }).catch(() => undefined);
      }
      await save.waitFor();
    }));
});
