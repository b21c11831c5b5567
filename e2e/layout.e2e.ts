/*
 * Drives Chromium through the running app and judges the layout by measured boxes and computed
 * styles. The first group shares one browser with emulated insets, and its first test has to run
 * first: it signs the reader up, and the later tests only reload to Home. The other three groups
 * each get a signed-in browser from signedInWalk, whose hooks open and close it around the group.
 * drawnElements collects what shows on the page and assertClearOfInsets holds it against the
 * insets, while single controls are measured through boxOf. Measurements are snapshots, so a
 * screen has to be waited for before it is measured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { appUrl, seriousViolations } from './support/browser';
import { expected } from './support/catalogue';
import { launchChromium } from './support/chromium';
import { openSideMenu, pressMenuEntry, waitForSideMenuClosed } from './support/messages';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

// The layout in the browser: the safe-area edges of every screen with a notch's inset emulated, the
// wide window of a desktop, and the keyboard in the side menu and the alerts.

const PHONE = { width: 390, height: 844 };
/**
 * Also the source of the expected middle, 1280 / 2 = 640, and of the cover's height limit, 800 ×
 * 0.45 = 360.
 */
const DESKTOP = { width: 1280, height: 800 };
/** A notched phone's insets: the status bar and notch above, the home indicator below. */
const INSETS = { top: 47, bottom: 34 };

/**
 * One browser with its single page. Closing the browser takes its context and page along, so
 * callers need no handle on the context.
 */
interface Walk {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * A browser at `viewport`, with the safe-area insets emulated through the DevTools protocol when
 * given: Chromium then answers `env(safe-area-inset-*)` with them, which is what the app's safe-area
 * provider reads on the web. The override is set before the app loads, so the first measure sees it.
 */
async function openWalk(viewport: { width: number; height: number }, insets?: { top: number; bottom: number }, locale = 'en-US'): Promise<Walk> {
  // Each walk launches its own browser, so one group's sign-in and stored settings never reach
  // another group.
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  // Without insets no DevTools session is opened, and the page keeps whatever insets the browser
  // reports by itself.
  if (insets) {
    const cdp = await context.newCDPSession(page);
    // The command is newer than playwright-core's protocol types.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as never,
      { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } } as never,
    );
  }
  return { browser, page, close: () => browser.close() };
}

/** A reader signed up in a browser of its own for the tests of one group, at `viewport`. */
function signedInWalk(prefix: string, viewport = PHONE): () => Page {
  // Still undefined while the describe body runs, as hooks run later. That is why signedInWalk
  // hands back a function to call inside a test, and not the page itself.
  let walk: Walk | undefined;
  // signedInWalk is called in a describe body, so these hooks attach to that group and run once
  // around all its tests, which therefore share one reader and one page.
  before(async () => {
    walk = await openWalk(viewport);
    await signUpNewReader(walk.page, { email: uniqueEmail(prefix), name: 'Layout Reader' });
  });
  // When the launch fails, walk stays undefined; the optional call keeps this hook from adding a
  // second error on top of the real one.
  after(async () => {
    await walk?.close();
  });
  // Called too early, this fails with a readable message instead of a TypeError on undefined.
  return () => {
    assert.ok(walk, 'the browser is open');
    return walk.page;
  };
}

/**
 * With exact the whole name has to match, case included, so "Summary" does not also find a longer
 * name that contains it. Role locators pass over elements hidden from the accessibility tree, and
 * they are resolved anew at each use, so one can be made before its element exists.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * Stacked screens can put more than one back control on the page. last() takes the latest in
 * document order; without it Playwright's strict mode would throw on a second match.
 */
async function back(page: Page): Promise<void> {
  await button(page, en.go_back).last().click();
}

/**
 * Edges are CSS pixels from the window's top left corner, after clipping, so they can lie inside
 * the element's real box. `what` is the role followed by the quoted name, a form that
 * assertClearOfInsets matches by pattern.
 */
