/*
 * Covers two starts that have no kept Home to draw from: a browser never used before, and a
 * returning reader whose kept copy is removed while the later scripts fail. The first test uses
 * the session opened in `before`; the second opens its own, because it needs service workers
 * blocked and a route that must not touch the shared page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { en } from '../services/localization/tables/en';
import { appUrl, openSession, scriptsLoadedLater, type Session } from './support/browser';
import { keepHome, waitForKeptHome } from './support/home';
import { chooseLanguage, signInWithChooser, uniqueEmail } from './support/signIn';

let session: Session;
const pageErrors: string[] = [];

// The listener is attached before any test navigates, so errors thrown during the very first load
// are collected too.
before(async () => {
  session = await openSession();
  session.page.on('pageerror', (error) => pageErrors.push(error.message));
});

after(async () => {
  await session.close();
});

test('a first start in a fresh browser lands on the language choice, with nothing preselected', async () => {
  const { page } = session;
  await page.goto(appUrl());
  const english = page.getByRole('button', { name: 'ENGLISH', exact: true });
  await english.waitFor({ timeout: 30000 });
  for (const label of ['ENGLISH', 'INDONESIAN', 'VIETNAMESE', 'MALAYSIAN', 'TAGALOG-PHILIPPINES', 'THAI']) {
    // A count of exactly 1 catches a missing label as well as one drawn twice.
    assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 1, label);
  }
  assert.equal(await page.getByRole('button', { name: en.go_back }).count(), 0, 'no back control on first start');
  assert.deepEqual(pageErrors, []);
});

test('a returning reader with no Home kept whose page cannot load the database code is told so, and Try again opens Home', async () => {
  // Without the worker, whose cache would serve the code even offline.
  const own = await openSession({ serviceWorkers: 'block' });
  try {
    const { page } = own;
    await page.goto(appUrl());
    await chooseLanguage(page);
    const email = uniqueEmail('start');
    await signInWithChooser(page, email, 'Start Reader');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    // Without the Home this device keeps once it was shown, start-up reads the profile before Home.
    await waitForKeptHome(page, email);
    // Removed only after the app has written it; done earlier, the app could store the copy again
    // and the reload would draw Home from it.
    await keepHome(page, null);
    // Every script the page asks for after its own (the code loaded on demand) fails as offline.
    const laterScripts = await scriptsLoadedLater(page);
    await page.route(laterScripts, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText('Your data could not be loaded. Check your internet connection and try again.').waitFor({ timeout: 30000 });
    // The message must stand in place of Home, not on top of it.
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    // The route goes first, since Try again asks for the same scripts and would fail again.
    await page.unroute(laterScripts);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Most read books' }).waitFor({ timeout: 30000 });
  } finally {
    await own.close();
  }
});
