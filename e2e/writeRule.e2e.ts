/*
 * Drives the app as a reader through broken connections of different kinds: the browser itself
 * offline, a backend out of reach while the browser says online, and only the database cut. The
 * tests check what the screen says about a write, how soon it says so, and whether a like
 * survives. Where a test needs an account, it signs up and waits for Home before the cut. Each
 * test runs in a fresh browser.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { CONFIRMATION_WAIT_MS } from '../state/confirmedWithin';
import { id } from '../services/localization/tables/id';
import { button, detailHeart, heading, openBook, readerPages } from './support/book';
import { appUrl, inFreshBrowser } from './support/browser';
import { rowTitles, storedLikes } from './support/catalogue';
import { shelfTitle } from './support/home';
import { answerAlert, openSideMenu, pressMenuEntry } from './support/messages';
import { cutBackend, cutDatabase, goOffline, restoreDatabase, waitForQueuedOnDevice, waitForServiceWorker } from './support/offline';
import { chooseLanguage, homeTab, signInWithChooser, signUpNewReader, uniqueEmail } from './support/signIn';

// What a reader sees of a write when the connection is gone, or only seems to be there.

const BOOKS = [
  { id: 'en-the-quiet-hour', title: 'The Quiet Hour' },
  { id: 'en-small-steps-big-shifts', title: 'Small Steps, Big Shifts' },
];

/** The wait a reader is promised for a write the device knows it cannot send now. */
const AT_ONCE_MS = 1000;
/** How soon a reader on a network that carries nothing is told so. */
const LIE_FI_NOTICE_MS = 5000;

const notice = (page: Page) => page.getByRole('status', { name: en.offline_notice, exact: true });
const savedOnDevice = (page: Page) => page.getByText(en.saved_offline, { exact: true });

/** Milliseconds from `act` until `shown` has resolved. */
async function timed(act: () => Promise<void>, shown: () => Promise<void>): Promise<number> {
  // The clock covers the action as well as the wait, so a slow click counts against the limit. If
  // either rejects, no time comes back and the test fails there.
  const start = Date.now();
  await act();
  await shown();
  return Date.now() - start;
}