interface Drawn {
  what: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The controls, headings and fields drawn on the page now, each with the part of its box that shows:
 * its box cut by every scrolling or clipping box around it, so rows scrolled out of a list do not
 * count. Hidden screens (tabs behind, screens lower in the stack) are left out.
 */
function drawnElements(page: Page): Promise<Drawn[]> {
  // This function runs inside the page: it can use browser globals and its own variables but
  // nothing from this module, and its result comes back as plain serialised data.
  return page.evaluate(() => {
    // The attribute selectors match only a role written in the markup, so native fields are listed
    // by tag as well. Plain text and images are not collected.
    const selector =
      '[role="heading"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="searchbox"], input, textarea';
    const drawn: Drawn[] = [];
    // An input that also carries a role fits two parts of the selector, yet querySelectorAll
    // returns it once.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // This covers display, visibility and opacity, those of ancestors included. It knows nothing
      // of aria-hidden, so the next line drops elements that carry it or sit inside it.
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      let { top, bottom, left, right } = box;
      // Shrinks the box by each clipping ancestor in turn. A row from y 780 to 860 in a list that
      // ends at 810 is kept as 780 to 810; a row from 900 to 960 in the same list becomes 900 to
      // 810, a negative height that the size check below drops.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // Any overflow value but visible, on either axis, makes the ancestor count as a clip:
        // hidden, auto, scroll and clip alike.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // Less than one pixel in either direction counts as not showing, which also takes out the
      // negative sizes left by clipping.
      if (bottom - top < 1 || right - left < 1) continue;
      // The aria-label wins over the text, and the tag name stands in for a missing role, giving
      // for example `button "Back"`, or `input ""` for a field with neither role nor label.
      const what = `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent ?? ''}"`;
      drawn.push({ what, top, bottom, left, right });
    }
    return drawn;
  });
}

/**
 * Nothing of the screen on show lies in the top inset: its header, back or menu control and every
 * other control start below it. With `bottom`, nothing lies in the bottom inset either.
 */
async function assertClearOfInsets(page: Page, screen: string, { bottom = true }: { bottom?: boolean } = {}): Promise<void> {
  // One reading with no waiting, so the caller has to see the screen's heading or a control appear
  // first.
  const drawn = await drawnElements(page);
  // An empty list would pass both inset filters below, so a blank screen has to fail here.
  assert.ok(drawn.length > 0, `${screen}: something is drawn`);
  // Half a pixel is allowed for fractional layout: with the top inset at 47, a top edge at 46.6
  // passes and one at 46.4 is reported by name and position.
  const underTop = drawn.filter((element) => element.top < INSETS.top - 0.5).map((element) => `${element.what} at y ${element.top}`);
  assert.deepEqual(underTop, [], `${screen}: drawn under the top inset`);
  // The pattern holds the English names Back and Menu, so on a screen without a heading this check
  // depends on the app running in English.
  const heads = drawn.filter((element) => /^heading|^button "(Back|Menu)"/.test(element.what));
  assert.ok(heads.length > 0, `${screen}: a header title or a back or menu control is on show`);
  if (bottom) {
    // 844 − 34 + 0.5 = 810.5. The height comes from PHONE, so this check suits only walks opened
    // at that size.
    const limit = PHONE.height - INSETS.bottom + 0.5;
    const overBottom = drawn.filter((element) => element.bottom > limit).map((element) => `${element.what} down to y ${element.bottom}`);
    assert.deepEqual(overBottom, [], `${screen}: drawn over the bottom inset`);
  }
}

/**
 * Comparing the list itself with an empty one makes a failure print the violations found.
 */
