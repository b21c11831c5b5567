/*
 * Looks up the book a route names and hands it to the screen's content, which is passed as a
 * function of the book. One lookup result drives both the navigation title and the state that
 * RouteRecordState draws, so the two cannot disagree.
 */
import type { ReactNode } from 'react';

import type { RecordParam, SignedInScreenProps } from '../../app/navigation/routes';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { RouteRecordState } from '../shared/RouteRecordState';
import { useBook } from '../../state/useBook';
import { useScreenTitle } from '../shared/useScreenTitle';

type BookRoute = 'Detail' | 'ReadBook' | 'Comments' | 'PdfView';

export interface RouteBookProps<R extends BookRoute> {
  navigation: SignedInScreenProps<R>['navigation'];
  param: RecordParam<Book>;
  children: (book: Book) => ReactNode;
}

/** A book screen's book, as its route names it, titled after the book; the missing page when it is gone. */
export function RouteBook<R extends BookRoute>({ navigation, param, children }: RouteBookProps<R>) {
  const { getTranslation } = useTranslation();
  const book = useBook(param);
  // Undefined while the book is neither ready nor missing, so the title names neither a book nor
  // an error before the lookup has an answer.
  const missing = book.status === 'missing' ? getTranslation('not_found_title') : undefined;
  useScreenTitle(navigation, book.status === 'ready' ? book.record.bookName : missing);
  return (
    <RouteRecordState record={book} onBack={() => navigation.goBack()} onHome={() => navigation.popTo('Home')}>
      {children}
    </RouteRecordState>
  );
}
