/*
 * Follows one reader from a book's Detail page through sharing, comments, reading, rating, the PDF
 * and My Reviews, then reads a sixty-page book to limit how many page pictures are mounted at
 * once. Screen checks are paired with reads of the store, mostly polled because a write can land
 * after the click that caused it. The tests of the first group share a session, an address and
 * whatever they have stored; only the screen starts afresh at Home. The order within a book is
 * fixed: `openBook` from Home, READ, then `readToTheEnd`, which brings up the rating page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BENCH_BOOK_ID } from '../backend/demo/catalogue';
import { settings } from '../data/settings';
import { ROOT } from '../tools/run';
import { en } from '../services/localization/tables/en';
import {
  button,
  counter,
  detailHeart,
  heading,
  openBook,
  rate,
  readerOffset,
  readerPageHeight,
  readerPages,
  readToTheEnd,
  seedRating,
  storedCollection,
  storedDocument,
  waitForStored,
} from './support/book';
import { openSession, seriousViolations, type Session } from './support/browser';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_WEB_HOST } from './support/stack';

// Pictures of the rating page, for people to look at; nothing compares them.
const SHOTS = process.env.KOVANA_E2E_SHOTS ?? path.join(ROOT, 'e2e', 'artifacts');
// Runs when the module loads, before any test. With `recursive`, missing parent directories are
// created and an existing one raises no error.
mkdirSync(SHOTS, { recursive: true });

const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };
const BENCH = { id: BENCH_BOOK_ID, title: 'The Long Read: Sixty Pages of Ideas', pages: 60 };

/**
 * Compared character by character with what the app shares, so spacing and punctuation count: no
 * space after "Book Name:", a full stop after the iOS link and none after the Android one. The two
 * empty entries become blank lines.
 */
const SHARE_TEXT = [
  en.share_message,
  '',
  `Book Name:${BOOK.title}`,
  'Book Description:How one unhurried hour a day, kept free of screens and errands, can restore attention, creativity and calm.',
  '',
  `Android - ${settings.androidStoreLink}`,
  `iOS - ${settings.iosStoreLink}.`,
  `https://${E2E_WEB_HOST}/book/${BOOK.id}`,
].join('\n');

