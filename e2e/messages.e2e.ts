/*
 * Takes one signed-in reader through the screens reached from Home's menu and bell, using a page
 * that the before hook opens and the helpers share. beforeEach empties the error list and reloads
 * Home, and afterEach fails a test during which the page threw. Most tests open a screen, check
 * its contents and accessibility, and return through backToHome. Effects beyond the screen are
 * checked at their target: the feedback in the store, the policy document in the request sent for
 * it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deleteStored } from '../data/testing/restDocuments';
import { en } from '../services/localization/tables/en';
import { openSession, seriousViolations, type Session } from './support/browser';
import { answerAlert, openSideMenu, pressMenuEntry, sideMenuBox, storedDocument, waitForSideMenuClosed } from './support/messages';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

// One reader in one browser: the side menu, the feedback form, the policy document, the inbox and
// logout, each test from a freshly loaded Home. Logout comes last, as it ends the reader's session.

const WINDOW_WIDTH = 390;
/**
 * Filled by the before hook, so session and page can be used only inside hooks, tests and the
 * helpers they call.
 */
let session: Session;
let page: Page;
/**
 * Also the id of the reader's document under supports/, so the feedback test reads and deletes
 * this reader's message alone.
 */
const email = uniqueEmail('messages');
const pageErrors: string[] = [];

before(async () => {
  session = await openSession();
  page = session.page;
  // Reports uncaught exceptions in the page, not messages logged to the console.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signUpNewReader(page, { email, name: 'Mia Messages' });
});

after(async () => {
  await session.close();
});

beforeEach(async () => {
  // Emptied in place, because the listener keeps adding to this same array. It happens before the
  // reload, so an error while Home loads counts against the coming test, while one from sign-up
  // does not.
  pageErrors.length = 0;
  await reloadToHome(page);
  await page.getByRole('button', { name: en.label_menu, exact: true }).waitFor();
});

afterEach(() => {
  assert.deepEqual(pageErrors, [], 'no uncaught error in the page');
});

async function assertAccessible(where: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `serious accessibility violations on ${where}`);
}

/**
 * Goes back a single screen. From two levels deep, one press has to come first, as the inbox test
 * does when it leaves the book. The menu button is the sign that Home is showing.
 */
async function backToHome(): Promise<void> {
  await page.getByRole('button', { name: en.go_back, exact: true }).click();
  await page.getByRole('button', { name: en.label_menu, exact: true }).waitFor();
}

/** Waits for the policy page to show the demo document's text and checks it is drawn in the app's type. */
async function policyPageShown(title: string): Promise<void> {
  // The heading depends on the way in, "Privacy Policy" from the menu and "Terms and Conditions"
  // from sign-in, while the text below is expected to be the same.
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByText('Kovana Privacy Policy', { exact: true }).waitFor();
  await page.getByText(/^This policy explains what information the Kovana app collects/).waitFor();
  const family = await page.getByText(/^This policy explains/).evaluate((element) => getComputedStyle(element).fontFamily);
  // The pattern allows for quotes around the name but for no second family, so a list with
  // fallbacks would fail.
  assert.match(family, /^"?Poppins_400Regular"?$/, "the document is set in the app's type");
}

test("the side menu slides in over 65 % of the window from Home's menu button; a tap beside it closes it", async () => {
  await openSideMenu(page);
  const box = await sideMenuBox(page);
  assert.equal(box.x, 0);
  // 390 × 0.65 = 253.5, so widths from 252.5 to 254.5 pass.
  assert.ok(Math.abs(box.width - WINDOW_WIDTH * 0.65) <= 1, `menu width ${box.width}`);
  await page.getByRole('heading', { name: 'Welcome to Kovana' }).waitFor();
  await page.getByRole('heading', { name: 'Profile Settings' }).waitFor();
  await assertAccessible('the side menu');

  // The 35 % of Home left beside the menu closes it.
  await page.mouse.click(WINDOW_WIDTH * 0.85, 400);
  // The click fell at x 390 × 0.85 = 331.5, well to the right of the menu's edge at about 253.5.
  await waitForSideMenuClosed(page);
});

test('the account entries open their pages; back returns to Home with the menu closed', async () => {
  await openSideMenu(page);
  await pressMenuEntry(page, 'Edit Profile');
  await page.getByRole('button', { name: 'SAVE', exact: true }).waitFor();
  await backToHome();
  await waitForSideMenuClosed(page);

  await openSideMenu(page);
  await pressMenuEntry(page, 'Language');
  const english = page.getByRole('button', { name: 'ENGLISH', exact: true });
  await english.waitFor();
  assert.equal(await english.getAttribute('aria-pressed'), 'true', 'the current language is highlighted');
  await backToHome();

  await openSideMenu(page);
  await pressMenuEntry(page, 'My Reviews');
  await page.getByRole('heading', { name: 'My Reviews' }).waitFor();
  await backToHome();
});

