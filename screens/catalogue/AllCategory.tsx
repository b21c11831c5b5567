import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, Screen, ScreenStatusBar, SPACING } from '../../components';
import { useTranslation } from '../../services/localization';
import { ListState, NextPageRow } from '../shared/ListState';
import { CatalogueTag } from './indexes/CatalogueTag';
import { useCatalogueIndex } from '../../state/useCatalogueIndex';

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

  const content = (
    <ListState list={index} failureMessage={FAILURE_TEXT}>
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
        <View style={styles.footer}>
          <NextPageRow list={index} />
        </View>
      </ScrollView>
    </ListState>
  );

  return (
    <Screen>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('categories')} onBack={() => navigation.goBack()} />
      {content}
    </Screen>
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
  footer: { width: '100%' },
});
