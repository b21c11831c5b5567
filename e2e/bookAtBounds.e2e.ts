import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BOOK_BOUNDS } from '../data/bookBounds';
import { bookSearchKeys } from '../data/searchKeys';
import { bookAtEveryBound } from '../data/testing/fixtures';
import { deleteDocuments, seedDocuments } from '../data/testing/restDocuments';
import { fil } from '../services/localization/tables/fil';
import { button, detailHeart, heading, rate, readerPageHeight, readerPages, scrollReaderTo, storedDocument, waitForStored } from './support/book';
import { openSession, type Session } from './support/browser';
import { signUpNewReader, uniqueEmail } from './support/signIn';
import { E2E_PROJECT } from './support/stack';

// A book at every bound a reader's copy may reach (fields, title, description, pages, stored size),
// put into the Filipino catalogue, which no other browser test lists: it is found, liked, read to the
// end and rated, and each copy the app stores holds the whole book.

const ID = 'fil-zz-at-bounds';
const TITLE = `Atlas ng Mundo ${'a'.repeat(BOOK_BOUNDS.bookName - 'Atlas ng Mundo '.length)}`;
const BOOK = bookAtEveryBound(ID, { language: 'tagalog-philippine', bookName: TITLE, searchKeys: bookSearchKeys({ bookName: TITLE }) });

type StoredCopy = { book?: { bookName?: unknown; description?: unknown; images?: unknown[]; padding?: unknown } };

function assertWholeCopy(stored: StoredCopy | null, where: string): void {
  const copy = stored?.book;
  assert.equal(copy?.bookName, TITLE, `${where}: title`);
  assert.equal(copy?.description, BOOK.description, `${where}: description`);
  assert.equal(copy?.images?.length, BOOK_BOUNDS.images, `${where}: pages`);
  assert.equal(copy?.padding, BOOK.padding, `${where}: the rest of the book`);
}

describe('a book at every bound', () => {
  let session: Session;
  const email = uniqueEmail('bounds');

  before(async () => {
    await seedDocuments(E2E_PROJECT, { [`books/${ID}`]: BOOK });
    session = await openSession();
    await signUpNewReader(session.page, { email, name: 'Bounds Reader', language: 'TAGALOG-PHILIPPINES', save: fil.SAVE });
  });
  after(async () => {
    await session.close();
    await deleteDocuments(E2E_PROJECT, [
      `books/${ID}`,
      `readingHistory/${email}/books/${ID}`,
      `readingCompleted/${email}/books/${ID}`,
      `likeBooks/${email}/books/${ID}`,
      `likeBooks/${email}/ids/values`,
      `userRating/${email}/books/${ID}`,
      `feedback/${ID}/rating/${email}`,
    ]);
  });

  test('is found by search, liked, read and rated, and every copy holds the whole book', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: fil.discover, exact: true }).click();
    await button(page, fil.search).click();
    await page.getByRole('searchbox', { name: fil.search }).fill('atlas mundo');
    // The list answers the text once typing pauses; until then it still shows every book, this one
    // first, and a row tapped as the answer replaces the list is lost. Only this book matches.
    const hearts = page.getByRole('checkbox', { name: `${fil.label_like} `, exact: false }).filter({ visible: true });
    for (let waited = 0; (await hearts.count()) !== 1; waited += 100) {
      assert.ok(waited < 20_000, 'the search answers with the one book that matches');
      await page.waitForTimeout(100);
    }
    await button(page, TITLE).filter({ visible: true }).click();
    await heading(page, TITLE).waitFor();

    await detailHeart(page, fil).click();
    const liked = await waitForStored(
      () => storedDocument(`likeBooks/${email}/books/${ID}`),
      (stored) => stored !== null,
      'liked copy',
      20000,
    );
    assertWholeCopy(liked as StoredCopy, 'liked copy');

    await button(page, fil.read).click();
    await readerPages(page).waitFor();
    assertWholeCopy((await storedDocument(`readingHistory/${email}/books/${ID}`)) as StoredCopy | null, 'history entry');

    // Straight past the last page to the rating page: the reading is complete, then rated.
    await scrollReaderTo(page, BOOK_BOUNDS.images * (await readerPageHeight(page)));
    await heading(page, fil.write_review).waitFor();
    const completed = await waitForStored(
      () => storedDocument(`readingCompleted/${email}/books/${ID}`),
      (stored) => stored !== null,
      'completion',
      20000,
    );
    assertWholeCopy(completed as StoredCopy, 'completed reading');
    await rate(page, fil.quality_of_book, 5);
    await rate(page, fil.quality_of_summary, 4);
    await rate(page, fil.quality_of_infographics, 4);
    await button(page, fil.submit).click();
    const rated = await waitForStored(
      () => storedDocument(`userRating/${email}/books/${ID}`),
      (stored) => stored !== null,
      'rating',
      20000,
    );
    assertWholeCopy(rated as StoredCopy, 'rating');
    assert.ok((await storedDocument(`feedback/${ID}/rating/${email}`)) !== null, 'the rating under the book');
  });
});
