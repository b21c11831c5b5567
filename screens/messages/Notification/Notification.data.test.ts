/*
 * Seeds two books and three notices into a test project, then reads the notices back and fetches
 * the books they name, as the inbox does on a tap.
 */
import { getBook } from '../../../data/books';
import { listNotifications } from '../../../data/notifications';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from '../../../data/testing/emulatorApp';
import { bookFields, seedBooks, seedNotifications } from '../../../data/testing/seedBooks';

// What the inbox relies on: a notice's `bookId` fetched by id alone, whatever the book's language.

const PROJECT = testProjectId('notice-books');

beforeAll(async () => {
  // The project is emptied first because the test compares the full list of notice ids, which a
  // leftover notice would break.
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, 'notice-reader@example.com');
  await seedBooks(PROJECT, {
    'th-cafe': bookFields({ bookName: 'ร้านกาแฟเล็ก', language: 'thai' }),
    'en-quiet': bookFields({ bookName: 'The Quiet Hour', language: 'english' }),
  });
  await seedNotifications(PROJECT, {
    'n-1': { title: 'Thai', description: 'A Thai book', dateAdded: '1 Dec', bookId: 'th-cafe' },
    'n-2': { title: 'Soon', description: 'Not yet', dateAdded: '2 Dec', bookId: 'en-missing' },
    'n-3': { title: 'Hello', description: 'No book', dateAdded: '3 Dec' },
  });
});

afterAll(closeReaderClients);

test('each notice\'s book: a book of another language opens, a missing one is null', async () => {
  const notices = await listNotifications();
  expect(notices.map((notice) => notice.id)).toEqual(['n-3', 'n-2', 'n-1']);
  // Dropping `n-3`, which names no book, leaves `n-2` then `n-1`, so `books[0]` is the answer for
  // `en-missing` and `books[1]` the one for `th-cafe`.
  const books = await Promise.all(notices.filter((notice) => notice.bookId).map((notice) => getBook(notice.bookId ?? '')));
  expect(books[0]).toBeNull();
  expect(books[1]).toMatchObject({ id: 'th-cafe', bookName: 'ร้านกาแฟเล็ก', language: 'thai' });
});
