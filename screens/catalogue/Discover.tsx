import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { TabScreenProps } from '../../app/navigation/routes';
import { COLORS, Header, HomeBookItem, LoadingRow, SHARED_STYLES, ScreenStatusBar, SearchField, Text } from '../../components';
import { listDiscoverAuthors, listDiscoverCategories, listTrendingPreview } from '../../data/books';
import { prefetchCatalogueIndex } from '../../data/catalogueIndexSource';
import type { Book } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { catalogueLanguageName } from './catalogueLanguage';
import { CatalogueTag } from './indexes/CatalogueTag';

const TAGS_PER_ROW = 3;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function rowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

/** The browsing tab: the search entry, then previews of the categories, trending books and authors. */
export function Discover({ navigation }: TabScreenProps<'Discover'>) {
  const { getTranslation } = useTranslation();
  const [categories, setCategories] = useState<Book[]>([]);
  const [trending, setTrending] = useState<Book[]>([]);
  const [authors, setAuthors] = useState<Book[]>([]);
  const [pending, setPending] = useState(3);

  useEffect(() => {
    let mounted = true;
    const languageName = catalogueLanguageName();
    const settle = () => {
      if (mounted) setPending((count) => count - 1);
    };
    // Started together; each section appears when its own answer arrives.
    listDiscoverCategories(languageName)
      .then(
        (books) => mounted && setCategories(books),
        (error: unknown) => {
          if (!mounted) return;
          setCategories([]);
          Toast.show({ type: 'error', text1: errorMessage(error) });
        },
      )
      .finally(settle);
    listTrendingPreview(languageName)
      .then(
        (books) => mounted && setTrending(books),
        // The row is a preview the reader can do without: it stays hidden, with nothing said.
        (error: unknown) => console.warn('discover: loading the trending books failed', error),
      )
      .finally(settle);
    listDiscoverAuthors(languageName)
      .then(
        (books) => mounted && setAuthors(books),
        (error: unknown) => {
          if (mounted) Toast.show({ type: 'error', text1: errorMessage(error) });
        },
      )
      .finally(settle);
    // Its "See all" screens then open with their entries already read.
    prefetchCatalogueIndex(languageName);
    return () => {
      mounted = false;
    };
  }, []);

  const openDetail = (item: Book) => navigation.navigate('Detail', { item });

  return (
    <View style={SHARED_STYLES.screen}>
      <ScreenStatusBar />
      <Header type="simple" backTitle={getTranslation('discover')} />
      <SearchField onPress={() => navigation.navigate('Search')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {categories.length > 0 ? (
          <Section
            title={getTranslation('categories')}
            seeAll={getTranslation('see_all')}
            onSeeAll={() => navigation.navigate('AllCategory')}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sideways}>
              <View>
                {rowsOf(categories, TAGS_PER_ROW).map((row) => (
                  <View key={row.map((book) => book.category).join('\n')} style={styles.tagRow}>
                    {row.map((book) => {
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
                ))}
              </View>
            </ScrollView>
          </Section>
        ) : null}
        {trending.length > 0 ? (
          <Section
            title={getTranslation('trending_books')}
            seeAll={getTranslation('see_all')}
            onSeeAll={() => navigation.navigate('TreadingBooks')}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sideways}>
              {trending.map((book) => (
                <View key={book.id} style={styles.card}>
                  <HomeBookItem item={book} onPress={openDetail} />
                </View>
              ))}
            </ScrollView>
          </Section>
        ) : null}
        {authors.length > 0 ? (
          <Section
            title={getTranslation('authors')}
            seeAll={getTranslation('see_all')}
            onSeeAll={() => navigation.navigate('AllAuthors')}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sideways}>
              {authors.map((book) => (
                <CatalogueTag
                  key={book.authorName ?? book.id}
                  label={book.authorName ?? ''}
                  onPress={() => navigation.navigate('AuthorsBooks', { item: book })}
                  extraStyle={styles.tag}
                />
              ))}
            </ScrollView>
          </Section>
        ) : null}
        {pending > 0 ? <LoadingRow /> : null}
      </ScrollView>
    </View>
  );
}

function Section({ title, seeAll, onSeeAll, children }: { title: string; seeAll: string; onSeeAll: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text size={18} weight="600" color={COLORS.darkGray} role="heading" extraStyle={styles.title}>
          {title}
        </Text>
        {/* The section's title joins "See all" in the name: three links of one name could not be told apart. */}
        <Pressable onPress={onSeeAll} role="link" aria-label={`${seeAll} ${title}`} hitSlop={8}>
          <Text size={14} weight="500" color={COLORS.orange}>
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
  content: { paddingBottom: 20 },
  section: { marginTop: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  title: { flex: 1 },
  sideways: { paddingHorizontal: 20 },
  tagRow: { flexDirection: 'row' },
  tag: { marginRight: 8, marginBottom: 8 },
  card: { marginRight: 15 },
});
