import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { trendingBooksPages } from '../../data/books';
import { useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { catalogueLanguageName } from './catalogueLanguage';
import { PAGE_SIZE } from './pageSize';

/** Every trending book of the catalogue. */
export function TreadingBooks({ navigation }: SignedInScreenProps<'TreadingBooks'>) {
  const { getTranslation } = useTranslation();
  const loader = useMemo(() => trendingBooksPages(catalogueLanguageName(), PAGE_SIZE), []);
  return <FilteredBookList title={getTranslation('trending_books')} loader={loader} navigation={navigation} />;
}
