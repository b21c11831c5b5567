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
