import type { BookDocument, NotificationDocument } from '../../data/catalogueSchema';

/**
 * The operator's import file: documents of `books` and `notifications`, each keyed by its
 * document id. Either collection may be left out.
 */
export interface CatalogueFile {
  books: Record<string, BookDocument>;
  notifications: Record<string, NotificationDocument>;
}

export const COLLECTIONS = ['books', 'notifications'] as const;
export type CatalogueCollection = (typeof COLLECTIONS)[number];
