/*
 * Drives one signed-up reader through the app in a 1280×800 window and checks what the browser
 * actually laid out, focused and coloured. The tests in the main group share a page made once
 * before them, so each begins by reloading to Home instead of relying on where the previous one
 * stopped. Measurements flow from element boxes through a combined span into a check against the
 * centred column, while focus checks read the active element inside the page. The last test stands
 * apart with its own browser, because it looks at a screen shown before signing in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { button, heading, openBook, readerPages, readToTheEnd } from './support/book';
import { appUrl, seriousViolations } from './support/browser';
import { launchChromium } from './support/chromium';
import { chooseLanguage, reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

// A desktop window: one readable column on every screen, arrows on the sideways shelves, the
// keyboard's focus in view and moving with the reader, links and action buttons in the theme's colours.

const DESKTOP = { width: 1280, height: 800 };
/**
 * Centred in the 1280-pixel window, this leaves (1280 − 720) / 2 = 280 pixels on each side, so the
 * column runs from x 280 to x 1000.
 */
const COLUMN = 720;
const BOOK = { title: 'The Quiet Hour', pages: 8 };
const BRAND_ORANGE = 'rgb(255, 143, 15)';
const LINK_BLUE = 'rgb(72, 91, 150)';

/**
 * Playwright gives a null box for an element that isn't visible; the assertion turns that into a
 * clear failure and lets callers use the numbers without a null check.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the page');
  return box;
}

/** The left and right ends of what `locators` draw, together. */
async function span(locators: Locator[]): Promise<{ left: number; right: number }> {
  // Takes the smallest left edge and the largest right edge: boxes at x 300 (width 40) and x 400
  // (width 200) give 300 to 600. The gap between them isn't looked at.
  const boxes = await Promise.all(locators.map(boxOf));
  return { left: Math.min(...boxes.map((box) => box.x)), right: Math.max(...boxes.map((box) => box.x + box.width)) };
}

/**
 * Allows one pixel of rounding on each side, so a span from 279 to 1001 passes. It checks that the
 * content stays inside the column, not that it fills it.
 */
function assertInColumn({ left, right }: { left: number; right: number }, what: string): void {
  const margin = (DESKTOP.width - COLUMN) / 2;
  assert.ok(
    left >= margin - 1 && right <= DESKTOP.width - margin + 1,
    `${what} spans x ${left}–${right}, outside the column ${margin}–${DESKTOP.width - margin}`,
  );
}

/** What has the keyboard's focus: its role or tag, its name or text, and whether it can be seen. */
function focused(page: Page): Promise<{ what: string; shown: boolean; outline: string }> {
  // The callback runs in the browser, so it can't use anything from the test's scope and must hand
  // back plain, serialisable values.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With no control focused, the browser reports the body as active. That counts as shown, so
    // focus that has left the app's controls doesn't fail the visibility test.
    if (!element || element === document.body) return { what: 'the page', shown: true, outline: '' };
    // The outline is joined as style, width and colour, for example "solid 2px rgb(255, 143, 15)",
    // which is the form the ring test matches.
    const style = getComputedStyle(element);
    return {
      what: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent ?? ''}"`,
      shown: element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !element.closest('[style*="opacity: 0"]'),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: en.label_tabs, exact: true });

