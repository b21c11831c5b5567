import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { categoryBooksPages } from '../../data/books';
import { FilteredBookList } from './bookList/FilteredBookList';
import { catalogueLanguageName } from './catalogueLanguage';
import { PAGE_SIZE } from './pageSize';

/** The books of one category, titled with the category's own text in every language. */
export function Category({ navigation, route }: SignedInScreenProps<'Category'>) {
  const category = route.params.item;
  const loader = useMemo(() => categoryBooksPages(category, catalogueLanguageName(), PAGE_SIZE), [category]);
  return <FilteredBookList title={category} loader={loader} navigation={navigation} />;
}
