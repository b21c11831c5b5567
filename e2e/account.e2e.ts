/*
 * Takes a reader's account through a browser: first start and sign-up, reopening the page, editing
 * the profile, and returning on a new browser. The tests drive the page by role and accessible
 * name, and the profile test also reads the stored `users/<email>` document to compare it with the
 * screen. Whoever opens a session closes it, in `afterEach` or in a `finally`, so a failed
 * assertion does not leave one open. Absence is checked with `count()`, which does not wait, so an
 * element of the expected screen is awaited first.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { storedDocument, waitForStored } from './support/book';
import { appUrl, openSession, seriousViolations, type Session } from './support/browser';
import { openSideMenu, pressMenuEntry } from './support/messages';
import { chooseLanguage, LANGUAGE_LABELS, reloadToHome, signInWithChooser, signUpNewReader, uniqueEmail } from './support/signIn';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const googleButton = (page: Page) => page.getByRole('button', { name: 'SIGN UP WITH GOOGLE', exact: true });

/**
 * Scans the page as it stands at the moment of the call, so callers first wait for something that
 * belongs to the screen they mean. `screen` only labels the failure.
 */
async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical accessibility violations`);
}

/**
 * The wait covers the tab's appearance only. Its selected state is read once, so Home has to be
 * the selected tab as soon as it shows.
 */
async function expectHomeSelected(page: Page): Promise<void> {
  await homeTab(page).waitFor();
  assert.equal(await homeTab(page).getAttribute('aria-selected'), 'true');
}

// Each test has a browser and a reader of its own.
describe('a new reader', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  test('first start: language, sign-in through the chooser, sign-up, then the tab set on Home', async () => {
    const { page } = session;
    const email = uniqueEmail('account-new');
    const name = 'Nadia Walker';
    await page.goto(appUrl());

    // The language screen of a first start: nothing chosen, nowhere to go back to.
    const english = page.getByRole('button', { name: 'ENGLISH', exact: true });
    // The reads below depend on this wait: `count()` for the back button would also be zero on a
    // page that has not rendered yet.
    await english.waitFor();
    for (const label of LANGUAGE_LABELS) {
      assert.equal(await page.getByRole('button', { name: label, exact: true }).getAttribute('aria-pressed'), 'false', label);
    }
    assert.equal(await page.getByRole('button', { name: en.go_back }).count(), 0);
    await assertAccessible(page, 'SelectLanguage');

    // Pressed with no language chosen, so the alert has to come up instead of the sign-in screen.
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Please select a language', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await english.isVisible(), true, 'the alert leaves the reader on the language screen');

    // The same button was checked as "false" in the loop above, so "true" afterwards can only come
    // from this click.
    await english.click();
    assert.equal(await english.getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();

    await googleButton(page).waitFor();
    await page.getByRole('button', { name: 'Terms and Conditions', exact: true }).waitFor();
    await assertAccessible(page, 'SignIn');

    // Opens the chooser and cancels it before the real sign-in. Cancelling has to leave the screen
    // in a state from which `signInWithChooser` still succeeds.
    await googleButton(page).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).waitFor();
    await assertAccessible(page, 'SignIn with the account chooser open');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });

    await signInWithChooser(page, email, name);

    await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
    const nameField = page.getByLabel('Full Name', { exact: true });
    // The field can be mounted before the account's name reaches it, and `inputValue` below reads
    // only once. Polling for any non-empty value lets a wrong name fail in the comparison, where
    // both names are shown, and not as a timeout.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]');
      return field !== null && field.value !== '';
    });
    assert.equal(await nameField.inputValue(), name);
    // At sign-up the name comes from the account and is locked; the Edit Profile test further down
    // fills in the field of the same label.
    assert.equal(await nameField.isEditable(), false);
    assert.equal(await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked'), 'true');
    await assertAccessible(page, 'SignUp');

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expectHomeSelected(page);
  });

  test('closing and reopening the page goes straight to Home, still signed in', async () => {
    const { context } = session;
    await signUpNewReader(session.page, { email: uniqueEmail('account-reopen'), name: 'Nadia Walker' });
    // Browser storage belongs to the context and outlives its pages. Closing every page first
    // means the sign-in can only come from that storage, not from a page still running.
    // `session.page` is closed from here on, hence the new `page`.
    await Promise.all(context.pages().map((open) => open.close()));
    const page = await context.newPage();
    await page.goto(appUrl());

    await expectHomeSelected(page);
    assert.equal(await googleButton(page).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'ENGLISH', exact: true }).count(), 0);
  });
});

describe('a reader who edits the profile', () => {
  test('the Edit Profile name survives a reload, though the account keeps its own name', async () => {
    const session = await openSession();
    try {
      const { page } = session;
      const email = uniqueEmail('account-name');
      await signUpNewReader(page, { email, name: 'Account Name' });
      await openSideMenu(page);
      await pressMenuEntry(page, 'Edit Profile');
      const nameField = page.getByLabel('Full Name', { exact: true });
      // Waits until the account's name has been loaded into the form. A fill made earlier could be
      // overwritten when that value arrives.
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]')?.value === 'Account Name');
      await nameField.fill('Chosen Name');
      for (const [label, value] of [
        ['City', 'Leeds'],
        ['Age', '34'],
        ['Job', 'Nurse'],
      ])
        await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await expectHomeSelected(page);
      // Home can show before the write has landed. `updatedBefore` has to be read from the
      // document that already holds the saved name, or the save itself could pass for the start-up
      // refresh.
      await waitForStored(
        () => storedDocument(`users/${email}`),
        (stored) => stored?.firstName === 'Chosen Name',
        'the saved name',
      );

      // A new start refreshes the profile from the account, and must leave the saved name alone.
      const updatedBefore = (await storedDocument(`users/${email}`))?.dateUpdated;
      await reloadToHome(page);
      // Without this wait the assertions could run before the refresh and prove nothing. The
      // values are compared as text because two reads may build two separate objects for one
      // unchanged date, and those would differ by identity.
      await waitForStored(
        () => storedDocument(`users/${email}`),
        (stored) => String(stored?.dateUpdated) !== String(updatedBefore),
        'the start-up refresh',
      );
      const stored = await storedDocument(`users/${email}`);
      // The full name stands undivided in both fields; it is not split at the space.
      assert.deepEqual([stored?.firstName, stored?.lastName], ['Chosen Name', 'Chosen Name']);
      await openSideMenu(page);
      await pressMenuEntry(page, 'Edit Profile');
      await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]')?.value ?? '') !== '');
      // A locator looks its element up anew on each use, so `nameField` still works after the
      // reload.
      assert.equal(await nameField.inputValue(), 'Chosen Name');
    } finally {
      await session.close();
    }
  });
});

describe('a returning reader on a new browser', () => {
  test('signs in and lands on Home without the sign-up form', async () => {
    const email = uniqueEmail('account-returning');
    const name = 'Rafael Ocampo';
    // This session exists only to create the account and is closed before the second one opens.
    // The second starts at the language screen, so what spares the reader the sign-up form is the
    // stored account.
    const first = await openSession();
    try {
      await signUpNewReader(first.page, { email, name });
    } finally {
      await first.close();
    }

    const second = await openSession();
    try {
      const { page } = second;
      await page.goto(appUrl());
      await chooseLanguage(page, 'ENGLISH');
      await signInWithChooser(page, email, name);
      await expectHomeSelected(page);
      assert.equal(await page.getByRole('heading', { name: 'Sign Up' }).count(), 0);
    } finally {
      await second.close();
    }
  });
});
