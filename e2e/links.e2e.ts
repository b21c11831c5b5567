/*
 * Checks that addresses, screens and document titles stay in step when a page is opened directly,
 * reloaded, or left and revisited through the browser's history. The first test has a session of
 * its own because it needs a signed-out first start. The tests of the group share one signed-in
 * session, and each begins by loading an address itself. One of them stores a book of its own and
 * removes it again, with the group's after hook repeating the removal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deleteStored, seedDocuments } from '../data/testing/restDocuments';
import { en } from '../services/localization/tables/en';
import { button, heading, readerOffset, readerPageHeight, readerPages, scrollReaderTo, storedDocument } from './support/book';
import { appUrl, openSession, type Session } from './support/browser';
import { chooseLanguage, signInWithChooser, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

/**
 * The id makes up the address and the title the heading and document title. `pages` has to agree
 * with the stored book, as the reader's progress line is expected to say "Page 7 of 8".
 */
const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };
const CATEGORY = 'Self-Improvement';

/**
 * Paths given here start with a slash, so they replace whatever path the app's URL has and keep
 * its host and port.
 */
function at(path: string): string {
  return new URL(path, appUrl()).href;
}

/** The path and query the address bar shows. */
function shownPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // Compares the whole path and query, so /book/x does not pass for /book/x/comments. The wait
  // also notices addresses changed through the history API, without a page load.
  await page.waitForURL((url) => url.pathname + url.search === path);
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  // The title can change after the screen shows, so it is polled for up to ten seconds. On failure
  // the error gives the title and path found instead of a bare timeout, and keeps the original
  // error as its cause.
  try {
    await page.waitForFunction((expected) => document.title === expected, title, { timeout: 10000 });
  } catch (error) {
    throw new Error(`the title is "${await page.title()}", not "${title}", at ${shownPath(page)}`, { cause: error });
  }
}

const homeTab = (page: Page) => page.getByRole('tab', { name: en.home });

test("a signed-out reader who opens a book's address signs in and lands on the book, with Home beneath it", async () => {
  const session = await openSession();
  try {
    const { page } = session;
    await page.goto(at(`/book/${BOOK.id}`));
    // Start-up keeps its order: the language on a first start, sign-in, sign-up, then the book.
    await chooseLanguage(page);
    // Read at once, without a wait: the address has to be unchanged while sign-in is on show, or
    // the app would no longer know which book to open.
    assert.equal(shownPath(page), `/book/${BOOK.id}`, 'the address waits in the bar through start-up');
    await signInWithChooser(page, uniqueEmail('link'), 'Link Reader');
    await button(page, 'SAVE').click();
    await heading(page, BOOK.title).waitFor();
    assert.equal(shownPath(page), `/book/${BOOK.id}`);
    await waitForTitle(page, `${BOOK.title} · Kovana`);
    await button(page, en.go_back).click();
    await homeTab(page).waitFor();
    assert.equal(shownPath(page), '/');
  } finally {
    // Runs when an assertion fails too, so the browser does not outlive the test.
    await session.close();
  }
});

