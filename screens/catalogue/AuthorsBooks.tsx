import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { authorBooksPages } from '../../data/books';
import { useCatalogueLanguage } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { PAGE_SIZE } from './pageSize';

/** The books of the author of the book passed in, titled with the author's name. */
export function AuthorsBooks({ navigation, route }: SignedInScreenProps<'AuthorsBooks'>) {
  const authorName = route.params.item.authorName ?? '';
  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => authorBooksPages(authorName, languageName, PAGE_SIZE), [authorName, languageName]);
  return (
    <FilteredBookList title={authorName} loader={loader} navigation={navigation} missing={{ onHome: () => navigation.popTo('Home') }} />
  );
}
