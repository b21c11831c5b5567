import { useCallback } from 'react';

import { reportStaleIndexEntry } from '../../../services/analytics';
import { useCatalogueLanguage, useTranslation } from '../../../services/localization';
import { FilteredBookList, type BookListNavigation } from './FilteredBookList';

export interface IndexEntryBookListProps {
  /** The field the index entry names a value of, and that value (the header's title too). */
  field: 'category' | 'authorName';
  value: string;
  navigation: BookListNavigation;
  /** The way home from the missing page that stands in for a list without books. */
  onHome: () => void;
}

/**
 * The books of one entry of the category or author index. The index is built apart from the books,
 * so an entry may name a value no book holds any more, as may an address: its empty list gives way
 * to the missing page, which says so, and the entry is reported.
 */
export function IndexEntryBookList({ field, value, navigation, onHome }: IndexEntryBookListProps) {
  const { getTranslation } = useTranslation();
  const languageName = useCatalogueLanguage();
  const onEmpty = useCallback(() => reportStaleIndexEntry(field, value, languageName), [field, value, languageName]);
  return (
    <FilteredBookList
      title={value}
      order={field === 'category' ? { category: value } : { author: value }}
      navigation={navigation}
      emptyMessage={getTranslation('no_books_available_yet')}
      missing={{ onHome }}
      onEmpty={onEmpty}
    />
  );
}
