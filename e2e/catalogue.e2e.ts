/*
 * Drives the browsing screens in a browser: Library, Discover, Search and the category, trending
 * and author lists. What a screen shows is compared with answers computed by the expected helper,
 * and likes are checked both as hearts on the page and as stored documents. Most tests seed the
 * reader's likes first and reload Home, so that the app starts from that state. The tests share
 * one session and one reader, and the second Search test continues from the screen the first one
 * leaves, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { openSession, seriousViolations, type Session } from './support/browser';
import { expected, heartFilled, rowTitles, seedLikes, storedLikes, waitForRows } from './support/catalogue';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical accessibility violations`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * On a list the label names the book, as in "<like label> Customers First, Always", so the exact
 * match picks one row's heart. The heart on Detail has the bare label and is not found by this.
 */
const heart = (page: Page, bookName: string) => page.getByRole('checkbox', { name: `${en.label_like} ${bookName}`, exact: true });

/** The names of the buttons on show, less the header's back button. */
async function buttonNames(page: Page): Promise<string[]> {
  // Reads whatever buttons exist at that instant, in document order, without waiting. Callers
  // therefore wait for a known button first or poll. A button with no aria-label counts as an
  // empty name, so it shows up as a mismatch instead of being dropped.
  const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((element) => element.getAttribute('aria-label') ?? ''));
  return names.filter((name) => name !== en.go_back);
}

/** Waits until the buttons on show (less the back button) are `names`. */
async function waitForButtons(page: Page, names: string[]): Promise<void> {
  // Polls up to 50 times with 100 ms between tries, so about five seconds. Comparing the JSON text
  // makes order count as well as content.
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await buttonNames(page)) === JSON.stringify(names)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reached when the polling has run out. It reads once more, so a late match still passes and a
  // real mismatch fails with a diff of the two lists.
  assert.deepEqual(await buttonNames(page), names);
}

async function goBack(page: Page): Promise<void> {
  await button(page, en.go_back).click();
}

/** Likes a row's book and waits until its heart shows it. */
async function like(page: Page, bookName: string): Promise<void> {
  await heart(page, bookName).click();
  // The click returns before the heart is sure to have changed, so this waits inside the page for
  // the checked state. It must start from an unliked book, since the click toggles the heart.
  await page.waitForFunction(
    (label) => document.querySelector(`[role="checkbox"][aria-label="${label}"][aria-checked="true"]`) !== null,
    `${en.label_like} ${bookName}`,
  );
}

/**
 * Polls the stored likes until both halves agree: the ids in the order given, and the book copies,
 * whose expected order is sorted by id. For likes stored as b then a, ids must read [b, a] while
 * books reads [a, b]. After 50 tries, 200 ms apart, the last assertion reports the difference.
 */
async function waitForStoredLikes(email: string, ids: string[]): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    const stored = await storedLikes(email);
    if (JSON.stringify(stored.ids) === JSON.stringify(ids) && JSON.stringify(stored.books) === JSON.stringify([...ids].sort())) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.deepEqual(await storedLikes(email), { ids, books: [...ids].sort() });
}