async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical accessibility violations`);
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure and narrows the type. The box is relative to the window, so it can be compared directly
 * with PHONE and DESKTOP.
 */
async function boxOf(page: Page, locator: ReturnType<Page['getByRole']>): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the page');
  return box;
}

describe('with a notch’s insets (47 above, 34 below) every screen keeps clear of them', () => {
  let walk: Walk;
  const email = uniqueEmail('insets');

  // No sign-up here, unlike in signedInWalk: the first test needs the app as it is on a first
  // start.
  before(async () => {
    walk = await openWalk(PHONE, INSETS);
  });
  after(async () => {
    await walk.close();
  });

  test('the first start, sign-in and sign-up', async () => {
    const { page } = walk;
    // The provider reads the emulated inset through the CSS environment.
    await page.goto(appUrl());
    // The language button shows that the app has rendered, so the check further down measures a
    // drawn screen.
    await button(page, 'ENGLISH').waitFor();
    const measured = await page.evaluate(() => {
      // Script cannot read env() directly, so a throwaway element takes the insets as padding and
      // its computed style gives them in pixels. This proves the emulation took hold before any
      // screen is judged by it.
      const probe = document.createElement('div');
      probe.style.paddingTop = 'env(safe-area-inset-top)';
      probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
      document.body.appendChild(probe);
      // The computed style is live, so both values have to be read out before the probe is
      // removed.
      const { paddingTop, paddingBottom } = getComputedStyle(probe);
      probe.remove();
      return { paddingTop, paddingBottom };
    });
    assert.deepEqual(measured, { paddingTop: '47px', paddingBottom: '34px' });
    await assertClearOfInsets(page, 'SelectLanguage (first start)');

    await signUpNewReader(page, { email, name: 'Inset Reader' });
    // Only the top is checked across all controls here. For the bottom, the tab bar's own block
    // and the Home tab are measured one by one below.
    await assertClearOfInsets(page, 'Home', { bottom: false });
    const safeBlock = await page.getByTestId('tabbar-safe-area').boundingBox();
    assert.ok(safeBlock, 'the tab bar draws its safe-area block');
    assert.equal(Math.round(safeBlock.height), INSETS.bottom, 'the tab bar fills the bottom inset');
    const homeTab = await boxOf(page, tab(page, 'Home'));
    // The Home tab may reach down to y 810.5, which is 844 − 34 plus the half-pixel allowance.
    assert.ok(homeTab.y + homeTab.height <= PHONE.height - INSETS.bottom + 0.5, 'the tab icons sit above the home indicator');
  });

  test('the side menu and the screens it opens', async () => {
    const { page } = walk;
    // Each later test starts with this reload, so the screen on which the test before it ended
    // does not matter; the sign-up of the first test does.
    await reloadToHome(page);
    await openSideMenu(page);
    const menuTitle = await boxOf(page, page.getByRole('heading', { name: 'Welcome to Kovana' }));
    assert.ok(menuTitle.y >= INSETS.top, `the menu's title at y ${menuTitle.y} lies below the inset`);
    // The search is limited to the side menu, so that a control of the same name elsewhere could
    // not be measured in its place.
    const logout = await boxOf(page, page.getByTestId('side-menu').getByRole('button', { name: en.Logout, exact: true }));
    assert.ok(logout.y + logout.height <= PHONE.height - INSETS.bottom + 0.5, 'the menu ends above the home indicator');
    await page.keyboard.press('Escape');
    // The loop below opens the menu again, so it first has to be fully closed.
    await waitForSideMenuClosed(page);

    // The first value is the menu entry to press and also the screen's name in failure messages. A
    // null title means the screen is recognised by its ENGLISH button instead of by a heading.
    for (const [entry, title] of [
      [en.edit_profile, en.edit_profile],
      [en.Language, null],
      [en.feed_back, en.feed_back],
      [en.my_reviews, en.my_reviews],
    ] as const) {
      await openSideMenu(page);
      await pressMenuEntry(page, entry);
      await waitForSideMenuClosed(page);
      if (title) await heading(page, title).waitFor();
      else await button(page, 'ENGLISH').waitFor();
      await button(page, en.go_back).last().waitFor();
      await assertClearOfInsets(page, entry);
      await back(page);
      // Home has to be back before the next round, since the side menu is opened from there.
      await tab(page, 'Home').waitFor();
    }
  });

  test('the inbox and a notice', async () => {
    const { page } = walk;
    await reloadToHome(page);
    await button(page, en.notifications).click();
    await heading(page, en.notifications).waitFor();
    // Waiting for a row, and not just the heading, puts the list's contents among the things
    // measured.
    await page.getByRole('button', { name: /Read five summaries/ }).waitFor();
    await assertClearOfInsets(page, 'Notification');
    await page.getByRole('button', { name: /Read five summaries/ }).click();
    await heading(page, 'December reading challenge').waitFor();
    await assertClearOfInsets(page, 'NotificationDetails');
  });

  test('the tabs and the lists Discover opens', async () => {
    const { page } = walk;
    await reloadToHome(page);
    await tab(page, 'Discover').click();
    await heading(page, en.discover).waitFor();
    await assertClearOfInsets(page, 'Discover', { bottom: false });

    await button(page, en.search).click();
    await page.getByRole('searchbox', { name: en.search }).waitFor();
    await assertClearOfInsets(page, 'Search');
    await back(page);

    // The link's name joins the "see all" text and the section's title with a space, which tells
    // the sections' links apart.
    await link(page, `${en.see_all} ${en.trending_books}`).click();
    await heading(page, en.trending_books).waitFor();
    await assertClearOfInsets(page, 'TreadingBooks');
    await back(page);

    await link(page, `${en.see_all} ${en.categories}`).click();
    await heading(page, en.categories).waitFor();
    await button(page, 'business').waitFor();
    await assertClearOfInsets(page, 'AllCategory');
    await button(page, 'business').click();
    await heading(page, 'business').waitFor();
    await assertClearOfInsets(page, 'Category');
    // Two steps back: from the category to the list of categories, then from the list to Discover,
    // where the authors link is.
    await back(page);
    await back(page);

    // Taken from the expected catalogue and not written out, so the name follows the demo data.
    // The list of authors has to show it, as the test waits for it and presses it.
    const author = expected.authorIndex()[0];
    await link(page, `${en.see_all} ${en.authors}`).click();
    await heading(page, en.authors).waitFor();
    await button(page, author).waitFor();
    await assertClearOfInsets(page, 'AllAuthors');
    await button(page, author).click();
    await heading(page, author).waitFor();
    await assertClearOfInsets(page, 'AuthorsBooks');
    await back(page);
    await back(page);

    await tab(page, 'Library').click();
    await heading(page, en.my_library).waitFor();
    await assertClearOfInsets(page, 'Libray', { bottom: false });
    await tab(page, 'Summary').click();
    await heading(page, en.summary).waitFor();
    await assertClearOfInsets(page, 'Summary', { bottom: false });
  });

  test('a book, its PDF, its comments and the reader', async () => {
    const { page } = walk;
    await reloadToHome(page);
    // Home can show the same book more than once, and first() settles which one is pressed.
    await button(page, 'The Quiet Hour').first().click();
    await heading(page, 'The Quiet Hour').waitFor();
    // The book's panel and its READ bar run on to the bottom edge; READ itself stays above the inset.
    await assertClearOfInsets(page, 'Detail', { bottom: false });
    const read = await boxOf(page, button(page, en.read));
    // READ has to end at or above y 810, here without the half-pixel allowance.
    assert.ok(read.y + read.height <= PHONE.height - INSETS.bottom, `READ ends at y ${read.y + read.height}, above the home indicator`);

    await button(page, en.label_contents).click();
    // The PDF is a document of its own inside the iframe, where drawnElements does not look, so
    // only the app's controls around it are judged.
    await page.locator('iframe[title="The Quiet Hour"]').waitFor();
    await assertClearOfInsets(page, 'PdfView');
    await back(page);

    await button(page, en.comments).click();
    await heading(page, en.comments).waitFor();
    await assertClearOfInsets(page, 'Comments', { bottom: false });
    // The bottom check is off for this screen as a whole, so the field, which must stay reachable,
    // is measured alone.
    const field = await boxOf(page, page.getByRole('textbox', { name: en.write_comment }));
    assert.ok(field.y + field.height <= PHONE.height - INSETS.bottom, 'the comment field sits above the home indicator');
    await back(page);

    await button(page, en.read).click();
    await page.getByTestId('reader-pages').filter({ visible: true }).waitFor();
    await assertClearOfInsets(page, 'ReadBook', { bottom: false });
  });
});

