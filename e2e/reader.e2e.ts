import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { button, heading, openBook, readerOffset, readerPageHeight, readerPages, storedDocument, waitForStored } from './support/book';
import { openSession, seriousViolations } from './support/browser';
import { signUpNewReader, uniqueEmail } from './support/signIn';

const BOOK = { id: 'en-the-quiet-hour', title: 'The Quiet Hour', pages: 8 };

async function openReader(page: Page): Promise<number> {
  await openBook(page, BOOK.title);
  await button(page, en.read).click();
  await readerPages(page).waitFor();
  return readerPageHeight(page);
}

function indicator(page: Page) {
  return page.getByTestId('reader-page-indicator');
}

/** Waits until the reader rests at page `index` (from 0), and checks its indicator says so. */
async function expectPage(page: Page, index: number, height: number, what: string): Promise<void> {
  await page
    .waitForFunction(([y]) => Math.abs((document.querySelector('[data-testid="reader-pages"]')?.scrollTop ?? -1) - y) < 1, [index * height], {
      timeout: 3000,
    })
    .catch(() => undefined);
  assert.equal(Math.round(await readerOffset(page)), Math.round(index * height), `${what}: the offset`);
  assert.equal(await indicator(page).textContent(), `${index + 1} / ${BOOK.pages}`, `${what}: the indicator`);
}

