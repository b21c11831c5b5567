/*
 * Checks how the page a reader has reached is kept on a book's history entry, next to the book
 * itself. READ creates the entry, saving progress updates it, and reading progress returns its
 * page or null. Each test uses book ids of its own, so they share the project and reader but no
 * entry.
 */
import { LAST_PAGE_MAX } from './limits';
import { readReadingProgress, saveReadingProgress, writeReadingHistory } from './reading';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { testBook } from './testing/fixtures';
import { readStored, seedDocuments } from './testing/restDocuments';

const PROJECT = testProjectId('reading-progress');
const READER = 'progress-reader@example.com';

const entry = (id: string) => `readingHistory/${READER}/books/${id}`;

beforeAll(async () => {
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, READER);
});

afterAll(closeReaderClients);

describe('reading progress', () => {
  test('the page reached is written on the history entry and read back; the last one written wins', async () => {
    await writeReadingHistory(READER, testBook('p1'));
    // The entry exists but has no `lastPage` yet, which gives null just as a missing entry does.
    expect(await readReadingProgress(READER, 'p1')).toBeNull();
    await saveReadingProgress(READER, 'p1', 7);
    expect(await readReadingProgress(READER, 'p1')).toBe(7);
    // The last page reached, not the furthest: going back and leaving there is where the reader stopped.
    await saveReadingProgress(READER, 'p1', 3);
    expect(await readReadingProgress(READER, 'p1')).toBe(3);
    // The whole document is compared, to show that saving the page left the book untouched.
    expect(await readStored(PROJECT, entry('p1'))).toEqual({ book: { ...testBook('p1'), readDate: expect.any(Date) }, lastPage: 3 });
  });

  test('READ again keeps the page and replaces the book whole', async () => {
    await writeReadingHistory(READER, testBook('p2', { category: 'Art', authorName: 'A. Writer' }));
    await saveReadingProgress(READER, 'p2', 2);
    // Only `book` is named in the merge, so it is replaced as a unit: the category and author of
    // the first write go, while `lastPage`, outside it, stays 2.
    await writeReadingHistory(READER, testBook('p2', { bookName: 'Renamed' }));
    const stored = await readStored(PROJECT, entry('p2'));
    expect(stored).toEqual({ book: { ...testBook('p2', { bookName: 'Renamed' }), readDate: expect.any(Date) }, lastPage: 2 });
  });

  test('a book never opened has no progress, and storing some is refused rather than making an entry', async () => {
    expect(await readReadingProgress(READER, 'never')).toBeNull();
    // Progress is saved as an update, which Firestore rejects when the document does not exist.
    await expect(saveReadingProgress(READER, 'never', 2)).rejects.toThrow();
    expect(await readStored(PROJECT, entry('never'))).toBeNull();
  });

  test.each([
    ['a page 0', 0],
    ['a fraction', 2.5],
    ['text', '4'],
    ['a page past the bound', LAST_PAGE_MAX + 1],
  ])('a stored lastPage that is %s reads as none', async (_what, lastPage) => {
    // Keeps any warning about the odd value out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The value is part of the id, as in odd-0 or odd-2.5, so each case seeds and reads its own
    // document.
    const id = `odd-${String(lastPage)}`;
    // Seeded directly, since the aim is to test how an odd value is read, not whether it can be
    // saved.
    await seedDocuments(PROJECT, { [entry(id)]: { book: testBook(id), lastPage } });
    expect(await readReadingProgress(READER, id)).toBeNull();
    warn.mockRestore();
  });
});