async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical accessibility violations`);
}

/**
 * Uses the app's own back button and not the browser's history. It does not wait for the screen it
 * leads to, so callers wait for that heading themselves.
 */
async function back(page: Page): Promise<void> {
  await button(page, en.go_back).click();
}

/** From a freshly loaded Home to the book's rating page: its Detail, READ, every page scrolled past. */
async function openRatingPage(page: Page): Promise<void> {
  await openBook(page, BOOK.title);
  await button(page, en.read).click();
  await readerPages(page).waitFor();
  await readToTheEnd(page, BOOK.title, BOOK.pages);
}

// One reader, each test from a freshly loaded Home; what a test needs from an earlier step (a rating
// for My Reviews) is stored for it beforehand.
describe('a reader with one book, from Home to its rating', () => {
  let session: Session;
  // Computed once for the group: sign-up uses it, and the store paths in the tests are built from
  // it.
  const email = uniqueEmail('book');

  before(async () => {
    session = await openSession();
    // The share test reads the clipboard back with `readText`, which the browser refuses or asks
    // about without this permission.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signUpNewReader(session.page, { email, name: 'Book Reader' });
  });
  after(async () => {
    await session.close();
  });
  // Loading the page again keeps the reader signed in but drops the state of the page's scripts,
  // such as the `navigator.share` replacements made in the share test.
  beforeEach(async () => {
    await reloadToHome(session.page);
  });

  test('Detail: the like is stored and survives a reload', async () => {
    const { page } = session;
    await openBook(page, BOOK.title);
    // Holds only while this reader has not liked the book, so no earlier test of the group may
    // like it.
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'false');
    await assertAccessible(page, 'Detail');

    await detailHeart(page).click();
    // Read once, straight after the click: the heart has to change without waiting for the store.
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'true');
    // The ids are kept as one JSON text in `value`, here `["en-the-quiet-hour"]`. The exact match
    // also shows that nothing else is liked.
    await waitForStored(
      () => storedDocument(`likeBooks/${email}/ids/values`),
      (stored) => stored?.value === `["${BOOK.id}"]`,
      'liked ids',
    );
    // Read without polling, so the book's copy has to be stored no later than the list of ids.
    const copy = await storedDocument(`likeBooks/${email}/books/${BOOK.id}`);
    assert.equal((copy?.book as { bookName?: string } | undefined)?.bookName, BOOK.title);

    // The reload opens the book again at its address.
    await page.reload();
    // The heading can show before the like has been loaded, hence the polling that follows. The
    // label is handed over as an argument because the function runs inside the page, where `en`
    // does not exist.
    await heading(page, BOOK.title).waitFor();
    await page.waitForFunction(
      (label) => document.querySelector(`[role="checkbox"][aria-label="${label}"][aria-checked="true"]`) !== null,
      en.label_like,
    );
  });

  test('Detail: share hands over the seven lines and the book’s address, through the share sheet or the clipboard', async () => {
    const { page } = session;
    await openBook(page, BOOK.title);
    // Without a share sheet (as in this browser) the text goes to the clipboard.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    await button(page, en.label_share).click();
    await page.getByText('Copied to the clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_TEXT);

    // A string, so that the test runner's compiler adds nothing to the page's script.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (data) => { window.shared.push(data); return Promise.resolve(); },
        configurable: true,
      });
    `);
    await button(page, en.label_share).click();
    // The click can return before the app has called `share`, so the recorded call is awaited.
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
    // One click makes one call, and `text` has to be the only key handed over: a separate title or
    // url would fail the comparison.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared), [{ text: SHARE_TEXT }]);
  });

  test('Comments: a comment shows at once, newest first, and is stored; white space sends nothing', async () => {
    const { page } = session;
    await openBook(page, BOOK.title);
    await button(page, en.comments).click();
    await heading(page, en.comments).waitFor();
    const field = page.getByLabel(en.write_comment, { exact: true });

    // Nothing but spaces: Send is not offered, and the box keeps what it holds.
    await field.fill('   ');
    assert.equal(await button(page, en.label_send).isDisabled(), true, 'Send with only spaces');
    assert.equal(await field.inputValue(), '   ');

    // The first text has two spaces at either end, and both the list and the store are expected to
    // hold it trimmed.
    for (const text of ['  First thoughts  ', 'Second thoughts']) {
      await field.fill(text);
      await button(page, en.label_send).click();
    }
    assert.equal(await field.inputValue(), '');
    // Other readers' tests may comment on the same thread meanwhile: only these two are looked at.
    const shown = (await page.getByTestId('comment-text').allTextContents()).filter((text) => text.endsWith(' thoughts'));
    // The texts are read once, with no wait for the store. An untrimmed "First thoughts  " would
    // not end in " thoughts", so the filter would drop it and this comparison would fail.
    assert.deepEqual(shown, ['Second thoughts', 'First thoughts']);

    // `waitForStored` hands back the value that met the condition, so the checks below look at the
    // same two comments that ended the wait.
    const stored = await waitForStored(
      () => storedCollection(`comments/${BOOK.id}/comments`),
      (documents) => documents.filter((entry) => entry.fields.name === 'Book Reader').length === 2,
      'stored comments',
    );
    const mine = stored.filter((entry) => entry.fields.name === 'Book Reader').map((entry) => entry.fields);
    // Both signed with one opaque author key, and neither holds the address.
    assert.equal(new Set(mine.map((fields) => fields.authorId)).size, 1);
    assert.ok(mine.every((fields) => typeof fields.authorId === 'string' && fields.authorId !== '' && !('email' in fields)));
    // Sorted because the order in which the collection is read need not be the order of sending.
    assert.deepEqual(mine.map((fields) => fields.comment).sort(), ['First thoughts', 'Second thoughts']);
    for (const fields of mine) {
      assert.equal(fields.name, 'Book Reader');
      assert.match(String(fields.date), /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} (am|pm)$/);
      // `date` is text for display, while `createdAt` has to come back as a real date value; a
      // formatted string would fail here.
      assert.ok(fields.createdAt instanceof Date, 'createdAt is a server timestamp');
    }
    await assertAccessible(page, 'Comments');
    await back(page);
    await heading(page, BOOK.title).waitFor();
  });

  test('READ: stored and counted before the reader opens; the last page completes the reading', async () => {
    const { page } = session;
    // The counters belong to the book, not to this reader, so other tests may raise them
    // meanwhile. The checks therefore ask for at least one more: from 3, both 4 and 6 pass.
    const started = await counter(`BookStarted/${BOOK.id}`);
    const completed = await counter(`BookCompleted/${BOOK.id}`);
    await openBook(page, BOOK.title);
    await button(page, en.read).click();
    await readerPages(page).waitFor();
    // Read once, without polling: the reader is already open, and the entry has to be stored
    // before that.
    const history = await storedDocument(`readingHistory/${email}/books/${BOOK.id}`);
    assert.ok((history?.book as { readDate?: unknown } | undefined)?.readDate instanceof Date, 'history entry with readDate');
    await waitForStored(
      () => counter(`BookStarted/${BOOK.id}`),
      (count) => count >= started + 1,
      'start counter',
    );
    // The overall count is rolled up from its shards within about a second.
    await waitForStored(
      () => counter('AllBookCount/BookCount'),
      (count) => count >= 1,
      'overall start counter',
    );

    // One page fills the view below the header.
    const viewport = page.viewportSize();
    // In a view 844 high, a page has to be 800. If the page had no viewport size, the expected
    // height would be -44, which no page can have, so the check would fail.
    assert.equal(await readerPageHeight(page), (viewport?.height ?? 0) - 44);
    await assertAccessible(page, 'ReadBook');

    await readToTheEnd(page, BOOK.title, BOOK.pages);
    await waitForStored(
      () => storedDocument(`readingCompleted/${email}/books/${BOOK.id}`),
      (stored) => stored !== null,
      'completion',
    );
    await waitForStored(
      () => counter(`BookCompleted/${BOOK.id}`),
      (count) => count >= completed + 1,
      'completion counter',
    );
    assert.ok((await counter('AllBookCompleted/BookCount')) >= 1);

    // The scroll is locked on the rating page.
    const end = await readerOffset(page);
    // The wheel acts where the pointer is, so the pointer has to be over the reader first.
    await readerPages(page).hover();
    // A negative distance scrolls towards the earlier pages. The pause gives a movement time to
    // show, as an offset read at once could match before the scroll had begun.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(300);
    assert.equal(await readerOffset(page), end);
    // The keys that lead back a page or to the start stay with the locked reader too.
    for (const key of ['ArrowUp', 'PageUp', 'Home', 'ArrowLeft', 'Shift+Space']) {
      // One key at a time, each with its own pause and comparison, so a failure names the key that
      // moved the reader.
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
      assert.equal(await readerOffset(page), end, `${key} after completion`);
    }
  });

  test('rating 5, 4, 4: stored twice, then the thanks, with the scores still shown and no store page', async () => {
    const { page, context } = session;
    await openRatingPage(page);
    await heading(page, en.rating_finished).waitFor();
    // Sent with no score given, to bring up the warning whose disappearance is checked further
    // down.
    await button(page, en.submit).click();
    const warning = page.getByText(en.quality_book_warning);
    await warning.waitFor();

    await rate(page, en.quality_of_book, 5);
    await rate(page, en.quality_of_summary, 4);
    await rate(page, en.quality_of_infographics, 4);
    const opened: string[] = [];
    // Records the address of each page that opens in the context from just before SUBMIT. The
    // listener has to come off before the accessibility scan, whose blank page would otherwise be
    // counted.
    const onPage = (other: { url(): string }) => opened.push(other.url());
    context.on('page', onPage);
    await button(page, en.submit).click();
    await page.getByRole('status').getByText(en.rating_thanks, { exact: true }).waitFor();
    // The warning goes as soon as the scores are complete (the toast slides out of the window); it
    // does not stand beside the thanks.
    await page.waitForFunction(
      (text) => {
        // The toast may stay mounted after sliding out, so its position decides: not found, wholly
        // below the window or wholly above it all count as gone. In a window 844 high, a top edge
        // at 844 passes, while a toast from 780 to 830 is still in view.
        const toast = [...document.querySelectorAll('[data-testid="toastText1"]')].find((element) => element.textContent === text);
        const box = toast?.getBoundingClientRect();
        return box === undefined || box.top >= window.innerHeight || box.bottom <= 0;
      },
      en.quality_book_warning,
      { timeout: 1500 },
    );

    // The scales keep announcing what was given, and take no more choices.
    const scales = [en.quality_of_book, en.quality_of_summary, en.quality_of_infographics];
    // `Promise.all` keeps the order of `scales`, so the results line up with the scores 5, 4 and
    // 4.
    const announced = await Promise.all(scales.map((question) => page.getByRole('slider', { name: question }).getAttribute('aria-valuetext')));
    assert.deepEqual(announced, ['5 / 5', '4 / 5', '4 / 5']);
    assert.equal(await button(page, en.submit).count(), 0, 'SUBMIT is gone');
    assert.ok(await heading(page, en.write_review).isVisible(), 'the rating page stays');

    const underBook = await waitForStored(
      () => storedDocument(`feedback/${BOOK.id}/rating/${email}`),
      (stored) => stored !== null,
      'rating under the book',
    );
    // The overall score is the plain mean, (5 + 4 + 4) / 3, stored unrounded at about 4.33. The
    // strict comparison also rejects extra fields. `date` is set to undefined on both sides
    // because it varies, and its shape is checked separately below.
    assert.deepEqual(
      { ...underBook, date: undefined },
      { bookrating: 5, summaryrating: 4, infograficrating: 4, overall: 13 / 3, email, feedback: '', date: undefined },
    );
    assert.match(String(underBook?.date), /^\d{2}-\d{2}-\d{4}$/);
    const underReader = await waitForStored(
      () => storedDocument(`userRating/${email}/books/${BOOK.id}`),
      (stored) => stored !== null,
      'rating under the reader',
    );
    assert.equal((underReader?.book as { id?: string } | undefined)?.id, BOOK.id);
    assert.equal(underReader?.overall, 13 / 3);
    // The web has no review prompt: no store page opened. (The accessibility scan opens a blank page of its own.)
    context.off('page', onPage);
    assert.deepEqual(opened, []);
    // One book to read next, of the same category; it opens in the reader's place.
    const next = page.getByRole('link', { name: new RegExp(`^${en.next_book}: `) });
    // The link's accessible name is the `next_book` label, a colon, a space and the title. The
    // slice further down cuts that prefix off to get the title.
    await next.waitFor();
    await assertAccessible(page, 'rating page');
    await page.screenshot({ path: path.join(SHOTS, 'rating-page-finished.png') });
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS, 'rating-page-desktop.png') });
    // The page is shared with the tests that follow, so the narrow size is set again after the
    // desktop picture.
    await page.setViewportSize({ width: 390, height: 844 });

    const nextTitle = ((await next.getAttribute('aria-label')) ?? '').slice(`${en.next_book}: `.length);
    assert.notEqual(nextTitle, BOOK.title);
    await next.click();
    await heading(page, nextTitle).waitFor();
    // A single step back leads to the first book's Detail and not to its rating page, which shows
    // that the next book replaced the reader.
    await back(page);
    await heading(page, BOOK.title).waitFor();
  });

  test('PdfView: a book with a PDF shows it in the browser’s viewer', async () => {
    const { page } = session;
    await openBook(page, BOOK.title);
    await button(page, en.label_contents).click();
    // The title stands inside a quoted attribute selector, so this works for titles without a
    // double quote.
    const frame = page.locator(`iframe[title="${BOOK.title}"]`);
    await frame.waitFor();
    const source = await frame.getAttribute('src');
    assert.match(source ?? '', /^http:\/\/127\.0\.0\.1:\d+\/.+\.pdf/);
    // A mounted frame does not prove that its document was delivered. Requesting the same address
    // shows that it is served, and as a PDF.
    const response = await page.request.get(source ?? '');
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'] ?? '', /application\/pdf/);
    await assertAccessible(page, 'PdfView');
    await back(page);
    await heading(page, BOOK.title).waitFor();
  });

  test('MyReview, from the side menu, lists the rating and leads back to the book', async () => {
    const { page } = session;
    // Stores the rating directly, so this test does not depend on the rating test having run
    // before it.
    await seedRating(email, BOOK.id, { book: 5, summary: 4, infographics: 4 });
    await button(page, en.label_menu).click();
    await button(page, en.my_reviews).click();
    await heading(page, en.my_reviews).waitFor();
    const review = button(page, BOOK.title);
    await review.waitFor();
    // The 5 is the seeded book score. Hidden matches are filtered out, and one or more visible
    // ones will do, as the same score may be drawn in several places.
    assert.equal((await page.getByRole('img', { name: '5 / 5' }).filter({ visible: true }).count()) >= 1, true);
    await assertAccessible(page, 'MyReview');
    await review.click();
    await heading(page, BOOK.title).waitFor();
  });
});

describe('the 60-page book', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('bench'), name: 'Bench Reader' });
  });
  after(async () => {
    await session.close();
  });

  test('mounts only the page pictures near the view while it is read to the end', async () => {
    const { page } = session;
    await openBook(page, BENCH.title);
    await button(page, en.read).click();
    await readerPages(page).waitFor();
    // Besides scrolling to the last page, `readToTheEnd` returns the highest number of page
    // pictures it found mounted at one time.
    const mostMounted = await readToTheEnd(page, BENCH.title, BENCH.pages);
    console.log(`60-page book: at most ${mostMounted} page pictures mounted at once`);
    // The limit does not grow with the book: 5 of the 60 pictures pass and 6 fail. A reader that
    // mounted every page would be far above it.
    assert.ok(mostMounted <= 5, `${mostMounted} page pictures mounted at once`);
  });
});