test('feedback: blank fields warn and write nothing; a send stores the message as typed and confirms', async () => {
  await openSideMenu(page);
  await pressMenuEntry(page, 'Feedback & Supports');
  await page.getByRole('heading', { name: 'Feedback & Supports' }).waitFor();
  await assertAccessible('Feedback');
  // Starting from no stored message, the null check below speaks of the blank attempt alone.
  await deleteStored(E2E_PROJECT, `supports/${email}`);

  // Spaces only, with a message filled in: a title without visible characters has to count as
  // blank.
  await page.getByLabel('Title', { exact: true }).fill('   ');
  await page.getByLabel('Write a message...', { exact: true }).fill('Some words');
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByText('Please enter title and message').waitFor();
  // Read after the warning has appeared, by which time the form has dealt with the press.
  assert.equal(await storedDocument(`supports/${email}`), null);

  // fill replaces the earlier text. The spaces around the title and the line break in the message
  // are there to show that nothing is trimmed on the way to the store.
  await page.getByLabel('Title', { exact: true }).fill(' More Thai books ');
  await page.getByLabel('Write a message...', { exact: true }).fill('Please add more.\nThank you!');
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await answerAlert(page, 'Your feedback is successfully submitted', 'Ok');
  await page.getByRole('button', { name: en.label_menu, exact: true }).waitFor();
  // Strict equality also fails on any additional stored field.
  assert.deepEqual(await storedDocument(`supports/${email}`), { title: ' More Thai books ', message: 'Please add more.\nThank you!' });
});

test('the privacy policy opens the English document as a page of the app; Back returns to Home', async () => {
  await openSideMenu(page);
  // The wait has to begin before the entry is pressed, or a quick request could be missed.
  // Listening on the context also catches a request made from another tab.
  const requested = session.context.waitForEvent('request', {
    predicate: (request) => request.url().includes('/o/privacy_policy%2F'),
    timeout: 10000,
  });
  await pressMenuEntry(page, 'Privacy Policy');
  const url = (await requested).url();
  assert.match(
    url,
    /\/v0\/b\/[^/]+\/o\/privacy_policy%2Fprivacy_english\.docx\?alt=media&token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  );
  await policyPageShown('Privacy Policy');
  assert.equal(session.context.pages().length, 1, 'no other tab is opened');
  await assertAccessible('the policy page');
  await backToHome();
  await waitForSideMenuClosed(page);
});

test("the inbox from Home's bell lists notices newest first and opens each kind", async () => {
  await page.getByRole('button', { name: en.notifications, exact: true }).click();
  await page.getByRole('heading', { name: en.notifications }).waitFor();
  await page.getByRole('button', { name: /Thank you for joining Kovana/ }).waitFor();
  // evaluateAll does not wait, hence the wait for a row above. The names come in document order,
  // which is what the position checks below rely on.
  const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // Every button except Back is taken for a notice, so another control on this screen would upset
  // the count of four.
  const notices = names.filter((name) => name !== en.go_back);
  // The Thai readers' notice is not in the English inbox; the notices for every language are.
  assert.equal(notices.length, 4);
  assert.ok(!notices.some((name) => name.includes('หนังสือใหม่ภาษาไทยมาแล้ว')), 'no Thai notice');
  // Each row is named by the notice's title, then its text.
  assert.match(notices[0], /^December reading challenge\. Read five summaries/);
  // Index 3 is the last of the four, the oldest notice.
  assert.match(notices[3], /\. Thank you for joining Kovana/);
  await assertAccessible('the inbox');

  // A notice whose book does not exist yet.
  await page.getByRole('button', { name: /Our next summary is almost ready/ }).click();
  // Answering the alert leaves the inbox in place, so the next row can be pressed directly.
  await answerAlert(page, 'This book is not available yet', 'Ok');

  // A notice without a book opens its own page.
  await page.getByRole('button', { name: /Read five summaries/ }).click();
  // Two headings are expected at once: the notice's own title and the page's header.
  await page.getByRole('heading', { name: 'December reading challenge' }).waitFor();
  await page.getByRole('heading', { name: 'Notification' }).waitFor();
  await assertAccessible('a notice');
  await page.getByRole('button', { name: en.go_back, exact: true }).click();

  // A notice naming a book of the reader's catalogue opens that book.
  await page.getByRole('button', { name: /How one unhurried hour/ }).click();
  // The book's own page: its title is a heading there (the inbox row shows the notice's title too).
  await page.getByRole('heading', { name: 'The Quiet Hour', exact: true }).waitFor();
  // Back from the book leads to the inbox; backToHome then takes the second step.
  await page.getByRole('button', { name: en.go_back, exact: true }).click();
  await backToHome();
});

test('logout: No keeps the menu open; Yes lands on sign-in in the same language, whose terms link shows the policy', async () => {
  await openSideMenu(page);
  await pressMenuEntry(page, 'Logout');
  await answerAlert(page, 'Are you sure to logout?', 'No');
  // The menu resting at x 0 is what lets the next line press Logout again without opening it.
  assert.equal((await sideMenuBox(page)).x, 0, 'the menu is still open');

  await pressMenuEntry(page, 'Logout');
  await answerAlert(page, 'Are you sure to logout?', 'Yes');
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).waitFor({ timeout: 15000 });
  // count() answers at once, so it is asked only after the sign-in button shows that the screen
  // has settled.
  assert.equal(await page.getByRole('button', { name: 'ENGLISH', exact: true }).count(), 0, 'no language choice again');

  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await policyPageShown('Terms and Conditions');
  // backToHome would not work here: the reader is signed out, so sign-in lies beneath the policy
  // and there is no menu button to wait for.
  await page.getByRole('button', { name: en.go_back, exact: true }).click();
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).waitFor();
  assert.deepEqual(pageErrors, []);
});
