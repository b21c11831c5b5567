/*
 * Starts the app again for a reader who signed up moments before, each time with one condition
 * changed, and checks which screen comes up. The first two tests hold back or abort the scripts
 * loaded after the page's own, which separates what the kept copy can draw from what needs the
 * database. The last three take away the session, the account or the profile and expect the kept
 * copy to be gone. Each test waits for the kept copy before its change, since otherwise the next
 * start might have nothing to draw from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { HOST } from '../backend/launcher/ports';
import { deleteStored } from '../data/testing/restDocuments';
import { en } from '../services/localization/tables/en';
import { TEST_PORTS } from '../tools/jest/testPorts';
import { waitForStored } from './support/book';
import { appUrl, inFreshBrowser, scriptsLoadedLater } from './support/browser';
import { keepHome, keptHome, waitForKeptHome, type KeptHome } from './support/home';
import { answerAlert, openSideMenu, pressMenuEntry } from './support/messages';
import { homeTab, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

// A returning reader's start: Home is drawn at once from what this device kept of it (the reader and
// the shelves last shown), and the sign-in service, the profile and the database's answers then
// confirm or replace it.

/** Renames the book `id` wherever the kept shelves hold it. */
function renameKept(kept: KeptHome, id: string, name: string): void {
  // Edits the objects inside `kept` in place, so the caller must store the copy again for the page
  // to see it. One book can sit on several shelves, and a single entry left with its old name
  // would still show the stored title. Entries of recentlyRead wrap their book, hence the
  // unwrapping.
  const { booksOfTheWeek, booksForYou, mostRead, recentlyRead } = kept.shelves;
  for (const book of [...booksOfTheWeek, ...booksForYou, ...mostRead, ...recentlyRead.map((entry) => entry.book)]) {
    if (book.id === id) book.bookName = name;
  }
}

test('a returning reader’s Home is drawn from the shelves this device kept before the database’s code has loaded; its answers replace them', async () => {
  // Without the worker, so that every script the page asks for goes through the test's hold.
  await inFreshBrowser(
    async ({ page }) => {
      const email = uniqueEmail('returning');
      await signUpNewReader(page, { email, name: 'Returning Reader' });
      const kept = await waitForKeptHome(page, email);
      // The stored title is taken before the renaming, because the test later looks for it as the
      // sign of a database answer. The first shelf must hold at least one book, or this line
      // throws.
      const { id, bookName: stored } = kept.shelves.booksOfTheWeek[0];
      // The device's copy names the first book otherwise, so the screen shows which one it drew.
      renameKept(kept, id, 'Kept on this device');
      await keepHome(page, kept);

      const later = await scriptsLoadedLater(page);
      const held: Route[] = [];
      let holding = true;
      // The handler reads `holding` at each request, so one route serves both phases: requests
      // pile up in `held` while it is true and pass straight through afterwards.
      await page.route(later, (route) => (holding ? void held.push(route) : route.continue()));
      await page.reload();
      await page.getByRole('heading', { name: en.books_for_you }).waitFor({ timeout: 30000 });
      await page.getByText('Kept on this device').first().waitFor();
      // The database's code is asked for once that frame is painted, and held here.
      await waitForStored(
        async () => held.length,
        (count) => count > 0,
        'the database’s code held',
      );
      assert.equal((await page.getByText('Kept on this device').count()) > 0, true, 'the kept copy is still shown');
      // Checked while the scripts are still held. With the book renamed on all four shelves, the
      // stored title could only have come from an answer.
      assert.equal(await page.getByText(stored, { exact: true }).count(), 0, 'nothing came from the database yet');

      // Cleared before the held requests are released: a script requested by one of them after the
      // loop had ended would otherwise be held with nothing left to release it.
      holding = false;
      for (const route of held) await route.continue();
      await page.getByText(stored, { exact: true }).first().waitFor({ timeout: 30000 });
      await page.getByText('Kept on this device').waitFor({ state: 'detached', timeout: 30000 });
    },
    { serviceWorkers: 'block' },
  );
});

