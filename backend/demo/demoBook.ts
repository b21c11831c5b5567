import type { CatalogueLanguage } from '../../data/catalogueLanguages';

/**
 * One demo book as written by hand; catalogue.ts turns it into a `books` document and media.ts
 * draws the files its addresses name. `category` and `authorName` are copied only when the key is
 * present, so "absent", empty and null can each be shown.
 */
export interface DemoBook {
  id: string;
  bookName: string;
  description: string;
  category?: string | null;
  authorName?: string | null;
  numberOfStars: string | number;
  /** How many infographic pages the book has. */
  pages: number;
  free_book_of_week?: boolean;
  most_read_book?: boolean;
  trending?: boolean;
  /** Whether the book also comes as a PDF. */
  pdf?: boolean;
}

/** Texts drawn on the page images of one language. */
export interface PageLabels {
  by: string;
  keyIdea: string;
  inShort: string;
  takeaways: string;
}

export interface DemoShelf {
  language: CatalogueLanguage;
  labels: PageLabels;
  books: DemoBook[];
}

export interface DemoNotice {
  id: string;
  title: string;
  description: string;
  dateAdded: string;
  /** true: a generated picture; '' : an empty `image` field; absent: no field. */
  image?: true | '';
  bookId?: string;
  /** The catalogue whose readers see it; absent: readers of every language. */
  language?: CatalogueLanguage;
}
