import { useMemo } from 'react';

import { listAuthorIndex, listCategoryIndex } from '../../../data/catalogueIndexes';
import type { Book } from '../../../data/types';
import { useCatalogueLanguage } from '../../../services/localization';
import { singlePageLoader } from '../../shared/usePagedList';
import { useShownList, type ShownList } from '../../shared/useShownList';

export type CatalogueIndex = { field: 'category' } | { field: 'authorName'; prefix: string };

/**
 * One book per distinct category or author of the catalogue (exact text, ascending), the whole index
 * at once. A new prefix replaces the entries when its answer arrives; answers for an older prefix are
 * dropped.
 */
export function useCatalogueIndex(index: CatalogueIndex): ShownList<Book> {
  const prefix = index.field === 'authorName' ? index.prefix : undefined;
  const languageName = useCatalogueLanguage();
  const loader = useMemo(
    () =>
      singlePageLoader(() =>
        prefix === undefined ? listCategoryIndex(languageName) : listAuthorIndex(prefix, languageName),
      ),
    [prefix, languageName],
  );
  return useShownList(loader, { keepShownWhileLoading: true });
}
