import { useEffect, useState } from 'react';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { useTranslation } from '../../services/localization';
import { preloadDeviceSearch } from '../../state/bookPages';
import { FilteredBookList } from './bookList/FilteredBookList';

// The search's own code loads beside this screen's, so the first search need not wait for it.
preloadDeviceSearch();

/** How long the text must stand still before it is searched: a word typed fast is searched once. */
export const SEARCH_DELAY_MS = 150;

/** `text` once it has stood still for `delayMs`. */
function useSettledText(text: string, delayMs: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text === settled) return undefined;
    const timer = setTimeout(() => setSettled(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, settled, delayMs]);
  return settled;
}

/** Books of the catalogue whose title, author or category holds the typed words, best match first. */
export function Search({ navigation, route }: SignedInScreenProps<'Search'>) {
  const { getTranslation } = useTranslation();
  const [text, setText] = useState(route.params?.query ?? '');
  // The address carries the text, so a reload or a shared link searches it again.
  const onChangeText = (typedText: string) => {
    setText(typedText);
    navigation.setParams({ query: typedText === '' ? undefined : typedText });
  };
  // The list shows only the answer for the text searched last; until it comes, the one before stays.
  const searched = useSettledText(text, SEARCH_DELAY_MS);
  const typed = searched.trim();
  return (
    <FilteredBookList
      title={getTranslation('discover')}
      order={{ search: searched }}
      navigation={navigation}
      search={{ text, onChangeText, autoFocus: true }}
      emptyMessage={typed === '' ? undefined : `${getTranslation('no_books_match')} “${typed}”`}
    />
  );
}
