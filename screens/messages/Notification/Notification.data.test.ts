import { getBook } from '../../../data/books';
import { listNotifications } from '../../../data/notifications';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from '../../../data/testing/emulatorApp';
import { bookFields, seedBooks, seedNotifications } from '../../../data/testing/seedBooks';

// What the inbox relies on: each catalogue's readers get the notices for their language and those for
// every language, in one order; a notice's `bookId` is fetched by id alone, whatever the book's
// language (the screen decides what a book of another catalogue opens).

const PROJECT = testProjectId('notice-books');

beforeAll(async () => {
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, 'notice-reader@example.com');
  await seedBooks(PROJECT, {
    'th-cafe': bookFields({ bookName: 'ร้านกาแฟเล็ก', language: 'thai' }),
    'en-quiet': bookFields({ bookName: 'The Quiet Hour', language: 'english' }),
  });
  await seedNotifications(PROJECT, {
    'n-1': { title: 'Thai', description: 'A Thai book', dateAdded: '1 Dec', bookId: 'th-cafe', language: 'thai' },
    'n-2': { title: 'Soon', description: 'Not yet', dateAdded: '2 Dec', bookId: 'en-missing' },
    'n-3': { title: 'Hello', description: 'No book', dateAdded: '3 Dec', language: '' },
    'n-4': { title: 'Tin mới', description: 'Sách mới', dateAdded: '4 Dec', language: 'vietnamese' },
    'n-5': { title: 'New', description: 'The Quiet Hour', dateAdded: '5 Dec', bookId: 'en-quiet', language: 'english' },
  });
});

afterAll(closeReaderClients);

test.each<[string, string[]]>([
  ['english', ['n-5', 'n-3', 'n-2']],
  ['thai', ['n-3', 'n-2', 'n-1']],
  ['vietnamese', ['n-4', 'n-3', 'n-2']],
  ['indonesian', ['n-3', 'n-2']],
  ['malaysian', ['n-3', 'n-2']],
  ['tagalog-philippine', ['n-3', 'n-2']],
])('the %s inbox: its own notices and those for every language, newest first', async (languageName, expected) => {
  expect((await listNotifications(languageName)).map((notice) => notice.id)).toEqual(expected);
});

test("each notice's book: fetched by id whatever its language; a missing one is null", async () => {
  expect(await getBook('en-missing')).toBeNull();
  expect(await getBook('th-cafe')).toMatchObject({ id: 'th-cafe', bookName: 'ร้านกาแฟเล็ก', language: 'thai' });
  expect((await listNotifications('thai')).find((notice) => notice.id === 'n-1')).toMatchObject({ language: 'thai', bookId: 'th-cafe' });
});
