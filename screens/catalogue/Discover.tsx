import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import {
  COLORS,
  Header,
  HomeBookItem,
  linkKeys,
  LoadingRow,
  Screen,
  ScreenStatusBar,
  SearchField,
  SidewaysScroll,
  SPACING,
  Text,
} from '../../components';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { useBookList } from '../../state/useBookList';
import { usePrefetchedCatalogueIndex } from '../../state/useCatalogueIndex';
import { CatalogueTag } from './indexes/CatalogueTag';

/** The browsing tab: the search entry, then previews of the categories, trending books and authors. */
export function Discover({ navigation }: TabScreenProps<'Discover'>) {
  const { getTranslation } = useTranslation();
  // Started together; each section appears when its own answer arrives. A failed categories or
  // authors preview says why in a toast; the trending row is a preview the reader can do without,
  // so it stays hidden with nothing said.
  const categoryList = useBookList('discoverCategories', { toastFirstFailure: true });
  const trendingList = useBookList('trendingPreview');
  const authorList = useBookList('discoverAuthors', { toastFirstFailure: true });
  const categories = categoryList.items;
  const trending = trendingList.items;
  const authors = authorList.items;
  const pending = [categoryList, trendingList, authorList].some((list) => list.loading);
  // Its "See all" screens then open with their entries already read.
  usePrefetchedCatalogueIndex();

  const openDetail = (item: Book) => navigation.navigate('Detail', { item });

  return (
    <Screen edges="top">
      <ScreenStatusBar />
      <Header type="simple" backTitle={getTranslation('discover')} />
      <SearchField onPress={() => navigation.navigate('Search')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {categories.length > 0 ? (
          <Section title={getTranslation('categories')} seeAll={getTranslation('see_all')} onSeeAll={() => navigation.navigate('AllCategory')}>
            {/* The tags wrap onto as many rows as they need: each name stays whole and on screen. */}
            <View style={styles.tags}>
              {categories.map((book) => {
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
            </View>
          </Section>
        ) : null}
        {trending.length > 0 ? (
          <Section title={getTranslation('trending_books')} seeAll={getTranslation('see_all')} onSeeAll={() => navigation.navigate('TreadingBooks')}>
            <SidewaysScroll contentContainerStyle={styles.sideways}>
              {trending.map((book) => (
                <View key={book.id} style={styles.card}>
                  <HomeBookItem item={book} onPress={openDetail} />
                </View>
              ))}
            </SidewaysScroll>
          </Section>
        ) : null}
        {authors.length > 0 ? (
          <Section title={getTranslation('authors')} seeAll={getTranslation('see_all')} onSeeAll={() => navigation.navigate('AllAuthors')}>
            <View style={styles.tags}>
              {authors.map((book) => (
                <CatalogueTag
                  key={book.authorName ?? book.id}
                  label={book.authorName ?? ''}
                  onPress={() => navigation.navigate('AuthorsBooks', { item: book })}
                  extraStyle={styles.tag}
                />
              ))}
            </View>
          </Section>
        ) : null}
        {pending ? <LoadingRow /> : null}
      </ScrollView>
    </Screen>
  );
}

function Section({ title, seeAll, onSeeAll, children }: { title: string; seeAll: string; onSeeAll: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text preset="title" color={COLORS.darkGray} role="heading" extraStyle={styles.title}>
          {title}
        </Text>
        {/* The section's title joins "See all" in the name: three links of one name could not be told apart. */}
        <Pressable onPress={onSeeAll} role="link" aria-label={`${seeAll} ${title}`} hitSlop={8} {...linkKeys(onSeeAll)}>
          <Text preset="label" color={COLORS.orange}>
            {seeAll}
          </Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: SPACING.xl },
  section: { marginTop: SPACING.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACING.screenSide,
    marginBottom: SPACING.sm,
  },
  title: { flex: 1 },
  sideways: { paddingHorizontal: SPACING.screenSide },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACING.screenSide },
  tag: { marginRight: SPACING.xs, marginBottom: SPACING.xs },
  card: { marginRight: SPACING.cardSide },
});