describe('a desktop window (1280×800)', () => {
  const current = signedInWalk('wide', DESKTOP);

  test('Summary lays its cards out in as many columns as fit; the tab bar stays compact', async () => {
    const page = current();
    await tab(page, 'Summary').click();
    // The visible filter keeps a hidden copy of the grid out of the count.
    const grid = page.getByTestId('summary-grid').filter({ visible: true });
    await grid.getByRole('button').first().waitFor();
    // Whole pixels, so that fractions of a pixel between rows do not make one column look like
    // two.
    const lefts = await grid.getByRole('button').evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().left)));
    // Cards in one column share a left edge, so the distinct edges count the columns: 14 cards in
    // two rows of seven give 7, and a shorter last row adds none.
    const columns = new Set(lefts).size;
    assert.equal(columns, 7, `the grid's first row holds ${columns} cards`);
    // The comparator is needed because the default sort compares as text and would put 1000 before
    // 200.
    const columnStarts = [...new Set(lefts)].sort((a, b) => a - b);
    // slice(1) shifts the list by one, so `index` points at the column before. Starts of 100, 260
    // and 420 give 160 and 160: each step is a card's width plus the space after it.
    const gaps = columnStarts.slice(1).map((left, index) => left - columnStarts[index]);
    assert.ok(Math.max(...gaps) < 200, `columns ${JSON.stringify(columnStarts)} sit close together`);

    const home = await boxOf(page, tab(page, 'Home'));
    const summary = await boxOf(page, tab(page, 'Summary'));
    // From the left edge of Home to the right edge of Summary, which takes these two as the
    // outermost tabs.
    const span = summary.x + summary.width - home.x;
    assert.ok(span <= 480, `the four tabs span ${span} points`);
    // A bar starting at x 400 and spanning 480 has its middle at 400 + 240 = 640, exactly the
    // window's.
    assert.ok(Math.abs(home.x + span / 2 - DESKTOP.width / 2) <= 1, 'the tabs sit in the middle of the bar');
  });

  test('Home keeps to a readable column in the middle of the window', async () => {
    const page = current();
    await tab(page, 'Home').click();
    const menu = await boxOf(page, button(page, en.label_menu));
    const bell = await boxOf(page, button(page, en.notifications));
    // The menu button and the bell stand for the two ends of the header. Their middle may lie up
    // to 30 points from 640, a looser limit than the tab bar's.
    const columnWidth = bell.x + bell.width - menu.x;
    assert.ok(columnWidth <= 720, `Home's header spans ${columnWidth} points`);
    assert.ok(Math.abs(menu.x + columnWidth / 2 - DESKTOP.width / 2) <= 30, 'the column is centred');
  });

  test('the book page shows cover, title, text and READ in the window at once', async () => {
    const page = current();
    await tab(page, 'Summary').click();
    await page.getByTestId('summary-grid').getByRole('button', { name: 'The Quiet Hour', exact: true }).click();
    const title = await boxOf(page, heading(page, 'The Quiet Hour'));
    const cover = await page.getByTestId('detail-cover').filter({ visible: true }).boundingBox();
    assert.ok(cover, 'the cover is drawn');
    // At most 800 × 0.45 + 1 = 361 points, which leaves room below the cover for the title and
    // READ.
    assert.ok(cover.height <= DESKTOP.height * 0.45 + 1, `the cover is ${cover.height} high`);
    // Width over height: a cover 360 high should be about 259 wide.
    assert.ok(Math.abs(cover.width / cover.height - 0.72) < 0.01, 'the cover keeps its shape');
    // Nothing on the book page has been scrolled, so a bottom edge beyond 800 would mean that the
    // reader has to scroll to see it.
    assert.ok(title.y + title.height < DESKTOP.height, `the title at y ${title.y} is in view`);
    const read = await boxOf(page, button(page, en.read));
    assert.ok(read.y + read.height <= DESKTOP.height, 'READ is in view');
    assert.ok(read.width <= 720, 'READ keeps to the column');
    await assertAccessible(page, 'Detail, wide');
    await back(page);
  });
});

