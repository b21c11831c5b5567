/*
 * Pins down how stored bytes are counted and which limits a book must keep. Byte counts come
 * first, from single values up to a whole document, against sums worked by hand. The book limits
 * follow: their edge cases build a value exactly at a limit, then one step over it. The limits are
 * read from `BOOK_BOUNDS`, so those cases move with it.
 */
import { Timestamp } from 'firebase/firestore';

import { bookBoundViolations, BOOK_BOUNDS, characters, largestCopyBytes } from './bookBounds';
import { DOCUMENT_BYTES_MAX, documentBytes, documentNameBytes, valueBytes } from './storedSize';
import { bookAtEveryBound } from './testing/fixtures';

describe('stored size as the database counts it', () => {
  test("the database's own worked example: a task document of 147 bytes", () => {
    expect(documentNameBytes('users/jeff/tasks/my_task_id')).toBe(44);
    const task = { type: 'Personal', done: false, priority: 1, description: 'Learn Cloud Firestore' };
    // The name takes 16 + 6 + 5 + 6 + 11 = 44. The fields take 14 for `type`, 6 for `done`, 17 for
    // `priority` and 34 for `description`, 71 together; the fixed 32 brings the total to 147.
    expect(documentBytes('users/jeff/tasks/my_task_id', task)).toBe(147);
  });

  test.each([
    ['text, in UTF-8 bytes plus one', 'añ😀', 1 + 2 + 4 + 1],
    ['true and null', [true, null], 2],
    ['numbers and a timestamp', [1, 2.5, Timestamp.fromMillis(0)], 24],
    ['a list of maps', [{ url: 'ab' }, { url: '' }], 4 + 3 + 4 + 1],
    ['a nested map', { a: { bc: 'd' } }, 2 + 3 + 2],
  ] as const)('%s', (_what, value, bytes) => {
    expect(valueBytes(value)).toBe(bytes);
  });
});

describe('book bounds', () => {
  test('characters are UTF-16 code units, as the rules count them', () => {
    expect(characters('abc')).toBe(3);
    expect(characters('😀😀')).toBe(4);
  });

  test('a small book is within every bound; each bound over by one is named', () => {
    const book = { bookName: 'A', description: '', images: [] };
    expect(bookBoundViolations('b1', book)).toEqual([]);
    // The fillers and the three named fields make `BOOK_BOUNDS.fields - 1` entries, yet the count
    // expected below is `BOOK_BOUNDS.fields + 1`: two entries this object lacks are counted as
    // well.
    const over = {
      ...Object.fromEntries(Array.from({ length: BOOK_BOUNDS.fields - 4 }, (_, i) => [`f${i}`, 1])),
      bookName: 'n'.repeat(BOOK_BOUNDS.bookName + 1),
      description: 'd'.repeat(BOOK_BOUNDS.description + 1),
      images: Array.from({ length: BOOK_BOUNDS.images + 1 }, () => ({})),
    };
    expect(bookBoundViolations('b1', over).map((violation) => violation.field)).toEqual(['fields', 'bookName', 'description', 'images']);
    expect(bookBoundViolations('b1', over)[0]).toEqual({ field: 'fields', bound: BOOK_BOUNDS.fields, actual: BOOK_BOUNDS.fields + 1 });
  });

  test('a book whose largest copy is over the stored size bound is named by it', () => {
    const copyOverhead = largestCopyBytes('b1', { description: '' });
    // Each `x` is one UTF-8 byte, so filling the room left by an empty description lands exactly
    // on the bound.
    const fits = { description: 'x'.repeat(BOOK_BOUNDS.storedBytes - copyOverhead) };
    expect(largestCopyBytes('b1', fits)).toBe(BOOK_BOUNDS.storedBytes);
    // A description this long breaks its own bound, but `storedBytes` is not named: reaching that
    // bound exactly is allowed.
    expect(bookBoundViolations('b1', fits).map((violation) => violation.field)).toEqual(['description']);
    const over = bookBoundViolations('b1', { description: `${fits.description}x` }).find((violation) => violation.field === 'storedBytes');
    expect(over).toEqual({ field: 'storedBytes', bound: BOOK_BOUNDS.storedBytes, actual: BOOK_BOUNDS.storedBytes + 1 });
    expect(BOOK_BOUNDS.storedBytes).toBeLessThan(DOCUMENT_BYTES_MAX);
  });
});

test('the fixture book at every bound is at each bound and over none', () => {
  const book = bookAtEveryBound('at-bounds');
  expect(bookBoundViolations('at-bounds', book)).toEqual([]);
  expect(bookBoundViolations('at-bounds', { ...book, padding: `${book.padding}p` }).map((violation) => violation.field)).toEqual(['storedBytes']);
  expect(Object.keys({ ...book, readDate: 0 })).toHaveLength(BOOK_BOUNDS.fields);
  expect([characters(book.bookName), characters(book.description), book.images.length]).toEqual([
    BOOK_BOUNDS.bookName,
    BOOK_BOUNDS.description,
    BOOK_BOUNDS.images,
  ]);
});
