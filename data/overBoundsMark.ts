/**
 * The field the functions put on a book the app could not store copies of (READ, a like, a rating),
 * holding each bound it passes (`field`, `bound`, `actual`). The app reads no such field; `catalogue
 * report` lists the books that carry it.
 */
export const OVER_BOUNDS_FIELD = 'overBounds';
