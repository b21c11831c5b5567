import { z } from 'zod';

import { CATALOGUE_LANGUAGES } from './catalogueLanguages';

// The operator's documents: `books` and `notifications`. The app only reads them; the catalogue
// tool validates every document against these schemas before importing anything.

/**
 * Why Firestore would refuse (or misread) `id` as one document id, or undefined when it is fine.
 * A slash matters most: `books/a/b` would silently name a document in a sub-collection.
 */
export function documentIdProblem(id: string): string | undefined {
  if (id === '') return 'must not be empty';
  if (id.includes('/')) return 'must not contain "/"';
  if (id === '.' || id === '..') return 'must not be "." or ".."';
  if (/^__.*__$/.test(id)) return 'must not start and end with "__"';
  if (new TextEncoder().encode(id).length > 1500) return 'must be at most 1500 bytes long';
  return undefined;
}

// The app opens these addresses in image views, the PDF viewer and the browser: anything but a web
// address (a `javascript:` or `file:` one above all) is an operator's mistake or worse.
const webAddress = z.url({ protocol: /^https?$/, error: 'must be an http(s) address' });

const text = z.string({ error: 'must be text' });
const flag = z.boolean({ error: 'must be true or false' });

const pageImage = z.looseObject(
  {
    url: webAddress.optional(),
  },
  { error: 'must be an object with a "url"' },
);

const STARS_PROBLEM = 'must be a rating from 0 to 5, written as text like "4.5" (or as a number)';

/** A star rating from 0 to 5 written as text ("3.9", "4", "4.5"). */
const starsText = z.string().refine((value) => /^\d(\.\d+)?$/.test(value) && Number(value) <= 5, STARS_PROBLEM);

export const bookDocumentSchema = z.looseObject(
  {
    bookName: text.min(1, 'must not be empty'),
    description: text,
    images: z.array(pageImage, { error: 'must be a list of pages' }),
    // Stored numbers are shown but never selected by the Most Rated query; the tool accepts both.
    numberOfStars: z.union([starsText, z.number().min(0, STARS_PROBLEM).max(5, STARS_PROBLEM)], { error: STARS_PROBLEM }),
    language: z.enum(CATALOGUE_LANGUAGES, {
      error: `must be one of ${CATALOGUE_LANGUAGES.map((name) => `"${name}"`).join(', ')}`,
    }),
    category: text.nullable().optional(),
    authorName: text.nullable().optional(),
    free_book_of_week: flag,
    most_read_book: flag,
    trending: flag,
    // Empty means "no PDF" to the detail page.
    book_file: z.union([z.literal(''), webAddress], { error: 'must be an http(s) address or empty' }).optional(),
    // Derived from the title and the author by the catalogue tool, which replaces whatever a file holds.
    searchKeys: z.array(z.string()).optional(),
  },
  { error: 'must be an object of fields' },
);
export type BookDocument = z.infer<typeof bookDocumentSchema>;

const bookReference = text.refine((id) => id === '' || documentIdProblem(id) === undefined, {
  error: (issue) => `must be empty or a valid book id (${documentIdProblem(String(issue.input)) ?? ''})`,
});

export const notificationDocumentSchema = z.looseObject(
  {
    title: text,
    description: text,
    image: z.union([z.literal(''), webAddress], { error: 'must be an http(s) address or empty' }).optional(),
    dateAdded: text,
    bookId: bookReference.optional(),
    // The catalogue whose readers see the notice; without it, readers of every language do.
    language: z.enum(CATALOGUE_LANGUAGES, { error: `must be one of ${CATALOGUE_LANGUAGES.map((name) => `"${name}"`).join(', ')}` }).optional(),
  },
  { error: 'must be an object of fields' },
);
export type NotificationDocument = z.infer<typeof notificationDocumentSchema>;
