/*
 * Ties the trending query for the current catalogue language to the shared list screen, which does
 * the loading, hearts and navigation.
 */
import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { trendingBooksPages } from '../../data/books';
import { useCatalogueLanguage, useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { PAGE_SIZE } from './pageSize';

/** Every trending book of the catalogue. */
export function TreadingBooks({ navigation }: SignedInScreenProps<'TreadingBooks'>) {
  const { getTranslation } = useTranslation();
  const languageName = useCatalogueLanguage();
  // Memoized because a new loader starts the list's query again; only a change of language should
  // do that.
  const loader = useMemo(() => trendingBooksPages(languageName, PAGE_SIZE), [languageName]);
  return <FilteredBookList title={getTranslation('trending_books')} loader={loader} navigation={navigation} />;
}
