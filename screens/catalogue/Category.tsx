import type { SignedInScreenProps } from '../../app/navigation/routes';
import { IndexEntryBookList } from './bookList/IndexEntryBookList';

/** The books of one category, titled with the category's own text in every language. */
export function Category({ navigation, route }: SignedInScreenProps<'Category'>) {
  return <IndexEntryBookList field="category" value={route.params.item} navigation={navigation} onHome={() => navigation.popTo('Home')} />;
}
