import { seedDocuments } from './restDocuments';

/** A book document in the operator's shape, with overridable fields (including extra or odd ones). */
export function bookFields(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bookName: 'A Book',
    description: 'About a book',
    images: [{ url: 'https://media.example/page-1.png' }],
    numberOfStars: '4',
    language: 'english',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    ...overrides,
  };
}

/** Writes `books` documents (id → fields) past the rules, which let readers only read them. */
export function seedBooks(projectId: string, books: Record<string, Record<string, unknown>>): Promise<void> {
  const documents: Record<string, Record<string, unknown>> = {};
  for (const [id, fields] of Object.entries(books)) documents[`books/${id}`] = fields;
  return seedDocuments(projectId, documents);
}

/** Writes `notifications` documents (id → fields). */
export function seedNotifications(projectId: string, notices: Record<string, Record<string, unknown>>): Promise<void> {
  const documents: Record<string, Record<string, unknown>> = {};
  for (const [id, fields] of Object.entries(notices)) documents[`notifications/${id}`] = fields;
  return seedDocuments(projectId, documents);
}

// Values as an operator's catalogue holds them: repeats, case variants, blanks, nulls, missing fields.
const INDEX_CATEGORIES = ['Business', 'business', 'History', 'Art', 'Self-help', 'Zen', 'Ärger', '', null, undefined];
const INDEX_AUTHORS = ['Adam Smith', 'adam smith', 'Ada', 'Maya', 'Marco', 'Mary', 'Zoe', '', null, undefined];

/**
 * `count` books, a seventh Thai and the rest English, whose categories and authors cycle through the
 * awkward values above (so every value occurs whatever the count), with ids in a shuffled order so
 * that the lowest id of a value is not simply its first book. The same count gives the same books.
 */
export function indexFixtureBooks(count: number, idPrefix = 'k'): Record<string, Record<string, unknown>> {
  let state = 7;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
  const books: Record<string, Record<string, unknown>> = {};
  for (let n = 0; n < count; n += 1) {
    const category = INDEX_CATEGORIES[n % INDEX_CATEGORIES.length];
    const authorName = INDEX_AUTHORS[(n * 3 + 1) % INDEX_AUTHORS.length];
    const fields: Record<string, unknown> = { language: n % 7 === 0 ? 'thai' : 'english', bookName: `Book ${n}` };
    if (category !== undefined) fields.category = category;
    if (authorName !== undefined) fields.authorName = authorName;
    books[`${idPrefix}${String(next(100000)).padStart(5, '0')}-${n}`] = bookFields(fields);
  }
  return books;
}
