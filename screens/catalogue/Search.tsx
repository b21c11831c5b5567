import { useMemo, useState } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { searchTitlePages } from '../../data/books';
import { useCatalogueLanguage, useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { PAGE_SIZE } from './pageSize';

/** Titles of the catalogue that start with the typed text, case-sensitive, in title order. */
export function Search({ navigation }: SignedInScreenProps<'Search'>) {
  const { getTranslation } = useTranslation();
  const [text, setText] = useState('');
  // Every keystroke is a new query; the list shows only the answer for the text now in the field.
  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => searchTitlePages(text, languageName, PAGE_SIZE), [text, languageName]);
  return (
    <FilteredBookList
      title={getTranslation('discover')}
      loader={loader}
      navigation={navigation}
      search={{ text, onChangeText: setText }}
    />
  );
}