describe('a signed-in reader moving through addresses', () => {
  let session: Session;
  // Shared with the after hook, so that it can clear the book away by the same id.
  const bookGone = 'e2e-links-removed-book';

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('links'), name: 'Links Reader' });
  });
  after(async () => {
    // Covers a run in which the test failed between storing the book and deleting it.
    await deleteStored(E2E_PROJECT, `books/${bookGone}`);
    await session.close();
  });

  test('a reload on page 7 of the reader opens page 7', async () => {
    const { page } = session;
    await page.goto(at(`/book/${BOOK.id}`));
    await heading(page, BOOK.title).waitFor();
    await button(page, en.read).click();
    await readerPages(page).waitFor();
    const height = await readerPageHeight(page);
    // Page 7 begins after six full pages: at a page height of 700 that is an offset of 4200.
    await scrollReaderTo(page, 6 * height);
    // The reload has only the address to go by, so page 7 has to be in it before the page is
    // reloaded.
    await waitForPath(page, `/book/${BOOK.id}/read/7`);
    await waitForTitle(page, `${BOOK.title} · Kovana`);

    await page.reload();
    await readerPages(page).waitFor();
    // The reader's progress line, for screen readers as well as on screen.
    await page.getByText(`Page 7 of ${BOOK.pages}`).waitFor({ state: 'attached' });
    // Offset divided by page height gives the pages passed, 4200 / 700 = 6, which is page 7. Both
    // are measured again after the reload, and rounding absorbs a few stray pixels.
    assert.equal(Math.round((await readerOffset(page)) / (await readerPageHeight(page))), 6);
    assert.equal(shownPath(page), `/book/${BOOK.id}/read/7`);
    // Back from a reloaded reader leads home: start-up put Home beneath the linked screen.
    await button(page, en.go_back).click();
    await homeTab(page).waitFor();
  });

  test('back and forward go through Home, a book and its comments, each with its title', async () => {
    const { page } = session;
    await page.goto(at('/'));
    await homeTab(page).waitFor();
    await waitForTitle(page, 'Kovana');
    await button(page, BOOK.title).first().click();
    await heading(page, BOOK.title).waitFor();
    await waitForPath(page, `/book/${BOOK.id}`);
    await waitForTitle(page, `${BOOK.title} · Kovana`);
    await button(page, en.comments).click();
    await waitForPath(page, `/book/${BOOK.id}/comments`);
    await waitForTitle(page, `${en.comments} · ${BOOK.title} · Kovana`);

    // Two steps back reach Home only if opening the book and opening its comments each added
    // exactly one history entry.
    await page.goBack();
    await waitForPath(page, `/book/${BOOK.id}`);
    await heading(page, BOOK.title).waitFor();
    await page.goBack();
    await waitForPath(page, '/');
    await homeTab(page).waitFor();
    await page.goForward();
    await waitForPath(page, `/book/${BOOK.id}`);
    await heading(page, BOOK.title).waitFor();
    await page.goForward();
    await waitForPath(page, `/book/${BOOK.id}/comments`);
    // The comment field proves that the screen itself came back, not just its address.
    await page.getByPlaceholder(en.write_comment).waitFor();
  });

  test('a tab and a category have their address and their title', async () => {
    const { page } = session;
    await page.goto(at('/discover'));
    await waitForTitle(page, `${en.discover} · Kovana`);
    await page.goto(at(`/category/${encodeURIComponent(CATEGORY)}`));
    await waitForTitle(page, `${CATEGORY} · Kovana`);
    await page.getByRole('button', { name: /./ }).first().waitFor();
  });

  test('the address of a removed book, or of an unknown category, shows the missing page with a way home', async () => {
    const { page } = session;
    // A book of no catalogue language, so that no other test's list shows it.
    const fields = await storedDocument(`books/${BOOK.id}`);
    assert.ok(fields, 'the demo book is stored');
    // The spread comes first so that the two fields after it replace the copied ones; the rest
    // stays as in a real book, which lets the page open normally.
    await seedDocuments(E2E_PROJECT, { [`books/${bookGone}`]: { ...fields, language: 'none', bookName: 'Soon Removed' } });
    await page.goto(at(`/book/${bookGone}`));
    // Seeing the book open first shows that the missing page after the reload comes from the
    // removal and not from a bad address.
    await heading(page, 'Soon Removed').waitFor();

    await deleteStored(E2E_PROJECT, `books/${bookGone}`);
    await page.reload();
    await page.getByText(en.not_found_message).waitFor();
    await waitForTitle(page, `${en.not_found_title} · Kovana`);
    await button(page, en.go_home).click();
    await homeTab(page).waitFor();

    await page.goto(at('/category/No%20Such%20Category'));
    await page.getByText(en.not_found_message).waitFor();
    // An address that matches no screen at all has to end at the same message as a missing
    // category.
    await page.goto(at('/no/such/screen'));
    await page.getByText(en.not_found_message).waitFor();
  });
});
