/*
 * Shows a searchable list of authors. The typed text is the screen's only state: it goes to
 * useCatalogueIndex, which returns the narrowed entries with their loading state and a way to load
 * more, and the list draws them.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, Screen, ScreenStatusBar, SearchField, SPACING } from '../../components';
import type { CatalogueIndexEntry } from '../../data/catalogueIndexes';
import { useTranslation } from '../../services/localization';
import { ListState, NextPageRow } from '../shared/ListState';
import { AuthorCard } from './indexes/AuthorCard';
import { useCatalogueIndex } from '../../state/useCatalogueIndex';

/** Every author of the catalogue, narrowed by the typed words; an entry opens the author's books. */
export function AllAuthors({ navigation }: SignedInScreenProps<'AllAuthors'>) {
  const { getTranslation } = useTranslation();
  const [text, setText] = useState('');
  const index = useCatalogueIndex('authorName', text);

  // Kept the same between renders, so that typing does not hand the list a new row renderer with
  // each letter.
  const renderItem = useCallback<ListRenderItem<CatalogueIndexEntry>>(
    ({ item }) => <AuthorCard authorName={item.value} onPress={() => navigation.navigate('AuthorsBooks', { item: { authorName: item.value } })} />,
    [navigation],
  );

  // Rows are keyed by name, so the entries must not repeat one; names that differ in case are
  // distinct keys. The next page is asked for within half a list height of the end.
  const content = (
    <ListState list={index} failureMessage={getTranslation('no_books_available_yet')}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={index.items}
        keyExtractor={(entry) => entry.value}
        renderItem={renderItem}
        onEndReached={index.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<NextPageRow list={index} />}
      />
    </ListState>
  );

  // The search field stands outside the ListState, so it stays usable when the list has failed,
  // and the next keystroke can read again.
  return (
    <Screen>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('authors')} onBack={() => navigation.goBack()} />
      <SearchField value={text} onChangeText={setText} autoCorrect={false} />
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: SPACING.xl },
});
