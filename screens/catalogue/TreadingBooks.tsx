/*
 * Fixes the shared filtered list to the trending order under a translated title; without an empty
 * message, a catalogue with no trending books shows a blank area.
 */
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { useTranslation } from '../../services/localization';
import { FilteredBookList } from './bookList/FilteredBookList';

/** Every trending book of the catalogue. */
export function TreadingBooks({ navigation }: SignedInScreenProps<'TreadingBooks'>) {
  const { getTranslation } = useTranslation();
  return <FilteredBookList title={getTranslation('trending_books')} order="trending" navigation={navigation} />;
}
