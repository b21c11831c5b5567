import { pageForKey } from './readerKeys';

const plain = (key: string) => ({ key, shiftKey: false });

describe('pageForKey', () => {
  // A 10-page book: pages 0 to 9, the rating page at 10.
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowRight', 3, 4],
    ['PageDown', 3, 4],
    [' ', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowLeft', 3, 2],
    ['PageUp', 3, 2],
    ['Home', 7, 0],
    ['End', 2, 9],
    // The ends: no step before the first page; one step past the last page is the rating page.
    ['ArrowUp', 0, 0],
    ['PageDown', 9, 10],
    ['ArrowDown', 10, 10],
    ['End', 9, 9],
  ])('%p on page index %p goes to %p', (key, current, expected) => {
    expect(pageForKey(plain(key), current, 10)).toBe(expected);
  });

  it('steps back with Shift+Space', () => {
    expect(pageForKey({ key: ' ', shiftKey: true }, 3, 10)).toBe(2);
  });

  it.each([['Enter'], ['a'], ['Tab'], ['Escape']])('leaves %p to the browser', (key) => {
    expect(pageForKey(plain(key), 3, 10)).toBeNull();
  });

  it('takes no key in a book without pages', () => {
    expect(pageForKey(plain('ArrowDown'), 0, 0)).toBeNull();
  });
});
