import { useMemo } from 'react';

import type { CatalogueIndexEntry, IndexField } from '../data/catalogueIndexes';
import { catalogueIndexSource } from '../data/catalogueIndexSource';
import { useCatalogueLanguage } from '../services/localization';
import { useShownList, type ShownList } from './useShownList';
import { PAGE_SIZE } from '../screens/catalogue/pageSize';

/**
 * The category or author index of the catalogue language, narrowed to `text` (authors). The index
 * documents are read once per screen; each new text narrows what was read, or, without them, walks
 * the books again a page at a time. A new text replaces the entries when its answer arrives; answers
 * for an older text are dropped.
 */
export function useCatalogueIndex(field: IndexField, text = ''): ShownList<CatalogueIndexEntry> {
  const languageName = useCatalogueLanguage();
  const source = useMemo(() => catalogueIndexSource(languageName), [languageName]);
  const loader = useMemo(() => source.pages(field, text, PAGE_SIZE), [source, field, text]);
  return useShownList(loader, { keepShownWhileLoading: true });
}
