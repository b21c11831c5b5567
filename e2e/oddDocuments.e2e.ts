/*
 * Writes two books, a comment under each and one rating with fields of the wrong types straight
 * into the database, then leads one signed-up reader through the screens that show them. The
 * session, the reader's address and the list of problems are shared by the whole suite: the
 * seeding comes first, then the browser and the sign-up. Before each test the list is emptied and
 * Home is loaded again, and each test ends by asserting that the list is still empty. Along the
 * way the text of the page is searched for raw values that leaked through.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { deleteDocuments, seedDocuments } from '../data/testing/restDocuments';
import { ms } from '../services/localization/tables/ms';
import { button, heading, storedDocument, waitForStored } from './support/book';
import { appUrl, openSession, type Session } from './support/browser';
import { shelfTitle } from './support/home';
import { signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

// Documents of the wrong shape, written past the rules with the owner's token, as an operator's tool
// or an old client could leave them: every screen that shows them still draws, with no page error.
// They go into the Malaysian catalogue, which no other browser test lists, and are removed after.

const CATEGORY = 'Ganjil';
/**
 * The one title stored as text, so the tests use it to find a book by name; the search test types
 * its first word.
 */
const TEXT_TITLE = 'Tajuk Ganjil';
const COMMENT = 'Komen dengan nama peta';

/** Sorts before every Malaysian demo book, so it is first on every shelf and list. */
const NUMBER_TITLED = 'ms-aa-odd-fields';
const TEXT_TITLED = 'ms-aa-odd-title';

/**
 * Both books spread this in before their own fields. The shared category is why the Category test
 * expects exactly two covers.
 */
const flagged = { language: 'malaysian', category: CATEGORY, free_book_of_week: true, most_read_book: true, trending: true };

/**
 * The keys are document ids, from which the book and comment paths are built. A third entry would
 * be seeded and deleted with no further change, but the cover count in the Category test would
 * have to follow.
 */
const BOOKS: Record<string, Record<string, unknown>> = {
  [NUMBER_TITLED]: {
    ...flagged,
    bookName: 12345,
    description: { text: 'a map' },
    authorName: true,
    numberOfStars: { stars: 4 },
    images: 7,
  },
  [TEXT_TITLED]: {
    ...flagged,
    bookName: TEXT_TITLE,
    description: 7,
    authorName: 42,
    numberOfStars: ['4'],
    images: ['not a page', { url: 5 }],
    book_file: { url: 'https://media.example/book.pdf' },
  },
};

/** A comment whose name and date are maps, which the rules let through. */
const MAP_COMMENT = { comment: COMMENT, name: { first: 'Peta' }, date: { seconds: 1 }, email: 'someone@example.com', createdAt: new Date() };

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden copies
 * of a button have to be filtered out first.
 */
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Nothing that is not text reached the page as text. */
async function assertNoStrayValues(page: Page, screen: string): Promise<void> {
  // One snapshot without retries, so callers first wait for something that proves the screen has
  // drawn. Text hidden by CSS is not part of it.
  const shown = await page.locator('body').innerText();
  // What wrong values look like once turned into text: the number title gives "12345", a map such
  // as { stars: 4 } gives "[object Object]", the author gives "true", and arithmetic on a
  // non-number gives "NaN". The match is by substring, so an ordinary label containing one of
  // these would fail too.
  for (const stray of ['12345', '[object Object]', 'true', 'NaN']) {
    assert.equal(shown.includes(stray), false, `${screen} shows "${stray}"`);
  }
}

