import type { SignedInScreenProps } from '../../app/navigation/routes';
import { IndexEntryBookList } from './bookList/IndexEntryBookList';

/** The books of the author of the book passed in, titled with the author's name. */
export function AuthorsBooks({ navigation, route }: SignedInScreenProps<'AuthorsBooks'>) {
  return (
    <IndexEntryBookList
      field="authorName"
      value={route.params.item.authorName ?? ''}
      navigation={navigation}
      onHome={() => navigation.popTo('Home')}
    />
  );
}
