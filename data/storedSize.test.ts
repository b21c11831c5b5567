import { Timestamp } from 'firebase/firestore';

import { bookBoundViolations, BOOK_BOUNDS, characters, largestCopyBytes } from './bookBounds';
import { DOCUMENT_BYTES_MAX, documentBytes, documentNameBytes, valueBytes } from './storedSize';

describe('stored size as the database counts it', () => {
  test("the database's own worked example: a task document of 147 bytes", () => {
    expect(documentNameBytes('users/jeff/tasks/my_task_id')).toBe(44);
    const task = { type: 'Personal', done: false, priority: 1, description: 'Learn Cloud Firestore' };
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
  test('characters are code points, as the rules count them', () => {
    expect(characters('abc')).toBe(3);
    expect(characters('😀😀')).toBe(2);
  });

  test('a small book is within every bound; each bound over by one is named', () => {
    const book = { bookName: 'A', description: '', images: [] };
    expect(bookBoundViolations('b1', book)).toEqual([]);
    const over = {
      ...Object.fromEntries(Array.from({ length: BOOK_BOUNDS.fields - 4 }, (_, i) => [`f${i}`, 1])),
      bookName: 'n'.repeat(BOOK_BOUNDS.bookName + 1),
      description: 'd'.repeat(BOOK_BOUNDS.description + 1),
      images: Array.from({ length: BOOK_BOUNDS.images + 1 }, () => ({})),
    };
    expect(bookBoundViolations('b1', over).map((violation) => violation.field)).toEqual(['fields', 'bookName', 'description', 'images']);
    expect(bookBoundViolations('b1', over)[0]).toEqual({ field: 'fields', bound: BOOK_BOUNDS.fields, actual: BOOK_BOUNDS.fields + 1 });
  });

  test('a book whose copy would not fit in a document is over the stored size', () => {
    const copyOverhead = largestCopyBytes('b1', { description: '' });
    const fits = { description: 'x'.repeat(DOCUMENT_BYTES_MAX - copyOverhead) };
    expect(largestCopyBytes('b1', fits)).toBe(DOCUMENT_BYTES_MAX);
    expect(bookBoundViolations('b1', fits).map((violation) => violation.field)).toEqual(['description']);
    const over = bookBoundViolations('b1', { description: `${fits.description}x` }).find((violation) => violation.field === 'storedBytes');
    expect(over).toEqual({ field: 'storedBytes', bound: DOCUMENT_BYTES_MAX, actual: DOCUMENT_BYTES_MAX + 1 });
  });
});
