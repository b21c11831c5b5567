import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { EmptyStateText, Header, LoadingRow, SHARED_STYLES, ScreenStatusBar } from '../../components';
import { useTranslation } from '../../services/localization';
import { CatalogueTag } from './indexes/CatalogueTag';
import { useCatalogueIndex } from './indexes/useCatalogueIndex';

// This screen's failure text is the same in every interface language.
const FAILURE_TEXT = 'No Books available yet.';
/** How close to the end of the tags (in points) scrolling asks for more. */
const LOAD_MORE_DISTANCE = 200;

/** Every category of the catalogue as wrapping tags; a tag opens that category's books. */
export function AllCategory({ navigation }: SignedInScreenProps<'AllCategory'>) {
  const { getTranslation } = useTranslation();
  const index = useCatalogueIndex('category');
  const heights = useRef({ view: 0, content: 0 });

  // Tags wrap, so they sit in a scroll view rather than a list: more are asked for near its end, and
  // while they do not yet fill it (there is nothing to scroll then). Once the index is whole,
  // `loadMore` does nothing.
  const { loadMore } = index;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE) loadMore();
  };
  // Layout and content size arrive in either order; whichever comes second decides.
  const loadMoreWhileShort = () => {
    const { view, content } = heights.current;
    if (view > 0 && content > 0 && content < view + LOAD_MORE_DISTANCE) loadMore();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    heights.current.content = height;
    loadMoreWhileShort();
  };

  let content = null;
  if (index.loading) content = <LoadingRow />;
  else if (index.failed) content = <EmptyStateText message={FAILURE_TEXT} />;
  else if (index.items.length > 0) {
    content = (
      <ScrollView
        contentContainerStyle={styles.tags}
        onLayout={(event) => {
          heights.current.view = event.nativeEvent.layout.height;
          loadMoreWhileShort();
        }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
      >
        {index.items.map((entry) => (
          <CatalogueTag
            key={entry.value}
            label={entry.value}
            onPress={() => navigation.navigate('Category', { item: entry.value })}
            extraStyle={styles.tag}
          />
        ))}
        {index.loadingMore ? (
          <View style={styles.footer}>
            <LoadingRow />
          </View>
        ) : null}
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
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  tag: {
    marginTop: 8,
    marginRight: 8,
  },
  footer: { width: '100%' },
});
