/*
 * Checks that a reader's stored history comes out on Home and in the Library in the right order
 * and with the right progress. The setup signs up a reader, writes six opened books and one
 * completed reading straight into the emulated project's documents, and reloads so the app reads
 * them. Both tests then compare the screens with one list derived from the same seed order. They
 * share the session and change no history, so the seed has to be in place before either runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedDocuments } from '../data/testing/restDocuments';
import { en } from '../services/localization/tables/en';
import { storedBook } from './support/book';
import { openSession, seriousViolations, type Session } from './support/browser';
import { waitForRows } from './support/catalogue';
import { demoBooks } from './support/home';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

/** Six English books, in the order the reader opened them (the last opened last), unrelated to their ids. */
const OPENED = [
  'en-the-second-draft',
  'en-habits-of-the-curious',
  'en-unhurried',
  'en-the-morning-ledger',
  'en-the-quiet-hour',
  'en-the-focus-compass',
];
/**
 * Returns the whole demo book, not just its title, and throws on an unknown id so that a mistyped
 * seed stops the run at once.
 */
const titleOf = (id: string) => {
  const found = demoBooks('english').find((book) => book.id === id);
  if (!found) throw new Error(`no demo book ${id}`);
  return found;
};
/** The furthest pages reached; the quiet hour was read to the end. */
const LAST_PAGE: Record<string, number> = { 'en-the-focus-compass': 3, 'en-habits-of-the-curious': 10 };

/** The card titles of Home's Recently read shelf, left to right. */
async function recentlyReadTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId('shelf-recentlyRead')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

describe('a reader with six books opened', () => {
  let session: Session;
  const email = uniqueEmail('history');
  // Copies the list before reversing, because reverse works in place and the seeding below still
  // needs the opening order. The result starts with the focus compass and ends with the second
  // draft.
  const latestFirst = [...OPENED].reverse().map((id) => titleOf(id).bookName);

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email, name: 'History Reader' });
    const documents: Record<string, Record<string, unknown>> = {};
    // Date.UTC counts months from zero, so 10 is November. Each later book is stamped one hour
    // after the one before: the first at 09:00, the sixth at 14:00.
    const start = Date.UTC(2026, 10, 1, 9, 0);
    for (const [at, id] of OPENED.entries()) {
      // Books without an entry get no lastPage field at all, instead of one holding undefined.
      const lastPage = LAST_PAGE[id];
      documents[`readingHistory/${email}/books/${id}`] = {
        book: { ...(await storedBook(id)), readDate: new Date(start + at * 3600_000) },
        ...(lastPage === undefined ? {} : { lastPage }),
      };
    }
    // The quiet hour has no last page in its history row; its finished state comes from this
    // separate completed record.
    documents[`readingCompleted/${email}/books/en-the-quiet-hour`] = { book: await storedBook('en-the-quiet-hour') };
    await seedDocuments(E2E_PROJECT, documents);
    await reloadToHome(session.page);
  });
  after(async () => {
    await session.close();
  });

  test('Home: Recently read is the last five opened, the latest first, each with how far it is', async () => {
    const { page } = session;
    await page.getByTestId('shelf-recentlyRead').waitFor();
    // Polls until the five names stand in the expected order, since rows may arrive after the
    // shelf is drawn. Of the six books the second draft, opened first, drops off.
    await page.waitForFunction(
      (want) => {
        const shelf = document.querySelector('[data-testid="shelf-recentlyRead"]');
        const names = [...(shelf?.querySelectorAll('[role="button"]') ?? [])].map((card) => card.getAttribute('aria-label'));
        return JSON.stringify(names) === JSON.stringify(want);
      },
      latestFirst.slice(0, 5),
      { timeout: 10000 },
    );
    // Repeats the comparison outside the browser, so that a mismatch is reported as a readable
    // list difference.
    assert.deepEqual(await recentlyReadTitles(page), latestFirst.slice(0, 5));
    const shelf = page.getByTestId('shelf-recentlyRead');
    const compass = titleOf('en-the-focus-compass');
    await shelf.getByRole('progressbar', { name: `Page 3 of ${compass.pages}`, exact: true }).waitFor();
    // Read to its last page, and the other completed: both finished (the completed readings follow
    // the rows they mark).
    const finished = shelf.getByRole('progressbar', { name: en.reading_finished, exact: true });
    // Waiting for the second match (index 1) before counting keeps the count from being taken
    // while just one book is marked finished.
    await finished.nth(1).waitFor();
    assert.equal(await finished.count(), 2);
    assert.deepEqual(await seriousViolations(page), [], 'Home: serious or critical accessibility violations');
  });

  test('Library: Started lists all six by when they were opened, with the same progress', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByRole('tab', { name: en.Started }).click();
    await waitForRows(page, latestFirst);
    const compass = titleOf('en-the-focus-compass');
    await page
      .getByRole('progressbar', { name: `Page 3 of ${compass.pages}`, exact: true })
      .filter({ visible: true })
      .waitFor();
    // Filtered by visibility so that progress bars of a screen kept in the background, such as
    // Home's, aren't counted as rows of this list.
    const finished = page.getByRole('progressbar', { name: en.reading_finished, exact: true }).filter({ visible: true });
    await finished.nth(1).waitFor();
    assert.equal(await finished.count(), 2);
    assert.deepEqual(await seriousViolations(page), [], 'Started: serious or critical accessibility violations');
  });
});
