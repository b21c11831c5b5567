import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../../app/navigation/routes';
import { Header, Screen, ScreenStatusBar } from '../../../components';
import type { Book } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { PageImage } from '../../../components/PageImage';
import { useTranslation } from '../../../services/localization';
import { useReaderEmail } from '../../../services/reader';
import { completeReading } from './completeReading';
import { keepBooksForOffline } from './keepBooksForOffline';
import { pageHeight, pageInView, ratingPageInView } from './pageLayout';
import { RatingPage } from './RatingPage';

type PageEntry = Book['images'][number];

// Pages near the view mount their picture; the others keep their place at their fixed height.
// One page fills the view, so the window spans the page in view and one on either side.
const PAGES_NEAR_VIEW = 3;

/** A book's pages one screenful each, then the rating page; reaching it completes the reading. */
export function ReadBook({ navigation, route }: SignedInScreenProps<'ReadBook'>) {
  const { item } = route.params;
  const { getTranslation } = useTranslation();
  const { mixPanelOnBookEndReading } = useAnalytics();
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One page fills the room the screen leaves below the header. Until that room is measured it is
  // worked out from the window; the measure follows whatever takes room from the screen, such as the
  // offline notice under it, so a page is never cut off at the bottom.
  const [room, setRoom] = useState<number | null>(null);
  const height = room ?? pageHeight({ windowHeight, topInset: insets.top, bottomInset: insets.bottom });
  const list = useRef<FlatList<PageEntry>>(null);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const email = useReaderEmail();
  const currentPage = useRef(0);
  const completed = useRef(false);
  const pages: readonly PageEntry[] | null = Array.isArray(item.images) ? item.images : null;
  const pageCount = pages?.length ?? 0;

  useEffect(() => {
    void keepBooksForOffline(email, item);
  }, [email, item]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Reports that arrive after completion, before the scroll has locked, change nothing.
    if (completed.current || pageCount === 0) return;
    const offsetY = event.nativeEvent.contentOffset.y;
    currentPage.current = pageInView(offsetY, height);
    if (ratingPageInView(offsetY, height, pageCount)) {
      completed.current = true;
      completeReading(email, item);
      setScrollEnabled(false);
    }
  };

  const onRoom = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setRoom(measured);
  };

  // When the page height changes, the page in view stays in view.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: currentPage.current * height, animated: false });
  }, [height]);

  const onBack = () => {
    mixPanelOnBookEndReading({ book: item, lastPage: currentPage.current + 1 });
    navigation.goBack();
  };

  const renderPage: ListRenderItem<PageEntry> = ({ item: page, index }) => (
    <PageImage url={page?.url} width={width} height={height} label={`${item.bookName} ${index + 1} / ${pageCount}`} />
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<PageEntry> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );

  return (
    <Screen edges="top" width="full">
      <ScreenStatusBar />
      <Header onBack={onBack} backTitle={scrollEnabled ? '' : getTranslation('write_review')} />
      <View style={styles.room} onLayout={onRoom} testID="reader-room">
        {pages ? (
          <FlatList
            ref={list}
            testID="reader-pages"
            data={pages}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderPage}
            getItemLayout={getItemLayout}
            ListFooterComponent={
              <RatingPage book={item} width={width} height={height} onLeave={() => navigation.goBack()} />
            }
            style={[styles.pages, { height }]}
            bounces={false}
            overScrollMode="never"
            pagingEnabled={false}
            scrollEnabled={scrollEnabled}
            onScroll={onScroll}
            scrollEventThrottle={16}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={PAGES_NEAR_VIEW}
            removeClippedSubviews={Platform.OS !== 'web'}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  pages: { flexGrow: 0 },
});