test('a returning reader whose page cannot load the database’s code keeps the shelves kept, is told why, and a refresh loads them once it can', async () => {
  await inFreshBrowser(
    async ({ page }) => {
      const email = uniqueEmail('returning-offline-code');
      await signUpNewReader(page, { email, name: 'Code Reader' });
      // The kept copy stays unedited here, so the same title is expected before and after the
      // refresh.
      const stored = (await waitForKeptHome(page, email)).shelves.booksOfTheWeek[0].bookName;
      const later = await scriptsLoadedLater(page);
      // Only the later scripts fail, as they would without a connection; the page's own still
      // load, so the reload can draw the kept shelves.
      await page.route(later, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByRole('heading', { name: en.books_for_you }).waitFor({ timeout: 30000 });
      await page.getByText(stored, { exact: true }).first().waitFor();
      await page.getByText(en.error_try_again).first().waitFor({ timeout: 30000 });

      // Lifted before the refresh is pressed, so that its request for the code can succeed.
      await page.unroute(later);
      await page.getByRole('button', { name: en.label_refresh, exact: true }).click();
      await page.getByText(stored, { exact: true }).first().waitFor({ timeout: 30000 });
      // Books open again: the screen's code and the database are at hand now.
      await page.getByText(stored, { exact: true }).first().click();
      // The title was already on show from the kept copy, so it is the opened book with its read
      // button that proves the code arrived.
      await page.getByRole('button', { name: en.read, exact: true }).waitFor({ timeout: 30000 });
    },
    { serviceWorkers: 'block' },
  );
});

test('signing out forgets the Home kept, and the next start asks for a sign-in', async () => {
  await inFreshBrowser(async ({ page }) => {
    const email = uniqueEmail('returning-signout');
    await signUpNewReader(page, { email, name: 'Leaving Reader' });
    await waitForKeptHome(page, email);
    await openSideMenu(page);
    await pressMenuEntry(page, en.Logout);
    await answerAlert(page, en.logout_message, en.Yes);
    await page
      .getByRole('button', { name: /GOOGLE/i })
      .first()
      .waitFor({ timeout: 30000 });
    // Read once the sign-in button is showing, when signing out has got as far as changing the
    // screen.
    assert.equal(await keptHome(page), null);
    await page.goto(appUrl());
    await page
      .getByRole('button', { name: /GOOGLE/i })
      .first()
      .waitFor({ timeout: 30000 });
    // A fresh load of the app must not bring Home back, not even behind the sign-in screen.
    assert.equal(await homeTab(page).count(), 0);
  });
});

test('a reader the sign-in service no longer knows is taken from the kept Home to sign-in, and it is forgotten', async () => {
  await inFreshBrowser(async ({ page }) => {
    const email = uniqueEmail('returning-removed');
    await signUpNewReader(page, { email, name: 'Removed Reader' });
    // The kept copy also supplies the account's uid, which the delete request below needs.
    const { reader } = await waitForKeptHome(page, email);
    // The account is deleted on the server, as from another device or by the operator.
    const removed = await fetch(`http://${HOST}:${TEST_PORTS.auth}/identitytoolkit.googleapis.com/v1/projects/${E2E_PROJECT}/accounts:delete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: reader.uid }),
    });
    // A refused deletion would leave the reader signed in and make the later waits fail obscurely,
    // so the response body serves as the message.
    assert.equal(removed.status, 200, await removed.text());
    await page.reload();
    await page
      .getByRole('button', { name: /GOOGLE/i })
      .first()
      .waitFor({ timeout: 30000 });
    assert.equal(await homeTab(page).count(), 0);
    assert.equal(await keptHome(page), null);
  });
});

test('a reader whose profile is gone is taken from the kept Home to sign-up', async () => {
  await inFreshBrowser(async ({ page }) => {
    const email = uniqueEmail('returning-no-profile');
    await signUpNewReader(page, { email, name: 'Profileless Reader' });
    await waitForKeptHome(page, email);
    // Only the profile document goes; the account remains, so the reader ends at the form with
    // SAVE and not at the sign-in button.
    await deleteStored(E2E_PROJECT, `users/${email}`);
    await page.reload();
    await page.getByRole('button', { name: 'SAVE', exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await keptHome(page), null);
  });
});
