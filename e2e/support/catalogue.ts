import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_SHELVES } from '../../backend/demo/catalogue';
import type { DemoBook } from '../../backend/demo/demoBook';
import type { CatalogueLanguage } from '../../data/catalogueLanguages';
import { buildEntrySearch } from '../../data/catalogueSearchEngine';
import { matchesAllWords, searchKeys, typedWords } from '../../data/searchKeys';
import { deleteDocuments, seedDocuments } from '../../data/testing/restDocuments';
import { searchEntries } from '../../tools/catalogue/indexDocuments';
import { en } from '../../services/localization/tables/en';
import { storedBook } from './book';
import { E2E_PROJECT } from './stack';

// What the catalogue screens should list for the demo catalogue, worked out from its source the way
// the database orders it: by book id unless a field is named, texts compared code unit by code unit
// (the same as the database's byte order for these titles and names).

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The language's demo books by book id. */
function shelf(language: CatalogueLanguage = 'english'): DemoBook[] {
  const found = DEMO_SHELVES.find((candidate) => candidate.language === language);
  if (!found) throw new Error(`the demo catalogue has no ${language} shelf`);
  return [...found.books].sort((a, b) => byText(a.id, b.id));
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The books holding a non-empty `field`, by that field and then book id. */
function orderedBy(books: DemoBook[], field: 'category' | 'authorName'): DemoBook[] {
  return books.filter((book) => hasText(book[field])).sort((a, b) => byText(a[field] ?? '', b[field] ?? '') || byText(a.id, b.id));
}

function distinct(books: DemoBook[], field: 'category' | 'authorName'): string[] {
  return [...new Set(books.map((book) => book[field] ?? ''))];
}

const titles = (books: DemoBook[]) => books.map((book) => book.bookName);

/** Whether a name or book holding `keys` is found by `typed`, as the search and the author index match. */
function found(keys: string[], typed: string): boolean {
  const words = typedWords(typed);
  return words.length === 0 || matchesAllWords(new Set(keys), words);
}

export const expected = {
  discoverCategories: () => distinct(orderedBy(shelf(), 'category').slice(0, 20), 'category'),
  discoverAuthors: () => distinct(orderedBy(shelf(), 'authorName').slice(0, 5), 'authorName'),
  trendingPreview: () =>
    titles(
      shelf()
        .filter((book) => book.trending)
        .slice(0, 5),
    ),
  trending: () => titles(shelf().filter((book) => book.trending)),
  categoryIndex: () => distinct(orderedBy(shelf(), 'category'), 'category'),
  authorIndex: (typed = '') => distinct(orderedBy(shelf(), 'authorName'), 'authorName').filter((name) => found(searchKeys(name), typed)),
  categoryBooks: (category: string) => titles(shelf().filter((book) => book.category === category)),
  authorBooks: (authorName: string) => titles(shelf().filter((book) => book.authorName === authorName)),
  /** What the search over the language's search index gives, best match first: the search screen's list. */
  titleSearch: (typed: string, language: CatalogueLanguage = 'english') =>
    buildEntrySearch(searchEntries(shelf(language).map((book) => [book.id, book])))
      .search(typed)
      .map((entry) => entry.title),
  allTitles: () => titles(shelf()),
  /** The best rated first: descending rating text, then descending id. */
  mostRated: () =>
    titles(
      shelf()
        .filter((book) => typeof book.numberOfStars === 'string' && book.numberOfStars >= '4')
        .sort((a, b) => byText(String(b.numberOfStars), String(a.numberOfStars)) || byText(b.id, a.id)),
    ),
  bookId: (bookName: string) => {
    const book = shelf().find((candidate) => candidate.bookName === bookName);
    if (!book) throw new Error(`no English demo book is called ${bookName}`);
    return book.id;
  },
};

/** The titles of the `BookItem` rows on show, top to bottom, read from their hearts' names. */
export async function rowTitles(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('checkbox', { name: /^Like ./ })
    .evaluateAll((hearts) => hearts.map((heart) => heart.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace(/^Like /, ''));
}

/** Whether the row of `bookName` on show has its heart filled. */
export async function heartFilled(page: Page, bookName: string): Promise<boolean> {
  return (await page.getByRole('checkbox', { name: `${en.label_like} ${bookName}`, exact: true }).getAttribute('aria-checked')) === 'true';
}

/**
 * Waits until the rows on show start with `titlesShown`, or, given an empty list, until no row is on
 * show. Screens further down the stack and tabs out of view keep their rows in the page, hidden.
 */
export async function waitForRows(page: Page, titlesShown: string[]): Promise<void> {
  await page.waitForFunction(
    ({ want, prefix }) => {
      const names = [...document.querySelectorAll(`[role="checkbox"][aria-label^="${prefix}"]`)]
        .filter((heart) => (heart as HTMLElement).offsetParent !== null)
        .map((heart) => (heart.getAttribute('aria-label') ?? '').slice(prefix.length));
      if (want.length === 0) return names.length === 0;
      return names.length >= want.length && want.every((title, index) => names[index] === title);
    },
    { want: titlesShown, prefix: `${en.label_like} ` },
    { timeout: 10000 },
  );
}

/** The reader's stored likes: the ids document and the ids of the stored book copies. */
export async function storedLikes(email: string): Promise<{ ids: string[] | null; books: string[] }> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  assert.ok(host, 'FIRESTORE_EMULATOR_HOST is set by the browser-test runner');
  const base = `http://${host}/v1/projects/${E2E_PROJECT}/databases/(default)/documents/likeBooks/${encodeURIComponent(email)}`;
  const headers = { Authorization: 'Bearer owner' };
  const values = await fetch(`${base}/ids/values`, { headers });
  let ids: string[] | null = null;
  if (values.status !== 404) {
    assert.ok(values.ok, `reading the liked ids: ${values.status}`);
    const body = (await values.json()) as { fields?: { value?: { stringValue?: string } } };
    ids = JSON.parse(body.fields?.value?.stringValue ?? 'null') as string[];
  }
  const listing = await fetch(`${base}/books?pageSize=300`, { headers });
  assert.ok(listing.ok, `listing the liked books: ${listing.status}`);
  const { documents = [] } = (await listing.json()) as { documents?: { name: string }[] };
  return { ids, books: documents.map((document) => document.name.slice(document.name.lastIndexOf('/') + 1)) };
}

/**
 * Stores the reader's likes as exactly `bookIds`, in this order, the way the app keeps them: the ids
 * document and one copy of each liked book; copies of books not in the list are removed.
 */
export async function seedLikes(email: string, bookIds: string[]): Promise<void> {
  const { books } = await storedLikes(email);
  const dropped = books.filter((id) => !bookIds.includes(id));
  if (dropped.length > 0)
    await deleteDocuments(
      E2E_PROJECT,
      dropped.map((id) => `likeBooks/${email}/books/${id}`),
    );
  const copies: Record<string, Record<string, unknown>> = {};
  for (const id of bookIds) copies[`likeBooks/${email}/books/${id}`] = { book: await storedBook(id) };
  await seedDocuments(E2E_PROJECT, { ...copies, [`likeBooks/${email}/ids/values`]: { value: JSON.stringify(bookIds) } });
}