describe('the keyboard in the side menu and in alerts', () => {
  const current = signedInWalk('keys');

  /** The accessible name of each element Tab reaches, `count` presses from where the focus is. */
  async function tabStops(page: Page, count: number): Promise<string[]> {
    const stops: string[] = [];
    for (let press = 0; press < count; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // When no control has the focus, the active element is usually the body, which lies in
          // neither the menu nor an alert and so counts as outside.
          const at = document.activeElement;
          const inside = at?.closest('[data-testid="side-menu"], [role="alertdialog"]') ? 'inside' : 'outside';
          // The prefix lets one list answer both questions: whether the focus ever left, and which
          // controls it reached.
          return `${inside}: ${at?.getAttribute('aria-label') ?? at?.textContent ?? ''}`;
        }),
      );
    }
    return stops;
  }

  test('the side menu keeps Tab inside it and closes with Escape', async () => {
    const page = current();
    await reloadToHome(page);
    await openSideMenu(page);
    // Ten presses have to be enough to reach Logout. A menu that grows beyond that needs a higher
    // count here.
    const stops = await tabStops(page, 10);
    // Filtering first makes a failure name the controls that the focus escaped to.
    assert.deepEqual(
      stops.filter((stop) => stop.startsWith('outside')),
      [],
      'Tab never leaves the open menu',
    );
    assert.ok(
      stops.some((stop) => stop.endsWith(en.Logout)),
      'Tab reaches the menu’s last entry and goes round',
    );
    await assertAccessible(page, 'side menu');
    await page.keyboard.press('Escape');
    await waitForSideMenuClosed(page);
    await tab(page, 'Home').waitFor();
  });

  test('an alert keeps Tab on its buttons, leaves the screen behind it out of reach and closes with Escape', async () => {
    const page = current();
    await reloadToHome(page);
    await openSideMenu(page);
    await pressMenuEntry(page, en.Logout);
    const alert = page.getByRole('alertdialog');
    await alert.getByText(en.logout_message).waitFor();
    // If the two buttons are the only stops, six presses go round them three times, so a focus
    // that slips out at either end shows up.
    const stops = await tabStops(page, 6);
    assert.deepEqual(
      stops.filter((stop) => stop.startsWith('outside')),
      [],
      'Tab never leaves the alert',
    );
    assert.ok(
      stops.some((stop) => stop.endsWith(en.No)) && stops.some((stop) => stop.endsWith(en.Yes)),
      `both buttons are reached: ${JSON.stringify(stops)}`,
    );
    await assertAccessible(page, 'alert');
    await page.keyboard.press('Escape');
    // Detached means taken out of the page, not merely hidden, so the menu check that follows does
    // not run under a closing alert.
    await alert.waitFor({ state: 'detached' });
    // Escape is No: the reader stays signed in, with the menu open as it was.
    await page.getByTestId('side-menu').getByRole('button', { name: en.Logout, exact: true }).waitFor();
  });
});

