import { useEffect, useMemo } from 'react';

import type { CatalogueIndexEntry, IndexField } from '../data/catalogueIndexes';
import { useCatalogueLanguage } from '../services/localization';
import { catalogueIndexSource, prefetchCatalogueIndex } from '../data/catalogueIndexSource';
import { BOOK_PAGE_SIZE } from './bookPages';
import { useShownList, type ShownList } from './useShownList';

/**
 * The category or author index of the catalogue language, narrowed to `text` (authors). The index
 * documents are read once per screen; each new text narrows what was read, or, without them, walks
 * the books again a page at a time. A new text replaces the entries when its answer arrives; answers
 * for an older text are dropped.
 */
export function useCatalogueIndex(field: IndexField, text = ''): ShownList<CatalogueIndexEntry> {
  const languageName = useCatalogueLanguage();
  const source = useMemo(() => catalogueIndexSource(languageName), [languageName]);
  const loader = useMemo(() => source.pages(field, text, BOOK_PAGE_SIZE), [source, field, text]);
  return useShownList(loader, { keepShownWhileLoading: true });
}

/** Starts reading the catalogue language's indexes ahead of the screens that list them, which then open with their entries read. */
export function usePrefetchedCatalogueIndex(): void {
  const languageName = useCatalogueLanguage();
  useEffect(() => prefetchCatalogueIndex(languageName), [languageName]);
}