describe('a write while the device knows it is offline', () => {
  test('READ opens the reader at once with the saved-on-device message on it; Feedback closes at once with it', (t) =>
    inFreshBrowser(async ({ page, context }) => {
      await signUpNewReader(page, { email: uniqueEmail('known-offline'), name: 'Known Offline' });
      await shelfTitle(page, en.free_books_for_this_week).waitFor();
      await goOffline(context, page);
      // READ is pressed only after the notice shows. Before that, the app might still take the
      // connection for good and wait for the server, as in the lie-fi test below.
      await notice(page).waitFor();

      await openBook(page, BOOKS[0].title);
      const read = await timed(
        () => button(page, en.read).click(),
        () => readerPages(page).waitFor(),
      );
      t.diagnostic(`READ to the reader, known offline: ${read} ms`);
      assert.ok(read < AT_ONCE_MS, `the reader opened ${read} ms after READ`);
      // The message outlives the navigation to the reader.
      await savedOnDevice(page).waitFor();
      assert.equal(await readerPages(page).isVisible(), true);

      // Reloaded offline, the app comes from its worker and soon knows again that it is offline
      // (some browsers still say "online" after such a reload).
      await page.goto(appUrl());
      await homeTab(page).waitFor({ timeout: 20000 });
      await notice(page).waitFor();
      await openSideMenu(page);
      await pressMenuEntry(page, en.feed_back);
      await heading(page, en.feed_back).waitFor();
      await page.getByLabel(en.title, { exact: true }).fill('Known offline');
      await page.getByLabel(en.write_message, { exact: true }).fill('Sent later');
      const closed = await timed(
        () => button(page, en.submit).click(),
        () => heading(page, en.feed_back).waitFor({ state: 'detached' }),
      );
      t.diagnostic(`SUBMIT to Feedback closed, known offline: ${closed} ms`);
      assert.ok(closed < AT_ONCE_MS, `Feedback closed ${closed} ms after SUBMIT`);
      await savedOnDevice(page).waitFor();
      await homeTab(page).waitFor();
    }));

  test("signing in shows the translated offline text, never the SDK's message", () =>
    inFreshBrowser(async ({ page, context }) => {
      await page.goto(appUrl());
      await chooseLanguage(page, 'INDONESIAN');
      // The worker must be in place before the connection goes, since nothing can be fetched from
      // the host afterwards.
      await waitForServiceWorker(page);
      await context.setOffline(true);
      await signInWithChooser(page, uniqueEmail('sign-in-offline'), 'Sign In Offline');
      // Here id is the Indonesian table, so an alert left in English would not be matched.
      await answerAlert(page, id.offline_notice, id.ok);
      assert.equal(await page.getByText(/Firebase|auth\//).count(), 0, 'no SDK text reaches the reader');
      // Back on the sign-in screen, with its button working.
      await page
        .getByRole('button', { name: /GOOGLE/i })
        .first()
        .waitFor();
    }));
});

describe('a network that carries nothing while the browser says online', () => {
  test('a reader starting the app on it is told within seconds that they are offline', (t) =>
    inFreshBrowser(async ({ page, context }) => {
      await signUpNewReader(page, { email: uniqueEmail('lie-fi'), name: 'Lie Fi' });
      await shelfTitle(page, en.free_books_for_this_week).waitFor();
      await waitForServiceWorker(page);
      await cutBackend(context);
      try {
        await page.goto(appUrl());
        // Guards the premise: were the browser to report offline, this would only repeat the
        // known-offline case.
        assert.equal(await page.evaluate(() => navigator.onLine), true, 'the browser says online');
        await homeTab(page).waitFor({ timeout: 20000 });
        // Nothing is done in the first step, so the clock runs from the moment Home is drawn. The
        // wait itself gives up at 5000 ms, so a later notice fails there.
        const told = await timed(
          async () => undefined,
          () => notice(page).waitFor({ timeout: LIE_FI_NOTICE_MS }),
        );
        t.diagnostic(`Home drawn to the offline notice, lie-fi: ${told} ms`);
        assert.ok(told < LIE_FI_NOTICE_MS, `the notice came ${told} ms after Home was drawn`);
      } finally {
        await restoreDatabase(context);
      }
      await notice(page).waitFor({ state: 'detached', timeout: 30000 });
    }));
  test('READ on it waits for the server at most the confirmation time, then opens the reader with the saved-on-device message, and the notice shows', (t) =>
    inFreshBrowser(async ({ page, context }) => {
      await signUpNewReader(page, { email: uniqueEmail('lie-fi-read'), name: 'Lie Fi Read' });
      await shelfTitle(page, en.free_books_for_this_week).waitFor();
      // The book is opened while the server still answers, so it is READ that meets the cut.
      await openBook(page, BOOKS[0].title);
      await cutBackend(context);
      try {
        // The wait is 3000 ms longer than the limit asserted below, so a reader that opens a
        // little late still yields a measured time for the message. Only past CONFIRMATION_WAIT_MS
        // + 5000 does it end as a plain timeout.
        const read = await timed(
          () => button(page, en.read).click(),
          () => readerPages(page).waitFor({ timeout: CONFIRMATION_WAIT_MS + 5000 }),
        );
        t.diagnostic(`READ to the reader, lie-fi: ${read} ms`);
        assert.ok(read < CONFIRMATION_WAIT_MS + 2000, `the reader opened ${read} ms after READ`);
        await savedOnDevice(page).waitFor();
        await notice(page).waitFor({ timeout: LIE_FI_NOTICE_MS });
      } finally {
        await restoreDatabase(context);
      }
    }));
});

describe('a like while the database is out of reach and the browser online', () => {
  test('closing the tab keeps it: after reopening, the heart and the Liked list agree (three rounds)', (t) =>
    inFreshBrowser(async ({ page: first, context }) => {
      const email = uniqueEmail('like-cut');
      await signUpNewReader(first, { email, name: 'Like Cut' });
      await shelfTitle(first, en.free_books_for_this_week).waitFor();
      await waitForServiceWorker(first);

      // Each round closes its tab and goes on in a new one of the same context, which shares the
      // device's storage and so the queued write.
      let page = first;
      // Like the first book, like the second, unlike the first.
      const rounds = [BOOKS[0], BOOKS[1], BOOKS[0]];
      // The expected state, kept beside the app: after round one it holds The Quiet Hour, after
      // round two both books, after round three Small Steps, Big Shifts alone. The hearts, the
      // list and the stored likes are compared with it.
      const liked = new Set<string>();
      for (const [round, book] of rounds.entries()) {
        await cutDatabase(context);
        await openBook(page, book.title);
        const like = !liked.has(book.id);
        await detailHeart(page).click();
        // Read once, without retrying: the heart has to turn on the click itself, with the
        // database still cut.
        assert.equal(await detailHeart(page).getAttribute('aria-checked'), String(like));
        if (like) liked.add(book.id);
        else liked.delete(book.id);
        // Closed once the device holds the write, as a reader closing the tab a moment later would.
        await waitForQueuedOnDevice(page, [`likeBooks/${email}/ids/values`]);
        // Closing comes before restoring. With the database back, the open tab could send the
        // write itself, and the round would no longer show that the like survives on what the
        // device kept.
        await page.close();
        await restoreDatabase(context);

        page = await context.newPage();
        await page.goto(appUrl());
        await homeTab(page).waitFor({ timeout: 20000 });
        await openBook(page, book.title);
        await page.getByRole('checkbox', { name: 'Like', checked: like, exact: true }).waitFor({ timeout: 15000 });
        await button(page, 'Back').click();
        await page.getByRole('tab', { name: en.library, exact: true }).click();
        await page.getByRole('tab', { name: en.Liked, exact: true }).click();
        // The Liked list is in book id order.
        const expected = BOOKS.filter((entry) => liked.has(entry.id))
          .sort((a, b) => (a.id < b.id ? -1 : 1))
          .map((entry) => entry.title);
        // The list may still be catching up, so it is read every 300 ms. Running out of time does
        // not fail here; the assertion after the loop does, and shows the difference. With both
        // books liked, Small Steps, Big Shifts comes first, as en-small sorts before en-the.
        const deadline = Date.now() + 30000;
        while (Date.now() < deadline && JSON.stringify(await rowTitles(page)) !== JSON.stringify(expected)) await page.waitForTimeout(300);
        assert.deepEqual(await rowTitles(page), expected, `round ${round + 1}: the Liked list agrees with the hearts`);
        // A like is stored twice, as an id and as a copy of the book, and both must agree with the
        // set. Sorting takes order out of the comparison, and missing ids count as none.
        const stored = await storedLikes(email);
        assert.deepEqual([...(stored.ids ?? [])].sort(), [...liked].sort(), `round ${round + 1}: the stored ids`);
        assert.deepEqual(stored.books.sort(), [...liked].sort(), `round ${round + 1}: the stored copies`);
        t.diagnostic(`round ${round + 1}: ${like ? 'like' : 'unlike'} of ${book.id} kept; hearts, Liked list and stored likes agree`);
        await homeTab(page).click();
      }
    }));
});
