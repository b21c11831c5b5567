import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { authorBooksPages } from '../../data/books';
import { FilteredBookList } from './bookList/FilteredBookList';
import { catalogueLanguageName } from './catalogueLanguage';
import { PAGE_SIZE } from './pageSize';

/** The books of the author of the book passed in, titled with the author's name. */
export function AuthorsBooks({ navigation, route }: SignedInScreenProps<'AuthorsBooks'>) {
  const authorName = route.params.item.authorName ?? '';
  const loader = useMemo(() => authorBooksPages(authorName, catalogueLanguageName(), PAGE_SIZE), [authorName]);
  return <FilteredBookList title={authorName} loader={loader} navigation={navigation} />;
}
