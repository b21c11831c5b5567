import { useState } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';

/** Books of the catalogue whose title or author holds the typed words, in title order. */
export function Search({ navigation, route }: SignedInScreenProps<'Search'>) {
  const { getTranslation } = useTranslation();
  const [text, setText] = useState(route.params?.query ?? '');
  // The address carries the text, so a reload or a shared link searches it again.
  const onChangeText = (typedText: string) => {
    setText(typedText);
    navigation.setParams({ query: typedText === '' ? undefined : typedText });
  };
  // Every keystroke is a new query; the list shows only the answer for the text now in the field.
  const typed = text.trim();
  return (
    <FilteredBookList
      title={getTranslation('discover')}
      order={{ search: text }}
      navigation={navigation}
      search={{ text, onChangeText, autoFocus: true }}
      emptyMessage={typed === '' ? undefined : `${getTranslation('no_books_match')} “${typed}”`}
    />
  );
}
