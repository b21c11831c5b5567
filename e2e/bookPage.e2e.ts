/*
 * Walks a signed-in reader through one book's Detail page in a real browser. One session is opened
 * and signed up before the tests, and each test starts again from a freshly loaded Home, so the
 * screen a test ends on does not matter to the next. The first test checks the facts shown and
 * follows the author and category links out and back; the second measures the layout on a tall
 * viewport.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { en } from '../services/localization/tables/en';
import { button, heading, openBook } from './support/book';
import { openSession, seriousViolations, type Session } from './support/browser';
import { reloadToHome, signUpNewReader, uniqueEmail } from './support/signIn';

const BOOK = { title: 'The Quiet Hour', author: 'Maya Lindqvist', category: 'Self-Improvement', pages: 8 };

describe('the book page', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
    await signUpNewReader(session.page, { email: uniqueEmail('book-page'), name: 'Page Reader' });
  });
  after(async () => {
    await session.close();
  });
  beforeEach(async () => {
    await reloadToHome(session.page);
  });

  test('tells the author, category and page count; the author and the category open their lists', async () => {
    const { page } = session;
    await openBook(page, BOOK.title);
    const author = page.getByRole('link', { name: `${en.book_author}: ${BOOK.author}`, exact: true });
    const category = page.getByRole('link', { name: `${en.book_category}: ${BOOK.category}`, exact: true });
    // textContent is compared next without retrying, so the link has to be on the page first. Its
    // accessible name carries the label and the author, while its visible text is the author
    // alone.
    await author.waitFor();
    assert.equal(await author.textContent(), BOOK.author);
    assert.equal(await category.textContent(), BOOK.category);
    await page.getByText(en.book_pages, { exact: true }).waitFor();
    await page.getByText(String(BOOK.pages), { exact: true }).waitFor();
    assert.deepEqual(await seriousViolations(page), [], 'Detail: serious or critical accessibility violations');

    await author.click();
    await heading(page, BOOK.author).waitFor();
    await button(page, BOOK.title).filter({ visible: true }).first().waitFor();
    await button(page, en.go_back).click();
    await heading(page, BOOK.title).waitFor();

    await category.click();
    await heading(page, BOOK.category).waitFor();
    // The category has more books than the first rows on show: its rows are there.
    await page
      .getByRole('checkbox', { name: /^Like ./ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await button(page, en.go_back).click();
    await heading(page, BOOK.title).waitFor();
  });

  test('on a tall screen READ follows the content, with no gap above it', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 1400 });
    try {
      await openBook(page, BOOK.title);
      const stars = await page.getByRole('img', { name: '4.5 / 5' }).filter({ visible: true }).first().boundingBox();
      const read = await button(page, en.read).boundingBox();
      assert.ok(stars && read, 'the stars and READ are on show');
      // Distance from the bottom edge of the stars to the top edge of READ: stars at y 600 with
      // height 20 and READ at y 680 give 60. A negative value would mean that the two overlap.
      const gap = read.y - (stars.y + stars.height);
      assert.ok(gap >= 0 && gap < 120, `${gap} px between the stars and READ`);
    } finally {
      // The session is shared by the whole suite, so the phone-sized viewport is put back even
      // when an assertion above throws.
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
});