describe('fields, toasts and long labels', () => {
  const current = signedInWalk('fields');

  test('Discover’s search row has its text in the middle; typed text is dark, the placeholder a readable grey', async () => {
    const page = current();
    await reloadToHome(page);
    await tab(page, 'Discover').click();
    const row = await boxOf(page, button(page, en.search));
    const text = await page.getByRole('button', { name: en.search, exact: true }).getByText(en.search).boundingBox();
    assert.ok(text, 'the row shows its text');
    // Compares the middles: a text at y 112 with height 24 and a row at y 100 with height 48 both
    // centre on 124, giving 0. A positive result means the text sits too low.
    const offCentre = text.y + text.height / 2 - (row.y + row.height / 2);
    assert.ok(Math.abs(offCentre) <= 1, `the text sits ${offCentre} points off the row's middle`);

    await button(page, en.search).click();
    const field = page.getByRole('searchbox', { name: en.search });
    await field.fill('quiet');
    // The placeholder has a computed colour even while typed text hides it, so one reading gives
    // both.
    const colours = await field.evaluate((input) => ({ typed: getComputedStyle(input).color, hint: getComputedStyle(input, '::placeholder').color }));
    assert.equal(colours.typed, 'rgba(0, 0, 0, 0.8)');
    assert.equal(colours.hint, 'rgb(112, 112, 112)');
    await back(page);
  });

  test('a toast rests clear of the header and the fields and does not follow the reader to the next screen', async () => {
    const page = current();
    await reloadToHome(page);
    await openSideMenu(page);
    await pressMenuEntry(page, en.feed_back);
    await heading(page, en.feed_back).waitFor();
    // Both fields are still empty, which is what brings up the warning toast.
    await button(page, 'SUBMIT').click();
    const toast = page.getByText(en['Please enter title and message'], { exact: true });
    await toast.waitFor();
    const toastBox = await boxOf(page, toast as unknown as ReturnType<Page['getByRole']>);
    const header = await boxOf(page, heading(page, en.feed_back));
    // Bottom edges of the visible fields only; those on hidden screens would distort the
    // comparison.
    const fields = await page
      .locator('input, textarea')
      .evaluateAll((elements) => elements.filter((element) => element.checkVisibility()).map((element) => element.getBoundingClientRect().bottom));
    assert.ok(toastBox.y > header.y + header.height, 'the toast is below the header');
    assert.ok(toastBox.y > Math.max(...fields), 'the toast is below the fields');

    await back(page);
    await tab(page, 'Home').waitFor();
    // Well before it would have timed out, the toast has gone: taken off the page or slid out of the window.
    await page.waitForFunction(
      (text) => {
        // The function runs in the page, where `en` does not exist, so the text is passed in as an
        // argument. Comparing it leaves a toast with another message out of account.
        const shown = Array.from(document.querySelectorAll('[data-testid="toastText1"]')).find((element) => element.textContent === text);
        return !shown || shown.getBoundingClientRect().top >= window.innerHeight;
      },
      en['Please enter title and message'],
      { timeout: 2000 },
    );
  });
});