// One reader; each test stores the likes it starts from, loads the app afresh and walks to its screen.
describe('browsing the catalogue', () => {
  let session: Session;
  const email = uniqueEmail('catalogue');
  const allTitles = expected.allTitles();
  const customers = 'Customers First, Always';
  // The first three trending titles, in order. Tests that like detailLiked and listLiked along
  // with customers count on the three being different books.
  const [firstTrending, detailLiked, listLiked] = expected.trending();

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email, name: 'Cata Reader' });
  });
  after(async () => {
    await session.close();
  });

  /** The known state a test starts from: the reader's likes as `liked` (titles), on a freshly loaded Home. */
  async function startWith(liked: string[]): Promise<void> {
    // The likes are stored before the reload so that the freshly loaded app finds them. Seeding
    // after it would leave the test to depend on when the app next learns of the change.
    await seedLikes(email, liked.map(expected.bookId));
    await reloadToHome(session.page);
  }

  async function openDiscover(page: Page, liked: string[] = []): Promise<void> {
    await startWith(liked);
    await tab(page, 'Discover').click();
    // The tab click alone does not show that Discover has rendered; its categories heading does,
    // so callers can look for tags straight away.
    await heading(page, en.categories).waitFor();
  }

  test('Library: All Title by book id, Started and Liked empty with their texts, Most Rated the best first', async () => {
    const { page } = session;
    await startWith([]);
    await tab(page, 'Library').click();
    await heading(page, en.my_library).waitFor();
    await waitForRows(page, allTitles.slice(0, 5));
    // The reader starts with no likes, so a filled heart here would be left over from an earlier
    // test.
    assert.equal(await heartFilled(page, customers), false);
    await assertAccessible(page, 'Libray');

    await page.getByRole('tab', { name: en.Started }).click();
    await page.getByText(en.start_book_no_record, { exact: true }).waitFor();
    await page.getByRole('tab', { name: en['Most Rated'] }).click();
    await waitForRows(page, expected.mostRated().slice(0, 5));
    await page.getByRole('tab', { name: en.Liked }).click();
    await page.getByText(en.like_book_no_record, { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: en.Liked }).getAttribute('aria-selected'), 'true');

    // Returns to the first list after the others were shown, to check that switching between the
    // tabs leaves its order as it was.
    await page.getByRole('tab', { name: en['All Title'] }).click();
    await waitForRows(page, allTitles.slice(0, 5));
  });

  test('Discover: the search entry, category tags, the trending row and author tags', async () => {
    const { page } = session;
    await startWith([]);
    await tab(page, 'Discover').click();
    // All three headings are awaited first because the count checks that follow do not wait.
    for (const title of [en.categories, en.trending_books, en.authors]) await heading(page, title).waitFor();
    for (const name of [...expected.discoverCategories(), ...expected.trendingPreview(), ...expected.discoverAuthors()]) {
      // Exactly one button for each name: zero means that an entry is missing, two that it was
      // drawn twice.
      assert.equal(await button(page, name).count(), 1, `${name} on Discover`);
    }
    // Only the first twenty books in category order make tags, so "business" is not among them.
    assert.equal(await button(page, 'business').count(), 0);
    await assertAccessible(page, 'Discover');
  });

  test('Search: focused on opening, any word of a title or author in part and any case, only the catalogue language', async () => {
    const { page } = session;
    await openDiscover(page);
    await button(page, en.search).click();
    const field = page.getByRole('searchbox', { name: en.search });
    // With nothing typed, the search is expected to list books already, so the first rows for the
    // empty text are awaited before the focus is checked.
    await waitForRows(page, expected.titleSearch('').slice(0, 5));
    assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the field has the focus');
    await field.fill('The M');
    await waitForRows(page, expected.titleSearch('The M').slice(0, 5));
    await assertAccessible(page, 'Search');

    // A lower-case part of a word from the middle of a title, before the titles a typo away ("Cure").
    await field.fill('curi');
    // The whole answer is awaited here, not its first five rows, because the next line compares
    // the full list and its order.
    await waitForRows(page, expected.titleSearch('curi'));
    assert.deepEqual(await rowTitles(page), expected.titleSearch('curi'));
    // Pins the ranking to a fixed title. The two checks above compare the page with the helper, so
    // they would still pass if both put another book first.
    assert.equal(expected.titleSearch('curi')[0], 'Habits of the Curious');

    // An author's name, and the accent left out.
    await field.fill('tomas');
    await waitForRows(page, expected.titleSearch('tomas').slice(0, 5));
    // Guards the check above: if the helper found nothing for "tomas", an empty expectation would
    // prove nothing about accents.
    assert.ok(expected.titleSearch('tomas').length > 0);

    // Indonesian and Malaysian titles start with "P" too ("Pagi yang Tenang"); only English ones show.
    await field.fill('P');
    await waitForRows(page, expected.titleSearch('P').slice(0, 5));
    const english = new Set(expected.allTitles());
    // The filter keeps the titles that are not in the English catalogue. Comparing with an empty
    // list instead of counting makes a failure name the stray titles.
    assert.deepEqual(
      (await rowTitles(page)).filter((title) => !english.has(title)),
      [],
    );
    await goBack(page);
  });

  test('Search: a text that matches nothing says so, with the words typed', async () => {
    const { page } = session;
    // Starts on Discover, where the previous test's last step back left the page; there is no
    // reload here. Run alone, this test would still be on the screen that sign-up ends on.
    await button(page, en.search).click();
    const field = page.getByRole('searchbox', { name: en.search });
    await waitForRows(page, expected.titleSearch('').slice(0, 5));
    await field.fill('zebra stripes');
    // The message repeats the typed words inside curly quotes, and the exact match covers the
    // quotes too.
    await page.getByText(`${en.no_books_match} “zebra stripes”`, { exact: true }).waitFor();
    await waitForRows(page, []);
    await field.fill('quiet');
    await waitForRows(page, expected.titleSearch('quiet'));
    // The message must go away once there are matches. The rows for "quiet" are awaited first, as
    // count() reads the page at once.
    assert.equal(await page.getByText(en.no_books_match).count(), 0);
    await goBack(page);
  });

  test('Category: a tag lists its books; a like there is stored', async () => {
    const { page } = session;
    await openDiscover(page);
    // The name is matched with its case, so this opens "Business" and not the separate category
    // "business".
    await button(page, 'Business').click();
    await heading(page, 'Business').waitFor();
    await waitForRows(page, expected.categoryBooks('Business'));
    await like(page, customers);
    await waitForStoredLikes(email, [expected.bookId(customers)]);
    await assertAccessible(page, 'Category');
    await goBack(page);
  });

  test('TreadingBooks: a like on Detail opened from it, then one on the list, are both stored and shown', async () => {
    const { page } = session;
    await openDiscover(page, [customers]);
    await page.getByRole('link', { name: `${en.see_all} ${en.trending_books}` }).click();
    await heading(page, en.trending_books).waitFor();
    await waitForRows(page, expected.trending());
    // Customers is the one seeded like, so the first row's heart is filled exactly when that row
    // is customers. Written this way, the check holds whichever book leads the trending list.
    assert.equal(await heartFilled(page, firstTrending), firstTrending === customers);
    await assertAccessible(page, 'TreadingBooks');

    await button(page, detailLiked).click();
    // Detail shows a single book, so its heart is labelled without a title. The exact match keeps
    // out list hearts, whose labels go on with a book name.
    const detailHeart = page.getByRole('checkbox', { name: en.label_like, exact: true });
    await detailHeart.click();
    await page.waitForFunction(
      (label) => document.querySelector(`[role="checkbox"][aria-label="${label}"][aria-checked="true"]`) !== null,
      en.label_like,
    );
    // Leaving after the heart has changed tests whether the list underneath picks up the like
    // without being reopened.
    await goBack(page);

    await heading(page, en.trending_books).waitFor();
    assert.equal(await heartFilled(page, detailLiked), true, 'the like made on Detail shows on the list');
    await like(page, listLiked);
    // Checked again after the second like, because a like on the list must not undo the one made
    // on Detail.
    assert.equal(await heartFilled(page, detailLiked), true);
    // The expected order is the order of liking: the seeded book, then the one from Detail, then
    // the one from the list.
    await waitForStoredLikes(email, [customers, detailLiked, listLiked].map(expected.bookId));
    await goBack(page);
  });

  test('AuthorsBooks: an author tag lists that author’s books', async () => {
    const { page } = session;
    const [author] = expected.discoverAuthors();
    await openDiscover(page);
    await button(page, author).click();
    await heading(page, author).waitFor();
    await waitForRows(page, expected.authorBooks(author));
    await assertAccessible(page, 'AuthorsBooks');
    await goBack(page);
  });

  test('AllCategory: every category as a tag, case variants apart; a tag opens its books', async () => {
    const { page } = session;
    await openDiscover(page);
    await page.getByRole('link', { name: `${en.see_all} ${en.categories}` }).click();
    await heading(page, en.categories).waitFor();
    // Reading the button names does not wait, so a tag known to be missing from Discover is
    // awaited first. Its presence shows that the full index is on the page.
    await button(page, 'business').waitFor();
    assert.deepEqual(await buttonNames(page), expected.categoryIndex());
    await assertAccessible(page, 'AllCategory');

    await button(page, 'business').click();
    await heading(page, 'business').waitFor();
    await waitForRows(page, expected.categoryBooks('business'));
    // Two steps back: from the category's books to the index, then from the index to Discover.
    await goBack(page);
    await goBack(page);
  });

  test('AllAuthors: every author, narrowed by the typed words; an entry opens the author’s books', async () => {
    const { page } = session;
    await openDiscover(page);
    await page.getByRole('link', { name: `${en.see_all} ${en.authors}` }).click();
    await heading(page, en.authors).waitFor();
    const everyone = expected.authorIndex();
    // Waits for the last author, so that the comparison does not run on a list that is still
    // filling.
    await button(page, everyone[everyone.length - 1]).waitFor();
    assert.deepEqual(await buttonNames(page), everyone);
    await assertAccessible(page, 'AllAuthors');

    // The index is narrowed on the device as the search matches: any word in part, any case, no accents.
    const field = page.getByRole('searchbox', { name: en.search });
    for (const typed of ['Ma', 'ma', 'tomas', 'zebra']) {
      await field.fill(typed);
      // Polls because the list may narrow a moment after the field is filled.
      await waitForButtons(page, expected.authorIndex(typed));
    }
    // These two check the helper itself: case makes no difference, and "tomas" without the accent
    // finds "Tomás Herrera" alone. Without them, the loop could pass with the page and the helper
    // sharing the same mistake.
    assert.deepEqual(expected.authorIndex('ma'), expected.authorIndex('Ma'));
    assert.deepEqual(expected.authorIndex('tomas'), ['Tomás Herrera']);
    // Clearing the field must bring back the full index, in its first order.
    await field.fill('');
    await waitForButtons(page, everyone);

    const author = 'Tomás Herrera';
    await button(page, author).click();
    await heading(page, author).waitFor();
    await waitForRows(page, expected.authorBooks(author));
    await goBack(page);
    await goBack(page);
  });

  test('Library kept its list while hearts followed the likes; Liked lists them and an unlike there takes the book off', async () => {
    const { page } = session;
    // The Library is mounted first; the like is made on Category, the others stored from elsewhere.
    await startWith([]);
    await tab(page, 'Library').click();
    await waitForRows(page, allTitles.slice(0, 5));
    await tab(page, 'Discover').click();
    await button(page, 'Business').click();
    await heading(page, 'Business').waitFor();
    await like(page, customers);
    // The app's own write has to arrive before the likes are seeded below. Otherwise it could land
    // after the seed, and the stored state would be uncertain.
    await waitForStoredLikes(email, [expected.bookId(customers)]);
    await seedLikes(email, [customers, detailLiked, listLiked].map(expected.bookId));
    await goBack(page);
    await tab(page, 'Library').click();
    await waitForRows(page, allTitles.slice(0, 5));
    assert.equal(await heartFilled(page, customers), true, 'a like made on another screen shows on the mounted Library');

    await page.getByRole('tab', { name: en.Liked }).click();
    // The Liked tab is expected in book id order, not in the order of liking, so the titles are
    // sorted by their ids. The comparison never returns 0, which is fine because the ids differ.
    const liked = [customers, detailLiked, listLiked].sort((a, b) => (expected.bookId(a) < expected.bookId(b) ? -1 : 1));
    await waitForRows(page, liked);
    assert.deepEqual(await rowTitles(page), liked);

    await heart(page, detailLiked).click();
    // An unliked book leaves this list, so the wait is for its checkbox to disappear and not for
    // it to become unchecked.
    await page.waitForFunction(
      (label) => document.querySelector(`[role="checkbox"][aria-label="${label}"]`) === null,
      `${en.label_like} ${detailLiked}`,
    );
    assert.deepEqual(
      await rowTitles(page),
      liked.filter((title) => title !== detailLiked),
    );
    // The stored ids keep the order of liking with the removed one taken out, unlike the rows on
    // screen, which are sorted by id.
    await waitForStoredLikes(email, [customers, listLiked].map(expected.bookId));
  });
});
