import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { categoryBooksPages } from '../../data/books';
import { useCatalogueLanguage } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { PAGE_SIZE } from './pageSize';

/** The books of one category, titled with the category's own text in every language. */
export function Category({ navigation, route }: SignedInScreenProps<'Category'>) {
  const category = route.params.item;
  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => categoryBooksPages(category, languageName, PAGE_SIZE), [category, languageName]);
  return (
    <FilteredBookList title={category} loader={loader} navigation={navigation} missing={{ onHome: () => navigation.popTo('Home') }} />
  );
}
