import type { CatalogueIndexEntry } from '../../data/catalogueIndexSchema';
import type { SearchIndexEntry } from '../../data/searchIndexSchema';
import { compareSearchEntries } from '../../tools/catalogue/indexDocuments';
import { compareText } from '../../data/textOrder';

/**
 * `entries` (in text order) with `value`'s entry made right: naming `firstBookId`, the lowest id of
 * the books holding it, or gone when no book holds it any more (null). The list itself is not changed.
 */
export function withEntry(entries: readonly CatalogueIndexEntry[], value: string, firstBookId: string | null): CatalogueIndexEntry[] {
  const kept = entries.filter((entry) => entry.value !== value);
  if (firstBookId === null) return kept;
  const at = kept.findIndex((entry) => compareText(entry.value, value) > 0);
  const entry = { value, bookId: firstBookId };
  return at === -1 ? [...kept, entry] : [...kept.slice(0, at), entry, ...kept.slice(at)];
}

export function sameEntries(a: readonly CatalogueIndexEntry[], b: readonly CatalogueIndexEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.value === b[index].value && entry.bookId === b[index].bookId);
}

/**
 * `entries` (in the search index's order) with book `bookId`'s entry made right: `entry` in its
 * place, or gone when the book left the language or has no title (null). The list itself is not changed.
 */
export function withSearchEntry(entries: readonly SearchIndexEntry[], bookId: string, entry: SearchIndexEntry | null): SearchIndexEntry[] {
  const kept = entries.filter((held) => held.id !== bookId);
  if (entry === null) return kept;
  const at = kept.findIndex((held) => compareSearchEntries(held, entry) > 0);
  return at === -1 ? [...kept, entry] : [...kept.slice(0, at), entry, ...kept.slice(at)];
}

export function sameSearchEntries(a: readonly SearchIndexEntry[], b: readonly SearchIndexEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, index) => {
      const other = b[index];
      return entry.id === other.id && entry.title === other.title && entry.author === other.author && entry.category === other.category;
    })
  );
}
