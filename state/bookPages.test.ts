import type { Page } from '../data/paging';
import type { Book } from '../data/types';
import { someBooks } from '../screens/catalogue/testing/catalogueTesting';
import { bookPages, type BookListScope } from './bookPages';

// The search's code as a web chunk: unreachable (offline) until the test brings the network back.
let mockReachable = false;
const mockFound: Page<Book> = { items: someBooks(2), cursor: undefined, done: true };
jest.mock('../data/catalogueSearch', () => {
  if (!mockReachable) throw new Error('Loading chunk catalogueSearch failed');
  return { searchCatalogue: jest.fn(() => () => Promise.resolve(mockFound)) };
});

const scope: BookListScope = { languageName: 'english', email: '', pageSize: 20 };

test('a search whose code cannot load fails its page, and the next page asked for loads the code again', async () => {
  const pages = bookPages({ search: 'sea' }, scope);
  await expect(pages()).rejects.toThrow('Loading chunk catalogueSearch failed');
  mockReachable = true;
  await expect(pages()).resolves.toEqual(mockFound);
  // Once loaded, a new search starts at once with its query, as the other orders do.
  const { searchCatalogue } = jest.requireMock<typeof import('../data/catalogueSearch')>('../data/catalogueSearch');
  bookPages({ search: 'river' }, { ...scope, languageName: 'thai' });
  expect(searchCatalogue).toHaveBeenLastCalledWith('river', 'thai', 20);
});
