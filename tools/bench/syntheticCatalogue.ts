import type { BookDocument } from '../../data/catalogueSchema';
import { pagePath, storageUrl } from '../../backend/demo/mediaObjects';
import type { CatalogueFile } from '../catalogue/catalogueFile';

// Catalogues of any size in one language with the spread of a real one: about a tenth of the books
// of the week, most read and trending, ratings "3" to "5", about 25 books per category and 15 per
// author, titles starting with many different letters. The same size gives the same catalogue.

export const SYNTHETIC_LANGUAGE = 'english';
/** The one keystroke the search is measured with. */
export const SEARCH_KEY = 'T';

const STARS = ['3', '3.5', '4', '4.5', '5'];
const TITLE_STARTS = [
  'The',
  'A',
  'Atomic',
  'Beyond',
  'Build',
  'Clear',
  'Deep',
  'Drive',
  'Essential',
  'Free',
  'Good',
  'Grit',
  'How',
  'Inside',
  'Just',
  'Keep',
  'Lean',
  'Make',
  'Never',
  'On',
  'Power',
  'Quiet',
  'Rise',
  'Start',
  'Think',
  'Tiny',
  'Unlimited',
  'Very',
  'Why',
  'Zero',
];
const TITLE_NOUNS = ['Habits', 'Focus', 'Leaders', 'Money', 'Mind', 'Work', 'Change', 'Ideas', 'Time', 'Teams', 'Growth', 'Stories'];
const CATEGORY_WORDS = [
  'Business',
  'Psychology',
  'Productivity',
  'Leadership',
  'Health',
  'History',
  'Science',
  'Finance',
  'Marketing',
  'Philosophy',
  'Biography',
  'Technology',
  'Parenting',
  'Education',
  'Society',
  'Design',
  'Nature',
  'Travel',
  'Sports',
  'Art',
];
const FIRST_NAMES = [
  'Ana',
  'Ben',
  'Chen',
  'Dara',
  'Eli',
  'Farah',
  'Goran',
  'Hana',
  'Ivan',
  'Jia',
  'Kofi',
  'Lena',
  'Mateo',
  'Nadia',
  'Omar',
  'Priya',
  'Quinn',
  'Rosa',
  'Sami',
  'Tomás',
];
const LAST_NAMES = [
  'Abara',
  'Berg',
  'Costa',
  'Dinh',
  'Evans',
  'Fischer',
  'Garcia',
  'Haddad',
  'Ito',
  'Jensen',
  'Kim',
  'Lopez',
  'Mensah',
  'Novak',
  'Okafor',
  'Park',
  'Quispe',
  'Rossi',
  'Singh',
  'Tan',
];

/** A small seeded generator (mulberry32): the same spread on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)];
}

function categoryName(index: number): string {
  const round = Math.floor(index / CATEGORY_WORDS.length);
  return round === 0 ? CATEGORY_WORDS[index] : `${CATEGORY_WORDS[index % CATEGORY_WORDS.length]} ${round + 1}`;
}

function authorName(index: number): string {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
  const round = Math.floor(index / (FIRST_NAMES.length * LAST_NAMES.length));
  return round === 0 ? `${first} ${last}` : `${first} ${last} ${round + 1}`;
}

function syntheticBookId(index: number): string {
  return `bench-${String(index).padStart(5, '0')}`;
}

export interface MediaAt {
  mediaBaseUrl: string;
  bucket: string;
  /** A demo book whose page pictures the synthetic books show, so that covers load as they would. */
  pagesOf: string;
}

/** `size` English books in the import tool's file format. */
export function syntheticCatalogue(size: number, media: MediaAt): CatalogueFile {
  const next = random(size);
  const categories = Math.max(1, Math.round(size / 25));
  const authors = Math.max(1, Math.round(size / 15));
  const images = Array.from({ length: 4 }, (_, page) => ({
    url: storageUrl(media.mediaBaseUrl, media.bucket, pagePath(media.pagesOf, page + 1)),
  }));
  const books: Record<string, BookDocument> = {};
  for (let index = 0; index < size; index += 1) {
    books[syntheticBookId(index)] = {
      bookName: `${pick(TITLE_STARTS, next)} ${pick(TITLE_NOUNS, next)} ${index + 1}`,
      description: 'A summary of the book in a few sentences, as the catalogue shows it on the detail page.',
      images,
      numberOfStars: pick(STARS, next),
      language: SYNTHETIC_LANGUAGE,
      // Every category and author has at least one book; the rest are spread at random.
      category: categoryName(index < categories ? index : Math.floor(next() * categories)),
      authorName: authorName(index < authors ? index : Math.floor(next() * authors)),
      free_book_of_week: next() < 0.1,
      most_read_book: next() < 0.1,
      trending: next() < 0.1,
    };
  }
  return { books, notifications: {} };
}
