/*
 * Takes one signed-up reader through losing and regaining the network: first the place and size of
 * the offline notice, then a book read online and opened again from what the service worker kept.
 * Both tests share one session, and the offline switch belongs to its context, so a test that
 * leaves it on would affect whatever runs next. In the second test the order matters: worker
 * ready, book read, cache full, and only then offline.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { PAGE_IMAGE_CACHE } from '../tools/webServiceWorker';
import { button, openBook, readerPages, storedBook } from './support/book';
import { openSession, type Session } from './support/browser';
import { waitForServiceWorker } from './support/offline';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };

const notice = (page: Page) => page.getByRole('status', { name: en.offline_notice, exact: true });

/** Which of `urls` the worker's picture cache holds now. */
function cachedPictures(page: Page, urls: string[]): Promise<string[]> {
  // The function runs inside the browser, where this module's variables do not exist, so the cache
  // name and the addresses are passed in as an argument.
  return page.evaluate(
    async ({ cacheName, wanted }) => {
      const cache = await caches.open(cacheName);
      // Results keep the order of the addresses and misses drop out: with the second of three
      // missing, the first and third come back. Callers can therefore compare directly with the
      // full list.
      const held = await Promise.all(wanted.map(async (url) => ((await cache.match(url)) ? url : null)));
      return held.filter((url): url is string => url !== null);
    },
    { cacheName: PAGE_IMAGE_CACHE, wanted: urls },
  );
}

/** Loads each address as a picture in the page; the addresses whose picture drew. */
function picturesThatLoad(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const loaded = await Promise.all(
      wanted.map(
        (url) =>
          new Promise<string | null>((resolve) => {
            // The handlers are set before the address, so neither event can be missed. A failure
            // resolves to null instead of rejecting, so one missing picture does not hide the
            // result of the others.
            const picture = new Image();
            picture.onload = () => resolve(picture.naturalWidth > 0 ? url : null);
            picture.onerror = () => resolve(null);
            picture.src = url;
          }),
      ),
    );
    return loaded.filter((url): url is string => url !== null);
  }, urls);
}

describe('a reader whose connection comes and goes', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('offline'), name: 'Offline Reader' });
  });
  after(async () => {
    await session.close();
  });

  test('the offline notice shows while the connection is lost, above the tab bar, and goes when it is back', async () => {
    const { page, context } = session;
    assert.equal(await notice(page).count(), 0, 'no notice online');

    await context.setOffline(true);
    await notice(page).waitFor();
    const homeTab = page.getByRole('tab', { name: 'Home' });
    const [tabBox, noticeBox] = await Promise.all([homeTab.boundingBox(), notice(page).boundingBox()]);
    // A box is null when its element is not visible; this check also narrows both types for the
    // sums below.
    assert.ok(tabBox && noticeBox);
    // Half a pixel of slack allows for fractional layout: a tab ending at 760.4 above a notice
    // starting at 760 still passes.
    assert.ok(tabBox.y + tabBox.height <= noticeBox.y + 0.5, 'the tab bar stays whole above the notice');
    assert.ok(noticeBox.y + noticeBox.height <= (page.viewportSize()?.height ?? 0) + 0.5, 'the notice lies inside the window');
    assert.ok(noticeBox.height < 40, `the notice is thin (${noticeBox.height} px)`);
    // Playwright clicks only where the element itself would receive the click, so this fails if
    // the notice covers the tab.
    await homeTab.click();

    await context.setOffline(false);
    await notice(page).waitFor({ state: 'detached' });
  });

  test('a book read online opens again after a reload offline: the app starts and every page picture loads', async () => {
    const { page, context } = session;
    await reloadToHome(page);
    await waitForServiceWorker(page);
    const urls = ((await storedBook(BOOK.id)).images as { url: string }[]).map((entry) => entry.url);
    assert.equal(urls.length, BOOK.pages);

    await openBook(page, BOOK.title);
    await button(page, en.read).click();
    await readerPages(page).waitFor();
    // Reading starts the prefetch of every page, not only the ones near the view.
    const deadline = Date.now() + 15000;
    // Looks again every 200 ms for up to 15 seconds. Running out of time does not fail here; the
    // assertion below does, and shows which addresses are missing.
    while ((await cachedPictures(page, urls)).length < urls.length && Date.now() < deadline) await page.waitForTimeout(200);
    assert.deepEqual(await cachedPictures(page, urls), urls, 'every page picture is kept');

    await context.setOffline(true);
    // The network is restored even when a check in between fails.
    try {
      await page.reload();
      // The app shell and bundles come from the worker: the app draws (start-up, then the reader the
      // address names, above Home, when the cached profile allows it) and says it is offline.
      await page
        .getByText(en.splash_message, { exact: true })
        .or(page.getByRole('tab', { name: en.home }))
        .or(readerPages(page))
        .first()
        .waitFor();
      await notice(page).waitFor();
      assert.deepEqual(await picturesThatLoad(page, urls), urls, 'every page of the book draws offline');
    } finally {
      await context.setOffline(false);
    }
  });
});
