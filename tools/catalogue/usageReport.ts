import { AggregateField, type DocumentReference, type DocumentSnapshot, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { CATALOGUE_LANGUAGES, type CatalogueLanguage } from '../../data/catalogueLanguages';
import { OVER_BOUNDS_FIELD } from '../../data/overBoundsMark';

// What readers did with the catalogue: the usage counters, the ratings under `feedback` and the
// comment threads, per book and per catalogue language. Counts and averages come from aggregation
// queries, so the reads stay bounded by the number of books, never by readers' activity.

/** At most this many books are reported. */
const REPORT_BOOK_LIMIT = 1000;
/** `getAll` takes this many documents at a time. */
const GET_ALL_CHUNK = 300;

export interface BookUsage {
  id: string;
  bookName: string;
  language: string;
  starts: number;
  completions: number;
  ratings: number;
  /** Averages of the three scores; null without ratings. */
  bookrating: number | null;
  summaryrating: number | null;
  infograficrating: number | null;
  comments: number;
}

export type LanguageTotals = Omit<BookUsage, 'id' | 'bookName' | 'language'> & { language: string; books: number };

export interface UsageReport {
  books: BookUsage[];
  languages: LanguageTotals[];
  /** The overall counters `AllBookCount`/`BookCount` and `AllBookCompleted`/`BookCount`. */
  allStarts: number;
  allCompletions: number;
  /** True when the catalogue holds more books than were reported. */
  truncated: boolean;
  /**
   * The reported books that have no pages (no `images`, or an empty list): readers who open one are
   * told it has nothing to read yet, so the operator has it to fill in or take down.
   */
  withoutPages: { id: string; bookName: string; language: string }[];
  /** Books the functions marked as over the bounds of a reader's copy, with the bounds they pass. */
  overBounds: { id: string; bookName: string; bounds: string }[];
  reads: { bookDocuments: number; counterDocuments: number; aggregationQueries: number; bookLimit: number };
}

function countOf(snapshot: DocumentSnapshot): number {
  const count: unknown = snapshot.get('count');
  return typeof count === 'number' ? count : 0;
}

async function getAll(db: Firestore, refs: DocumentReference[]): Promise<DocumentSnapshot[]> {
  const snapshots: DocumentSnapshot[] = [];
  for (let at = 0; at < refs.length; at += GET_ALL_CHUNK) snapshots.push(...(await db.getAll(...refs.slice(at, at + GET_ALL_CHUNK))));
  return snapshots;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function usageOf(db: Firestore, book: QueryDocumentSnapshot, started: number, completed: number): Promise<BookUsage> {
  const [ratings, comments] = await Promise.all([
    db
      .collection('feedback')
      .doc(book.id)
      .collection('rating')
      .aggregate({
        ratings: AggregateField.count(),
        bookrating: AggregateField.average('bookrating'),
        summaryrating: AggregateField.average('summaryrating'),
        infograficrating: AggregateField.average('infograficrating'),
      })
      .get(),
    db.collection('comments').doc(book.id).collection('comments').count().get(),
  ]);
  const r = ratings.data();
  return {
    id: book.id,
    bookName: text(book.get('bookName')),
    language: text(book.get('language')),
    starts: started,
    completions: completed,
    ratings: r.ratings,
    bookrating: r.bookrating ?? null,
    summaryrating: r.summaryrating ?? null,
    infograficrating: r.infograficrating ?? null,
    comments: comments.data().count,
  };
}

/** The mean of the books' averages weighted by their numbers of ratings; null without ratings. */
function weighted(books: BookUsage[], field: 'bookrating' | 'summaryrating' | 'infograficrating'): number | null {
  let sum = 0;
  let count = 0;
  for (const book of books) {
    const average = book[field];
    if (average !== null) {
      sum += average * book.ratings;
      count += book.ratings;
    }
  }
  return count === 0 ? null : sum / count;
}

function totalsOf(language: string, books: BookUsage[]): LanguageTotals {
  const sum = (field: 'starts' | 'completions' | 'ratings' | 'comments') => books.reduce((total, book) => total + book[field], 0);
  return {
    language,
    books: books.length,
    starts: sum('starts'),
    completions: sum('completions'),
    ratings: sum('ratings'),
    bookrating: weighted(books, 'bookrating'),
    summaryrating: weighted(books, 'summaryrating'),
    infograficrating: weighted(books, 'infograficrating'),
    comments: sum('comments'),
  };
}

/** The report over the books of one catalogue language, or of all, at most `bookLimit` books by id. */
export async function buildUsageReport(db: Firestore, options: { language?: CatalogueLanguage; bookLimit?: number } = {}): Promise<UsageReport> {
  const bookLimit = options.bookLimit ?? REPORT_BOOK_LIMIT;
  const base = options.language ? db.collection('books').where('language', '==', options.language) : db.collection('books');
  const snapshot = await base.limit(bookLimit + 1).get();
  const truncated = snapshot.size > bookLimit;
  const bookDocs = snapshot.docs.slice(0, bookLimit);

  const counterRefs = [
    db.doc('AllBookCount/BookCount'),
    db.doc('AllBookCompleted/BookCount'),
    ...bookDocs.flatMap((book) => [db.collection('BookStarted').doc(book.id), db.collection('BookCompleted').doc(book.id)]),
  ];
  const counters = await getAll(db, counterRefs);
  const books = await Promise.all(
    bookDocs.map((book, index) => usageOf(db, book, countOf(counters[2 + 2 * index]), countOf(counters[3 + 2 * index]))),
  );

  const known: readonly string[] = CATALOGUE_LANGUAGES;
  const languages = [...new Set(books.map((book) => book.language))].sort((a, b) => {
    const rank = (name: string) => (known.includes(name) ? known.indexOf(name) : known.length);
    return rank(a) - rank(b) || a.localeCompare(b);
  });
  return {
    books,
    languages: languages.map((language) =>
      totalsOf(
        language,
        books.filter((book) => book.language === language),
      ),
    ),
    allStarts: countOf(counters[0]),
    allCompletions: countOf(counters[1]),
    truncated,
    withoutPages: bookDocs
      .filter((book) => {
        const images: unknown = book.get('images');
        return !Array.isArray(images) || images.length === 0;
      })
      .map((book) => ({ id: book.id, bookName: text(book.get('bookName')), language: text(book.get('language')) })),
    overBounds: bookDocs.flatMap((book) => {
      const marked: unknown = book.get(OVER_BOUNDS_FIELD);
      if (!Array.isArray(marked) || marked.length === 0) return [];
      const bounds = marked.map(
        (v: { field?: unknown; actual?: unknown; bound?: unknown }) => `${String(v.field)} ${String(v.actual)} > ${String(v.bound)}`,
      );
      return [{ id: book.id, bookName: text(book.get('bookName')), bounds: bounds.join(', ') }];
    }),
    reads: {
      bookDocuments: snapshot.size,
      counterDocuments: counterRefs.length,
      aggregationQueries: 2 * bookDocs.length,
      bookLimit,
    },
  };
}