/** The zoomed page's scale and pan as the browser draws them, or null while every page is fitted. */
async function zoomedTransform(page: Page): Promise<{ scale: number; x: number; y: number } | null> {
  return page.evaluate(() => {
    const element = document.querySelector('[data-testid="zoomed-page"]');
    if (!element) return null;
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

/**
 * Each test reads with a reader of its own, in a browser of its own, so the page one test leaves a
 * book at never brings up the offer to continue in another.
 */
function readerTest(name: string, body: (page: Page, email: string) => Promise<void>): void {
  test(name, async () => {
    const session = await openSession();
    try {
      const email = uniqueEmail('reader');
      await signUpNewReader(session.page, { email, name: 'Page Turner' });
      await body(session.page, email);
    } finally {
      await session.close();
    }
  });
}

describe('the reader in the browser', () => {
  readerTest('takes the keyboard at once: each key moves exactly one page or to the ends; the wheel moves one page', async (page) => {
    const height = await openReader(page);
    await heading(page, BOOK.title).filter({ visible: true }).first().waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'reader-pages');
    await expectPage(page, 0, height, 'on opening');

    // No click first: the keys work as soon as the reader is open.
    const steps: [string, number][] = [
      ['ArrowDown', 1],
      ['ArrowRight', 2],
      ['PageDown', 3],
      ['Space', 4],
      ['ArrowUp', 3],
      ['ArrowLeft', 2],
      ['PageUp', 1],
      ['Shift+Space', 0],
      ['ArrowUp', 0],
      ['End', BOOK.pages - 1],
      ['Home', 0],
    ];
    for (const [key, index] of steps) {
      await page.keyboard.press(key);
      await expectPage(page, index, height, key);
    }
    const bar = page.getByRole('progressbar', { name: en.reader_progress });
    assert.equal(await bar.getAttribute('aria-valuenow'), '1');
    // Moved by the keys, the pages show the app's focus ring, not the browser's dark outline.
    const outline = await readerPages(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
    assert.equal(outline, 'solid 3px rgb(255, 143, 15)');

    // One wheel step down and one up: a page each, never a stop between two half pages.
    await readerPages(page).hover();
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(900);
    await expectPage(page, 1, height, 'a wheel step down');
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(900);
    await expectPage(page, 0, height, 'a wheel step up');
    assert.deepEqual(await seriousViolations(page), [], 'the reader: serious or critical accessibility violations');
  });

  readerTest('goes to a page number typed on the page indicator, then takes the keys again', async (page) => {
    const height = await openReader(page);
    await button(page, `${en.reader_go_to_page}: ${en.reader_page} 1 / ${BOOK.pages}`).click();
    const field = page.getByRole('textbox', { name: `${en.reader_go_to_page} (1–${BOOK.pages})` });
    await field.fill('6');
    await field.press('Enter');
    await expectPage(page, 5, height, 'page 6 typed');
    await page.keyboard.press('ArrowDown');
    await expectPage(page, 6, height, 'the next page by the keys');
  });

  readerTest('keeps the page reached: reopening offers to continue there, and continuing lands on it', async (page, email) => {
    let height = await openReader(page);
    for (let n = 0; n < 3; n += 1) await page.keyboard.press('ArrowDown');
    await expectPage(page, 3, height, 'three pages on');
    await waitForStored(
      () => storedDocument(`readingHistory/${email}/books/${BOOK.id}`),
      (stored) => stored?.lastPage === 4,
      'the stored page',
    );

    // Back to the book and READ again: the history entry is written anew and keeps the page.
    await button(page, en.go_back).click();
    await button(page, en.read).click();
    const offer = page.getByRole('dialog', { name: `${en.reader_stopped_at} 4` });
    await offer.waitFor();
    assert.equal((await storedDocument(`readingHistory/${email}/books/${BOOK.id}`))?.lastPage, 4);
    await button(page, `${en.reader_continue_at} 4`).click();
    await offer.waitFor({ state: 'detached' });
    height = await readerPageHeight(page);
    await expectPage(page, 3, height, 'continued');

    // Starting from the beginning stays on page 1 and leaves the stored page alone until the reader moves.
    await button(page, en.go_back).click();
    await button(page, en.read).click();
    await button(page, en.reader_start_over).click();
    await offer.waitFor({ state: 'detached' });
    await expectPage(page, 0, height, 'from the beginning');
    await page.waitForTimeout(1500);
    assert.equal((await storedDocument(`readingHistory/${email}/books/${BOOK.id}`))?.lastPage, 4, 'not moved yet');
    await page.keyboard.press('ArrowDown');
    await expectPage(page, 1, height, 'one page on');
    await waitForStored(
      () => storedDocument(`readingHistory/${email}/books/${BOOK.id}`),
      (stored) => stored?.lastPage === 2,
      'the page last reached',
    );
  });

  readerTest('zooms with the control and ctrl+wheel, pans by dragging, and fits again on the next page', async (page) => {
    const height = await openReader(page);
    await page.keyboard.press('ArrowDown');
    await expectPage(page, 1, height, 'page 2');
    assert.equal(await zoomedTransform(page), null);
    assert.equal(await button(page, en.reader_zoom_out).getAttribute('aria-disabled'), 'true');

    // The controls and the page number sit below the picture, never over its own footer.
    const picture = await page.getByRole('img', { name: `${BOOK.title} 2 / ${BOOK.pages}` }).boundingBox();
    assert.ok(picture, 'the picture of page 2');
    for (const control of [button(page, en.reader_zoom_in), button(page, en.reader_zoom_fit), indicator(page)]) {
      const box = await control.boundingBox();
      assert.ok(box && box.y >= picture.y + picture.height, `${await control.textContent()} below the picture`);
    }

    await button(page, en.reader_zoom_in).click();
    assert.equal((await zoomedTransform(page))?.scale, 1.5);
    await button(page, en.reader_zoom_in).click();
    assert.equal((await zoomedTransform(page))?.scale, 2);
    await button(page, en.reader_zoom_out).click();
    assert.equal((await zoomedTransform(page))?.scale, 1.5);
    await button(page, en.reader_zoom_fit).click();
    assert.equal(await zoomedTransform(page), null);

    // Ctrl+wheel zooms the page, not the browser's view of the whole app.
    await readerPages(page).hover();
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    const wheeled = await zoomedTransform(page);
    assert.ok(wheeled && wheeled.scale > 1.5, `ctrl+wheel zoomed to ${wheeled?.scale}`);
    assert.equal(await page.evaluate(() => window.visualViewport?.scale ?? 1), 1);
    await expectPage(page, 1, height, 'still page 2 while zoomed');

    // A zoomed page is panned by dragging it, within its edges.
    const box = await readerPages(page).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 4 });
    await page.mouse.up();
    const panned = await zoomedTransform(page);
    assert.ok(panned && Math.round(panned.x) === 60 && Math.round(panned.y) === 40, `panned to ${JSON.stringify(panned)}`);

    await page.keyboard.press('ArrowDown');
    await expectPage(page, 2, height, 'the next page');
    assert.equal(await zoomedTransform(page), null, 'the next page is fitted');
    await page.keyboard.press('ArrowUp');
    await expectPage(page, 1, height, 'back a page');
    assert.equal(await zoomedTransform(page), null, 'the page left zoomed is fitted again');
  });
});
