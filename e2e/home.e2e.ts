/*
 * Compares what Home and Summary draw with the demo catalogue, for a new English reader and a new
 * Thai one. Each group signs up its own reader once and reloads to Home before every test, so
 * scrolling or an open menu doesn't carry over. Expected titles are computed from the demo books,
 * then matched against card names, shelf titles and scroll results. The English group also covers
 * paging, the side menu, refresh and a reload, while the Thai group concentrates on keeping other
 * languages out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { th } from '../services/localization/tables/th';
import { appUrl, openSession, seriousViolations, type Session } from './support/browser';
import { allDemoTitles, bookCardTitles, demoBooks, scrollUntil, shelfTitle } from './support/home';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

/**
 * Without the exact option, Playwright matches the name as a case-insensitive substring, so a tab
 * whose accessible name holds more than the label is still found.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Comparing with an empty list, instead of checking a length, puts the violations themselves into
 * the failure message.
 */
async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical accessibility violations`);
}

describe('Home and Summary for a new English reader', () => {
  let session: Session;
  const english = demoBooks('english');
  const weekBooks = english.filter((book) => book.free_book_of_week);
  // Keeps the first five flagged books in catalogue order; the Home test expects just these, so
  // further flagged books may be absent without failing it.
  const mostRead = english.filter((book) => book.most_read_book).slice(0, 5);

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('home'), name: 'Home Reader' });
  });
  after(async () => {
    await session.close();
  });
  beforeEach(async () => {
    await reloadToHome(session.page);
  });

  /** Scrolls Books for You sideways from its first card until its last book is drawn; whether it was. */
  async function scrollBooksForYouToEnd(page: Page): Promise<boolean> {
    // The scroll starts at the centre of the first card, so the wheel movement lands on this
    // shelf. The first match is used because the same book may also stand on another shelf.
    const last = english[english.length - 1];
    const firstCard = page.getByRole('button', { name: english[0].bookName, exact: true }).nth(0);
    await firstCard.waitFor();
    const box = await firstCard.boundingBox();
    assert.ok(box, 'the first Books for You card is drawn');
    // Reports success once the last book exists in the document; it needn't be inside the window.
    // The caller decides whether a false result is a failure.
    return scrollUntil(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: 1200, y: 0 },
      async () => (await page.getByRole('button', { name: last.bookName, exact: true }).count()) > 0,
    );
  }

  test('Home shows the three catalogue shelves with demo books and no Recently read', async () => {
    const { page } = session;
    await shelfTitle(page, en.free_books_for_this_week).waitFor();
    // These titles are counted without waiting, which relies on the first shelf's title having
    // been awaited just above.
    for (const title of [en.books_for_you, en.most_read_books]) assert.equal(await shelfTitle(page, title).count(), 1, title);
    assert.equal(await shelfTitle(page, en.recently_read).count(), 0, 'a new reader has no history');

    // A shelf draws the cards a window shows first and the rest right after.
    for (const book of [...weekBooks, english[0], ...mostRead]) {
      // Waits for the card to be attached, not visible, because cards further along a sideways
      // shelf lie outside the window.
      await page.getByRole('button', { name: book.bookName, exact: true }).first().waitFor({ state: 'attached', timeout: 5000 });
    }
    const cards = await bookCardTitles(page);
    for (const book of [...weekBooks, english[0], ...mostRead]) assert.ok(cards.includes(book.bookName), `${book.bookName} on Home`);
    await assertAccessible(page, 'Home');
  });

  test('the menu button opens the side menu; a tap on the part it leaves uncovered closes it', async () => {
    const { page } = session;
    const menu = page.getByRole('button', { name: en.label_menu, exact: true });
    const overlay = page.getByRole('button', { name: en.label_close_menu, exact: true });
    await menu.click();
    // While the menu is open, the uncovered part belongs to the overlay and the header is out of reach.
    const width = page.viewportSize()?.width ?? 390;
    // A trial click runs Playwright's checks, including whether something else would receive the
    // click, without clicking. Timing out here is the proof that the header is covered.
    await assert.rejects(menu.click({ trial: true, timeout: 1500 }), 'the open menu covers the header');
    const box = await overlay.boundingBox();
    assert.ok(box);
    // The position is relative to the overlay's own corner, hence the subtraction. In a 390-pixel
    // window with the overlay starting at x 0, the tap lands at 331.5, towards the right edge that
    // the menu leaves free.
    await overlay.click({ position: { x: width * 0.85 - box.x, y: box.height / 2 } });
    // Another trial click, which retries for up to three seconds and so gives the menu time to
    // slide away.
    await menu.click({ trial: true, timeout: 3000 });
  });

  test('Books for You shows its next page when scrolled to its end', async () => {
    const { page } = session;
    const last = english[english.length - 1];
    const reached = await scrollBooksForYouToEnd(page);
    assert.ok(reached, `the last English book (${last.bookName}) is reachable on Books for You`);
  });

  test('the web refresh button reloads the shelves and keeps every card already loaded', async () => {
    const { page } = session;
    await scrollBooksForYouToEnd(page);
    const last = page.getByRole('button', { name: english[english.length - 1].bookName, exact: true });
    // Confirms the starting state: unless the last book is loaded before the refresh, finding it
    // afterwards would say nothing about pages being kept.
    assert.equal(await last.count(), 1, 'Books for You was scrolled to its end');
    const requests: string[] = [];
    // Attached after the scrolling, so that requests made while loading the earlier pages aren't
    // collected with those of the refresh.
    page.on('request', (request) => requests.push(request.url()));
    await page.getByRole('button', { name: en.label_refresh, exact: true }).click();
    // The reloads go out over the database's connection; give their answers time to be drawn.
    await page.waitForTimeout(1500);
    assert.ok(requests.length > 0, 'the refresh reads the shelves again');
    assert.equal(await last.count(), 1, 'a refresh keeps the pages the reader had loaded');
    assert.ok((await bookCardTitles(page)).includes(english[0].bookName));
    assert.equal(await shelfTitle(page, en.books_for_you).count(), 1);
  });

  test('the Summary tab shows every English book as a grid, a page at a time', async () => {
    const { page } = session;
    await tab(page, 'Summary').click();
    await page.getByRole('heading', { name: en.summary, exact: true }).waitFor();
    const grid = page.getByTestId('summary-grid');
    const first = grid.getByRole('button', { name: english[0].bookName, exact: true });
    await first.waitFor();
    await assertAccessible(page, 'Summary');

    const box = await first.boundingBox();
    assert.ok(box);
    const last = english[english.length - 1];
    // Scrolls downwards from the first card, 1500 pixels a step, until the last English book is
    // drawn inside the grid. Looking within the grid keeps Home's cards of the same name from
    // ending the scroll early.
    const reached = await scrollUntil(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: 0, y: 1500 },
      async () => (await grid.getByRole('button', { name: last.bookName, exact: true }).count()) > 0,
    );
    assert.ok(reached, `the last English book (${last.bookName}) is reachable on Summary`);
    // Read after the last book has appeared, so the final three names can be compared with the end
    // of the catalogue, order included.
    const cards = await grid.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.deepEqual(
      cards.slice(-3),
      english.slice(-3).map((book) => book.bookName),
      'the grid keeps the book-id order to its end',
    );
  });

  test('reloading the page goes straight back to Home', async () => {
    const { page } = session;
    await page.goto(appUrl());
    await shelfTitle(page, en.books_for_you).waitFor();
    // Checks the selected tab as well as the shelf, and then that no language choice is offered,
    // which shows the reader is still signed in after a full page load.
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('button', { name: 'ENGLISH', exact: true }).count(), 0, 'no language screen');
  });
});

describe('Home and Summary for a new Thai reader', () => {
  let session: Session;
  const thai = new Set(demoBooks('thai').map((book) => book.bookName));
  // Titles that a Thai book shares with another language are left out, since finding one of those
  // on the page would prove nothing.
  const otherTitles = [...allDemoTitles()].filter((title) => !thai.has(title));

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('home-th'), name: 'Thai Reader', language: 'THAI', save: th.SAVE });
  });
  after(async () => {
    await session.close();
  });
  beforeEach(async () => {
    await reloadToHome(session.page);
  });

  test('Home has Thai shelf titles and Thai books only', async () => {
    const { page } = session;
    await shelfTitle(page, th.free_books_for_this_week).waitFor();
    for (const title of [th.books_for_you, th.most_read_books]) assert.equal(await shelfTitle(page, title).count(), 1, title);
    // The Thai "recently read" title belongs with the English ones here: this reader is new, so
    // that shelf must be absent in the reader's own language too.
    for (const title of [en.free_books_for_this_week, en.books_for_you, en.most_read_books, th.recently_read]) {
      assert.equal(await shelfTitle(page, title).count(), 0, title);
    }
    const cards = await bookCardTitles(page);
    // Guards the filter below, which would also give an empty list if no card had been drawn.
    assert.ok(cards.length > 0, 'Thai books are shown');
    assert.deepEqual(
      cards.filter((title) => !thai.has(title)),
      [],
      'no book of another language',
    );
    // Searches all text on the page, not just card names, so a foreign title shown anywhere else
    // on Home is caught as well.
    for (const title of otherTitles) assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
    await assertAccessible(page, 'Home (Thai)');
  });

  test('Summary lists every Thai book and nothing else', async () => {
    const { page } = session;
    await tab(page, th.summary).click();
    await page.getByRole('heading', { name: th.summary, exact: true }).waitFor();
    await page.getByTestId('summary-grid').waitFor();
    const grid = page.getByTestId('summary-grid');
    const cards = await grid.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // Compares the full list, so a missing book, an extra one or a different order fails.
    assert.deepEqual(
      cards,
      demoBooks('thai').map((book) => book.bookName),
    );
  });
});