describe('documents of the wrong shape', () => {
  let session: Session;
  // Fixed before sign-up because the seeded rating's path contains it; the same address then signs
  // up, which makes that rating the reader's own.
  const email = uniqueEmail('odd');
  const seeded = [...Object.keys(BOOKS).map((id) => `books/${id}`), ...Object.keys(BOOKS).map((id) => `comments/${id}/comments/map-fields`)];
  const problems: string[] = [];

  before(async () => {
    await seedDocuments(E2E_PROJECT, {
      ...Object.fromEntries(Object.entries(BOOKS).map(([id, fields]) => [`books/${id}`, fields])),
      ...Object.fromEntries(Object.keys(BOOKS).map((id) => [`comments/${id}/comments/map-fields`, MAP_COMMENT])),
      [`userRating/${email}/books/${NUMBER_TITLED}`]: {
        bookrating: '5',
        summaryrating: { stars: 4 },
        infograficrating: 4,
        overall: 'high',
        date: { day: 1 },
        email,
        feedback: 7,
        book: { ...BOOKS[NUMBER_TITLED], id: NUMBER_TITLED },
      },
    });
    session = await openSession();
    // Both listeners live as long as the page, across all the tests, and push into one array. That
    // is why it is emptied in place between tests.
    session.page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    session.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await signUpNewReader(session.page, { email, name: 'Odd Reader', language: 'MALAYSIAN', save: ms.SAVE });
  });
  after(async () => {
    await session.close();
    await deleteDocuments(E2E_PROJECT, seeded);
  });

  beforeEach(async () => {
    // Each test starts on a freshly loaded Home, so none depends on where the one before stopped.
    problems.length = 0;
    await session.page.goto(appUrl());
    await shelfTitle(session.page, ms.free_books_for_this_week).waitFor();
  });

  test('Home, Summary and the Library list them', async () => {
    const { page } = session;
    // With three flags set the book can stand on several shelves at once, hence the first match.
    await visible(button(page, TEXT_TITLE)).first().waitFor();
    for (const title of [ms.books_for_you, ms.most_read_books]) await shelfTitle(page, title).waitFor();
    await assertNoStrayValues(page, 'Home');

    await page.getByRole('tab', { name: ms.summary, exact: true }).click();
    await visible(page.getByTestId('summary-grid').getByRole('button', { name: TEXT_TITLE, exact: true })).waitFor();
    await assertNoStrayValues(page, 'Summary');

    await page.getByRole('tab', { name: ms.library, exact: true }).click();
    await heading(page, ms.my_library).waitFor();
    await visible(button(page, TEXT_TITLE)).waitFor();
    await assertNoStrayValues(page, 'Libray');
    assert.deepEqual(problems, []);
  });

  test('Search finds the title stored as text; its Detail and its comments with map fields draw', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: ms.discover, exact: true }).click();
    await button(page, ms.search).click();
    await page.getByRole('searchbox', { name: ms.search }).fill('Tajuk');
    await visible(button(page, TEXT_TITLE)).click();
    await heading(page, TEXT_TITLE).waitFor();
    await assertNoStrayValues(page, 'Detail');
    // A PDF address that is not text offers no PDF.
    assert.equal(await visible(button(page, ms.label_contents)).count(), 0);

    await visible(button(page, ms.comments)).click();
    await visible(page.getByText(COMMENT, { exact: true })).waitFor();
    await assertNoStrayValues(page, 'Comments');
    assert.deepEqual(problems, []);
  });

  test('Category lists both; the book titled by a number opens, is liked and read, and its copies list', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: ms.discover, exact: true }).click();
    await visible(button(page, CATEGORY)).click();
    await heading(page, CATEGORY).waitFor();
    await visible(button(page, TEXT_TITLE)).waitFor();
    // The number-titled book has no name to search for, so covers are counted and picked by
    // position instead.
    const covers = visible(page.getByTestId('book-cover'));
    assert.equal(await covers.count(), 2, 'both books of the category are listed');
    await assertNoStrayValues(page, 'Category');

    // Its title reads as empty text, so its row is the one without a name: the first, by book id.
    await covers.first().click();
    // A locator is looked up afresh at each use, so this one serves both to open the reader and,
    // later, to tell that Detail is back.
    const read = visible(button(page, ms.read));
    await read.waitFor();
    await assertNoStrayValues(page, 'Detail');

    const heart = visible(page.getByRole('checkbox', { name: ms.label_like, exact: true }));
    await heart.click();
    // The click returns before the write is known to have arrived. Polling the database makes sure
    // the copy exists before the Liked list is checked further down.
    await waitForStored(
      () => storedDocument(`likeBooks/${email}/books/${NUMBER_TITLED}`),
      (stored) => stored !== null,
      'liked copy',
    );

    await visible(button(page, ms.comments)).click();
    await visible(page.getByText(COMMENT, { exact: true })).waitFor();
    await assertNoStrayValues(page, 'Comments');
    await visible(button(page, ms.go_back)).click();

    // Its pages are not a list: the reader says the book has no pages yet, and counts nothing.
    await read.click();
    await visible(page.getByText(ms.book_no_pages, { exact: true })).waitFor();
    await waitForStored(
      () => storedDocument(`readingHistory/${email}/books/${NUMBER_TITLED}`),
      (stored) => stored !== null,
      'history entry',
    );
    await visible(button(page, ms.go_back)).click();
    await read.waitFor();

    // Home is loaded again only after the liked copy and the history entry are both stored, so the
    // shelf and the Library lists have something to show.
    await page.goto(appUrl());
    await shelfTitle(page, ms.recently_read).waitFor();
    await assertNoStrayValues(page, 'Home');
    await page.getByRole('tab', { name: ms.library, exact: true }).click();
    for (const segment of [ms.Started, ms.Liked]) {
      await page.getByRole('tab', { name: segment, exact: true }).click();
      // The row has no readable title, so its heart stands for it. This reader liked and opened a
      // single book, so one match is expected in each segment.
      await visible(page.getByRole('checkbox', { name: ms.label_like, exact: true })).waitFor();
      await assertNoStrayValues(page, `Libray, ${segment}`);
    }
    assert.deepEqual(problems, []);
  });

  test('My Reviews draws a review whose scores and texts are of the wrong type', async () => {
    const { page } = session;
    await button(page, ms.label_menu).click();
    await button(page, ms.my_reviews).click();
    await heading(page, ms.my_reviews).waitFor();
    // Of the seeded scores only infograficrating is a number, 4, and it draws as "4 / 5". Waiting
    // for it also ensures the review is on screen before the zeros are counted, since a count does
    // not retry.
    await visible(page.getByRole('img', { name: '4 / 5', exact: true })).waitFor();
    assert.equal(await visible(page.getByRole('img', { name: '0 / 5', exact: true })).count(), 2);
    await assertNoStrayValues(page, 'MyReview');
    assert.deepEqual(problems, []);
  });
});
