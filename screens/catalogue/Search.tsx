import { useMemo, useState } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { searchBookPages } from '../../data/books';
import { useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';
import { catalogueLanguageName } from './catalogueLanguage';
import { PAGE_SIZE } from './pageSize';

/** Books of the catalogue whose title or author holds the typed words, in title order. */
export function Search({ navigation }: SignedInScreenProps<'Search'>) {
  const { getTranslation } = useTranslation();
  const [text, setText] = useState('');
  // Every keystroke is a new query; the list shows only the answer for the text now in the field.
  const loader = useMemo(() => searchBookPages(text, catalogueLanguageName(), PAGE_SIZE), [text]);
  const typed = text.trim();
  return (
    <FilteredBookList
      title={getTranslation('discover')}
      loader={loader}
      navigation={navigation}
      search={{ text, onChangeText: setText, autoFocus: true }}
      emptyMessage={typed === '' ? undefined : `${getTranslation('no_books_match')} “${typed}”`}
    />
  );
}
