import { ScrollView, StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { EmptyStateText, Header, LoadingRow, SHARED_STYLES, ScreenStatusBar, SPACING } from '../../components';
import { useTranslation } from '../../services/localization';
import { CatalogueTag } from './indexes/CatalogueTag';
import { useCatalogueIndex } from './indexes/useCatalogueIndex';

// This screen's failure text is the same in every interface language.
const FAILURE_TEXT = 'No Books available yet.';

/** Every category of the catalogue as wrapping tags; a tag opens that category's books. */
export function AllCategory({ navigation }: SignedInScreenProps<'AllCategory'>) {
  const { getTranslation } = useTranslation();
  const index = useCatalogueIndex({ field: 'category' });

  let content = null;
  if (index.loading) content = <LoadingRow />;
  else if (index.failed) content = <EmptyStateText message={FAILURE_TEXT} />;
  else if (index.items.length > 0) {
    content = (
      <ScrollView contentContainerStyle={styles.tags}>
        {index.items.map((book) => {
          const category = book.category ?? '';
          return (
            <CatalogueTag
              key={category}
              label={category}
              onPress={() => navigation.navigate('Category', { item: category })}
              extraStyle={styles.tag}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={SHARED_STYLES.screen}>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('categories')} onBack={() => navigation.goBack()} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.xs,
  },
  tag: {
    marginTop: SPACING.xs,
    marginRight: SPACING.xs,
  },
});
