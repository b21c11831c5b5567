import { useCallback, useMemo } from 'react';

import type { PageLoader } from '../../../data/paging';
import type { Book } from '../../../data/types';
import { reportStaleIndexEntry } from '../../../services/analytics';
import { useCatalogueLanguage, useTranslation } from '../../../services/localization';
import { PAGE_SIZE } from '../pageSize';
import { FilteredBookList, type BookListNavigation } from './FilteredBookList';

export interface IndexEntryBookListProps {
  /** The field the index entry names a value of, and that value (the header's title too). */
  field: 'category' | 'authorName';
  value: string;
  /** The query of the books holding `value` in a catalogue language. */
  pages: (value: string, languageName: string, pageSize: number) => PageLoader<Book>;
  navigation: BookListNavigation;
  /** The way home from the missing page that stands in for a list without books. */
  onHome: () => void;
}

/**
 * The books of one entry of the category or author index. The index is built apart from the books,
 * so an entry may name a value no book holds any more, as may an address: its empty list gives way
 * to the missing page, which says so, and the entry is reported.
 */
export function IndexEntryBookList({ field, value, pages, navigation, onHome }: IndexEntryBookListProps) {
  const { getTranslation } = useTranslation();
  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => pages(value, languageName, PAGE_SIZE), [pages, value, languageName]);
  const onEmpty = useCallback(() => reportStaleIndexEntry(field, value, languageName), [field, value, languageName]);
  return (
    <FilteredBookList
      title={value}
      loader={loader}
      navigation={navigation}
      emptyMessage={getTranslation('no_books_available_yet')}
      missing={{ onHome }}
      onEmpty={onEmpty}
    />
  );
}