describe('a desktop window (1280×800)', () => {
  let page: Page;
  let close: () => Promise<void>;

  before(async () => {
    const browser = await launchChromium();
    // Kept as a function because the browser is local to this hook; closing it also closes the
    // context and page the tests share.
    close = () => browser.close();
    page = await (await browser.newContext({ viewport: DESKTOP })).newPage();
    await signUpNewReader(page, { email: uniqueEmail('desktop'), name: 'Desk Reader' });
  });
  after(async () => {
    await close();
  });

  test('the reader’s header and its rating page keep to the column every other screen keeps to', async () => {
    await reloadToHome(page);
    await openBook(page, BOOK.title);
    await button(page, en.read).click();
    await readerPages(page).waitFor();
    // Measures the back button and the title together, so either one straying past the column
    // fails the check.
    assertInColumn(await span([button(page, en.go_back), heading(page, BOOK.title)]), 'the reader’s header');
    await readToTheEnd(page, BOOK.title, BOOK.pages);
    const scales = [en.quality_of_book, en.quality_of_summary, en.quality_of_infographics].map((name) =>
      page.getByRole('slider', { name, exact: true }),
    );
    assertInColumn(await span([...scales, button(page, en.submit)]), 'the rating page');
    assertInColumn(await span([button(page, en.go_back), heading(page, en.write_review)]), 'the rating page’s header');
  });

  test('Home’s shelves have ‹ and › at their edges, which move the shelf', async () => {
    await reloadToHome(page);
    const shelf = page.locator('[data-testid^="shelf-"]').first();
    await shelf.getByRole('button').first().waitFor();
    // The arrows are looked up in the shelf's parent, since they are found beside the scrolling
    // element and not among its cards.
    const row = shelf.locator('xpath=..');
    const right = row.getByRole('button', { name: en.label_scroll_right, exact: true });
    const left = row.getByRole('button', { name: en.label_scroll_left, exact: true });
    await right.waitFor();
    // Counting doesn't wait, so this is read after the right arrow has appeared; by then the row
    // has drawn its arrows.
    assert.equal(await left.count(), 0, 'nothing lies to the left at first');
    const firstCard = shelf.getByRole('button').first();
    const before = (await boxOf(firstCard)).x;
    await right.click();
    await left.waitFor();
    // The shelf's five cards are a little wider than the column: › takes it to its end, with an animation.
    await right.waitFor({ state: 'detached' });
    // Measured once the right arrow is gone, which marks the end of the scroll; a reading taken
    // earlier could catch the shelf in mid-animation.
    const moved = (await boxOf(firstCard)).x;
    assert.ok(moved < before - 50, `the first card moved from x ${before} to ${moved}`);
    await left.click();
    await right.waitFor();
    // The animation back may still be running when the right arrow returns, so this polls until
    // the scroll offset is exactly 0. The selector picks the first shelf in the document, the same
    // one the locator uses.
    await page.waitForFunction(() => document.querySelector('[data-testid^="shelf-"]')?.scrollLeft === 0);
  });

  test('the control the keyboard is on wears a ring in the brand’s orange', async () => {
    await reloadToHome(page);
    await page.getByRole('button', { name: en.label_menu, exact: true }).focus();
    // Focus is placed on the menu button by script and then moved by a real key press, so the ring
    // is read on a control reached from the keyboard.
    await page.keyboard.press('Tab');
    const ring = await focused(page);
    // Accepts a ring 2 or 3 pixels wide; the style and colour must match exactly.
    assert.match(ring.outline, /^solid [23]px rgb\(255, 143, 15\)$/, `${ring.what} wears ${ring.outline}`);
  });

  test('after the last control, Tab lands on nothing that cannot be seen', async () => {
    await reloadToHome(page);
    // From the last tab on, Tab leaves the app for the browser's own controls, or comes round to the first control.
    await tabBar(page).getByRole('tab').last().focus();
    await page.keyboard.press('Tab');
    const after = await focused(page);
    // Passes both when Tab reaches a visible control and when the body is active again, because
    // the helper reports the body as shown.
    assert.ok(after.shown, `after the last tab, Tab lands on ${after.what}, which cannot be seen`);
  });

  test('a screen opened from the keyboard takes the focus to its heading, and Tab goes on from there', async () => {
    await reloadToHome(page);
    // Positions count from zero, so this is the fourth tab, the one that opens the Summary heading
    // awaited below.
    await tabBar(page).getByRole('tab').nth(3).focus();
    await page.keyboard.press('Enter');
    await heading(page, en.summary).waitFor();
    // The heading can be visible before it receives focus, so the test polls the active element
    // instead of reading it once.
    await page.waitForFunction((name) => document.activeElement?.textContent === name, en.summary, { timeout: 5000 });
    // Restricted to a visible grid, so that a hidden copy of the screen can't supply the card.
    const card = page.getByTestId('summary-grid').filter({ visible: true }).getByRole('button', { name: BOOK.title, exact: true });
    await card.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction((name) => document.activeElement?.textContent === name, BOOK.title, { timeout: 5000 });
    // The book's title is the heading of its page, below the header: Tab goes on to the author under it.
    await page.keyboard.press('Tab');
    assert.match((await focused(page)).what, /^link "/, 'Tab goes on from the title of the new screen');
  });

  test('Enter follows a link: Discover’s “See all” and a book’s author', async () => {
    await reloadToHome(page);
    await tabBar(page).getByRole('tab').nth(1).click();
    const seeAll = page.getByRole('link', { name: `${en.see_all} ${en.categories}`, exact: true });
    await seeAll.focus();
    await page.keyboard.press('Enter');
    await button(page, en.go_back).filter({ visible: true }).waitFor({ timeout: 5000 });
    // The back button is filtered by visibility because screens left underneath may hold a button
    // of the same name.
    await button(page, en.go_back).filter({ visible: true }).click();

    await reloadToHome(page);
    await openBook(page, BOOK.title);
    await page.getByRole('link', { name: /^.+: Maya Lindqvist$/ }).focus();
    await page.keyboard.press('Enter');
    await heading(page, 'Maya Lindqvist').waitFor({ timeout: 5000 });
  });

  test('author and category links are in the theme’s blue; READ is the brand’s orange with a dark caption', async () => {
    await reloadToHome(page);
    await openBook(page, BOOK.title);
    const links = page.getByRole('link').filter({ visible: true });
    // Reads the colour from the first inner div when there is one, since that holds the caption;
    // the link element itself may carry a different colour.
    const colours = await links.evaluateAll((elements) => elements.map((element) => getComputedStyle(element.querySelector('div') ?? element).color));
    assert.ok(colours.length >= 2, 'the author and the category are links');
    // Reducing the colours to a set makes one comparison cover every visible link: a single link
    // in another colour adds a second entry and fails.
    assert.deepEqual([...new Set(colours)], [LINK_BLUE]);
    const read = button(page, en.read);
    const look = await read.evaluate((element) => ({
      fill: getComputedStyle(element).backgroundColor,
      caption: getComputedStyle(element.querySelector('div') ?? element).color,
    }));
    assert.deepEqual(look, { fill: BRAND_ORANGE, caption: 'rgb(0, 0, 0)' });
    assert.deepEqual(await seriousViolations(page), [], 'Detail: serious or critical accessibility violations');
  });
});

test('the sign-in screen’s “Terms and Conditions” is in the theme’s blue', async () => {
  const browser = await launchChromium();
  // The finally block closes the browser even when an assertion throws, as no hook does it for
  // this test.
  try {
    const page = await browser.newPage({ viewport: DESKTOP });
    await page.goto(appUrl());
    await chooseLanguage(page);
    const terms = page.getByText(en['Terms and Conditions'], { exact: true });
    await terms.waitFor();
    assert.equal(await terms.evaluate((element) => getComputedStyle(element).color), LINK_BLUE);
  } finally {
    await browser.close();
  }
});
