/*
 * Follows a new reader's first like across screens that stay mounted, online and offline, and then
 * checks how the app recovers when a screen's code cannot be fetched. Each test runs in its own
 * fresh browser, so no likes or loaded screens carry over. The two like tests share the same walk:
 * Library, Detail and Comments going in, a like on Comments, then back through the same screens
 * while the hearts are checked. They end by polling the stored likes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { button, detailHeart, heading, waitForStored } from './support/book';
import { inFreshBrowser } from './support/browser';
import { expected, heartFilled, rowTitles, storedLikes, waitForRows } from './support/catalogue';
import { signUpNewReader, uniqueEmail } from './support/signIn';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Opens the Library (so it stays mounted below), then the first book of its list, then that book's comments. */
async function openCommentsFromLibrary(page: Page): Promise<string> {
  await tab(page, 'Library').click();
  await page
    .getByRole('checkbox', { name: /^Like ./ })
    .first()
    .waitFor();
  // Takes whichever title is listed first and hands it back, so that the callers need no fixed
  // book. The wait above makes sure that there is a row to read.
  const [title] = await rowTitles(page);
  await button(page, title).first().click();
  await heading(page, title).waitFor();
  // Starting from an unliked book matters: the click on Comments toggles the heart, so a book
  // already liked would end up unliked.
  assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'false');
  await button(page, en.comments).click();
  await heading(page, en.comments).waitFor();
  return title;
}

/** Likes the book on the Comments row, then walks back through Detail to the Library, checking every heart. */
async function likeOnCommentsAndWalkBack(page: Page, title: string): Promise<void> {
  const rowHeart = page.getByRole('checkbox', { name: `${en.label_like} ${title}`, exact: true });
  await rowHeart.click();
  // Read straight after the click with no polling, so the heart has to change without waiting for
  // the database. The offline test depends on the same thing.
  assert.equal(await rowHeart.getAttribute('aria-checked'), 'true');

  await button(page, en.go_back).click();
  await heading(page, title).waitFor();
  assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'true', 'Detail below shows the like at once');

  await button(page, en.go_back).click();
  // The Library must still show its list on return; its heart is then read once, again without
  // polling.
  await waitForRows(page, [title]);
  assert.equal(await heartFilled(page, title), true, 'the mounted Library shows the like at once');
}

describe("a new reader's first like reaches every mounted screen", () => {
  test('online: liked on the Comments row, shown on Detail and the Library without reopening, stored once', () =>
    inFreshBrowser(async ({ page }) => {
      const email = uniqueEmail('first-like');
      await signUpNewReader(page, { email, name: 'First Like' });
      const title = await openCommentsFromLibrary(page);
      await likeOnCommentsAndWalkBack(page, title);
      const id = expected.bookId(title);
      const stored = await waitForLikes(email, [id]);
      // One id and one book copy: a like stored twice would show up as an extra entry.
      assert.deepEqual(stored, { ids: [id], books: [id] });
    }));

  test('the same offline: every heart shows it at once, and it is stored once the network is back', () =>
    inFreshBrowser(async ({ page, context }) => {
      const email = uniqueEmail('offline-like');
      await signUpNewReader(page, { email, name: 'Offline Like' });
      const title = await openCommentsFromLibrary(page);
      // The network is cut once Comments is open, so all three screens have already loaded and the
      // walk back needs nothing new.
      await context.setOffline(true);
      await likeOnCommentsAndWalkBack(page, title);
      // This read comes from the test process and not from the page, so it still works while the
      // browser is offline. With nothing stored, ids is null and the list of copies is empty.
      assert.deepEqual(await storedLikes(email), { ids: null, books: [] }, 'nothing reaches the database offline');

      await context.setOffline(false);
      // No further click is made after the network returns: the like made offline has to reach the
      // database by itself.
      const id = expected.bookId(title);
      assert.deepEqual(await waitForLikes(email, [id]), { ids: [id], books: [id] });
      assert.equal(await heartFilled(page, title), true);
    }));
});

describe('a screen whose code cannot load', () => {
  test('offline, a screen never opened before shows the error view; Back returns, Try again loads it once online', () =>
    inFreshBrowser(
      async ({ page, context }) => {
        const errors: string[] = [];
        // Registered before the walk begins, so an uncaught error from any later step is collected
        // and fails the check at the end.
        page.on('pageerror', (error) => errors.push(error.message));
        await signUpNewReader(page, { email: uniqueEmail('chunk'), name: 'Chunk Reader' });

        // Cut after sign-up but before the feedback screen is first opened, so its code still has
        // to be fetched when the menu entry is clicked.
        await context.setOffline(true);
        await button(page, en.label_menu).click();
        await button(page, en.feed_back).click();
        await page.getByText(en.screen_failed, { exact: true }).waitFor();
        await button(page, en.go_back).click();
        await button(page, en.label_menu).waitFor();
        assert.equal(await page.getByText(en.screen_failed, { exact: true }).count(), 0);

        // The same failure is brought about again, this time to leave it by Try again. The network
        // returns while the error view is showing, so the retry has to load the screen in place,
        // without going back first.
        await button(page, en.label_menu).click();
        await button(page, en.feed_back).click();
        await page.getByText(en.screen_failed, { exact: true }).waitFor();
        await context.setOffline(false);
        await button(page, en.try_again).click();
        await heading(page, en.feed_back).waitFor();
        assert.deepEqual(errors, [], 'no uncaught error in the page');
        // The service worker keeps every screen's code once installed; this walk is about a browser
        // that has none of it yet.
      },
      { serviceWorkers: 'block' },
    ));
});

/** The reader's stored likes once the ids document holds `ids` and as many book copies. */
function waitForLikes(email: string, ids: string[]) {
  return waitForStored(
    () => storedLikes(email),
    (stored) => JSON.stringify(stored.ids) === JSON.stringify(ids) && stored.books.length === ids.length,
    'stored likes',
    15000,
  );
}
