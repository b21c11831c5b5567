/*
 * Checks that the category and author indexes derived one book at a time from `books` give what a
 * plain full query gives, at a far lower cost. Each equality test first builds its expected list
 * with `indexByFullRead`, then clears the read counter and runs the walk, so the count covers the
 * walk alone. All tests share one set of seeded books and one signed-in reader, and none of them
 * writes.
 */
import { collection, endAt, getDocs, orderBy, query, startAt, where } from './sdk';

import { firestore } from './firebase';
import { readCount, resetReadCount } from './readCounter';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { indexFixtureBooks, seedBooks } from './testing/seedBooks';
import { listAuthorIndex, listCategoryIndex } from './testing/wholeLists';

const PROJECT = testProjectId('indexes');
const EN = 'english';

/** The index as a full read of the query gives it: every book in (value, id) order, the first of each value. */
async function indexByFullRead(field: 'category' | 'authorName', prefix?: string): Promise<[unknown, string][]> {
  // An empty prefix still sets both bounds, while leaving it out sets none. With "Ma" the range
  // runs from "Ma" to "Ma" plus a very high character, which takes in Marco, Mary and Maya.
  const bounds = prefix === undefined ? [] : [startAt(prefix), endAt(prefix + '\uf8ff')];
  const snapshot = await getDocs(
    query(collection(firestore(), 'books'), where(field, '!=', ''), where('language', '==', EN), orderBy(field), ...bounds),
  );
  const seen = new Set<unknown>();
  const entries: [unknown, string][] = [];
  for (const entry of snapshot.docs) {
    const value: unknown = entry.get(field);
    // Books with equal values come in id order, so the one kept is the lowest id, as in the walk.
    if (seen.has(value)) continue;
    seen.add(value);
    entries.push([value, entry.id]);
  }
  return entries;
}

beforeAll(async () => {
  await wipeProject(PROJECT);
  await seedBooks(PROJECT, indexFixtureBooks(400));
  await openReaderClient(PROJECT, 'indexes-reader@example.com');
});

afterAll(closeReaderClients);

test('the category index equals the full read, one read per category', async () => {
  const expected = await indexByFullRead('category');
  resetReadCount();
  const index = await listCategoryIndex(EN);
  expect(index.map((book) => [book.category, book.id])).toEqual(expected);
  // One read per distinct value means the empty query that ends the walk must not be counted.
  expect(readCount()).toBe(expected.length);
  // Every non-blank value, case variants apart, in the database's text order.
  expect(expected.map(([value]) => value)).toEqual(['Art', 'Business', 'History', 'Self-help', 'Zen', 'business', 'Ärger']);
});

test.each(['', 'Ma', 'adam', 'Ada', 'Q'])('the author index for "%s" equals the full read, one read per author', async (prefix) => {
  const expected = await indexByFullRead('authorName', prefix);
  resetReadCount();
  const index = await listAuthorIndex(prefix, EN);
  expect(index.map((book) => [book.authorName, book.id])).toEqual(expected);
  expect(readCount()).toBe(expected.length);
});

test('author prefixes are case-sensitive', async () => {
  expect((await listAuthorIndex('Ma', EN)).map((book) => book.authorName)).toEqual(['Marco', 'Mary', 'Maya']);
  expect((await listAuthorIndex('adam', EN)).map((book) => book.authorName)).toEqual(['adam smith']);
});

test('a language without books gives empty indexes', async () => {
  expect(await listCategoryIndex('malaysian')).toEqual([]);
  expect(await listAuthorIndex('', 'malaysian')).toEqual([]);
});
