/*
 * Builds complete book, review and notification records for tests, with a new object on each call.
 * The overrides are spread last and shallowly, so a given `images` or `book` replaces the default
 * whole, and a key passed as undefined wipes its default.
 */
import type { Book, NotificationRecord, Review } from '../../data/types';

export function aBook(overrides: Partial<Book> = {}): Book {
  return {
    id: 'b1',
    bookName: 'Atomic Habits',
    description: 'Tiny changes, remarkable results',
    images: [{ url: 'https://media.example/books/b1/1.png' }],
    numberOfStars: '3.9',
    language: 'english',
    category: 'Self-help',
    authorName: 'James Clear',
    free_book_of_week: false,
    most_read_book: false,
    trending: false,
    ...overrides,
  };
}

/**
 * `overall` is fixed at 3, the mean of 5, 3 and 1; overriding one rating does not recompute it.
 */
export function aReview(overrides: Partial<Review> = {}): Review {
  return {
    id: 'b1',
    book: aBook(),
    bookrating: 5,
    summaryrating: 3,
    infograficrating: 1,
    overall: 3,
    date: '01-02-2025',
    email: 'a@b.c',
    feedback: '',
    ...overrides,
  };
}

export function aNotification(overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: 'n1',
    title: 'New books',
    description: 'Ten new summaries arrived this week',
    image: 'https://media.example/notices/n1.png',
    dateAdded: '12 March 2025',
    ...overrides,
  };
}
