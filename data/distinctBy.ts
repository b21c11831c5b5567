import type { Book } from './types';

/**
 * The first book of each distinct value of `field`, in the order given. Values are compared as
 * stored, so two texts that differ only in letter case are two values. A book without a value (one
 * stored as anything but text reads as none) stands for no value.
 */
export function firstOfEachValue(books: Book[], field: 'category' | 'authorName'): Book[] {
  const seen = new Set<unknown>();
  const kept: Book[] = [];
  for (const book of books) {
    const value = book[field];
    if (typeof value !== 'string' || value === '' || seen.has(value)) continue;
    seen.add(value);
    kept.push(book);
  }
  return kept;
}
