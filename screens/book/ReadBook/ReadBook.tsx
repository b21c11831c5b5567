import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReaderPage, SignedInScreenProps } from '../../../app/navigation/routes';
import { EmptyStateText, Header, READABLE_WIDTH, ReadableColumn, Screen, ScreenStatusBar } from '../../../components';
import type { Book } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { useTranslation } from '../../../services/localization';
import { useReaderEmail } from '../../../services/reader';
import { RouteBook } from '../RouteBook';
import { completeReading } from '../../../state/completeReading';
import { ContinueOffer } from './ContinueOffer';
import { keepBooksForOffline } from '../../../state/keepBooksForOffline';
import { pageHeight, pageInView, pictureHeight, ratingPageInView } from './pageLayout';
import { RatingPage } from './RatingPage';
import { focusReader, useReaderInput } from './readerInput';
import { pageForKey, type ReaderKey } from './readerKeys';
import { ReaderProgress } from './ReaderProgress';
import { useReadingPosition } from '../../../state/useReadingPosition';
import { FIT, isZoomed, zoomByWheel, zoomIn, zoomOut, type Zoom } from './zoom';
import { ZoomablePage } from './ZoomablePage';
import { ZoomControl } from './ZoomControl';

type PageEntry = Book['images'][number];

// Pages this near the one in view mount their picture; the others keep their place, empty, at their
// fixed height, so the scroll and the page numbers never depend on what is mounted.
const PAGES_NEAR_VIEW = 1;

// One page per swipe or scroll step. The phones snap to the page height and never carry a fling past
// the next page; browsers snap to each page box and stop at every one.
const NATIVE_SNAP: ScrollViewProps =
  Platform.OS === 'web' ? {} : { snapToAlignment: 'start', decelerationRate: 'fast', disableIntervalMomentum: true };
const WEB_SNAP_LIST = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as unknown as ViewStyle;
const WEB_SNAP_PAGE = (Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}) as unknown as ViewStyle;

/**
 * A book's pages one screenful each, then the rating page; reaching it completes the reading. The
 * reader moves one page at a time, sees how far they are, zooms a page, and comes back to where they
 * stopped.
 */
export function ReadBook({ navigation, route }: SignedInScreenProps<'ReadBook'>) {
  return (
    <RouteBook navigation={navigation} param={route.params}>
      {(item) => <BookReader navigation={navigation} item={item} openAt={route.params.page} />}
    </RouteBook>
  );
}

/** The index of the page an address names, from 0; `pageCount` is the rating page. */
function pageIndexOf(page: ReaderPage | undefined, pageCount: number): number {
  if (page === 'rating') return pageCount;
  if (page === undefined || !Number.isInteger(page)) return 0;
  return Math.min(Math.max(page - 1, 0), Math.max(pageCount - 1, 0));
}

/** The address's name of a page index: its number from 1, or the rating page. */
function readerPageOf(index: number, pageCount: number): ReaderPage {
  return index >= pageCount ? 'rating' : index + 1;
}

interface BookReaderProps {
  navigation: SignedInScreenProps<'ReadBook'>['navigation'];
  item: Book;
  /** The page the reader opens at; the first when none is named. */
  openAt: ReaderPage | undefined;
}

function BookReader({ navigation, item, openAt }: BookReaderProps) {
  const { getTranslation } = useTranslation();
  const { mixPanelOnBookEndReading } = useAnalytics();
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One page fills the room the screen leaves below the header. Until that room is measured it is
  // worked out from the window; the measure follows whatever takes room from the screen, such as the
  // offline notice under it, so a page is never cut off at the bottom.
  const [room, setRoom] = useState<number | null>(null);
  const height = room ?? pageHeight({ windowHeight, topInset: insets.top, bottomInset: insets.bottom });
  const email = useReaderEmail();
  const pagesRef = useRef<ScrollView>(null);
  const pages: readonly PageEntry[] | null = Array.isArray(item.images) ? item.images : null;
  const pageCount = pages?.length ?? 0;
  // The page in view, from 0; `pageCount` is the rating page.
  const [opening] = useState(() => pageIndexOf(openAt, pageCount));
  const [current, setCurrent] = useState(opening);
  const currentRef = useRef(opening);
  // A reader opened at the rating page (a reload there) has completed the book already: it stays locked
  // and the completion is not counted twice.
  const openedFinished = pageCount > 0 && opening === pageCount;
  const [scrollEnabled, setScrollEnabled] = useState(!openedFinished);
  const completed = useRef(openedFinished);
  const [zoom, setZoom] = useState<Zoom>(FIT);
  // The picture's own box, above the controls' band: the zoom works within it.
  const box = { width, height: pictureHeight(height) };
  const position = useReadingPosition(email, item.id, pageCount, Math.min(current + 1, pageCount));
  const onRatingPage = current >= pageCount;

  useEffect(() => {
    focusReader(pagesRef.current);
  }, []);

  /** The page in view has changed: a page zoomed in goes back to fit, and the offer has had its moment. */
  const showPage = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    // The address follows the page, so a reload or a shared link opens it.
    navigation.setParams({ page: readerPageOf(index, pageCount) });
    setZoom(FIT);
    position.dismissOffer();
  };

  /** Moves to a page at once; the scroll report that follows finds it shown already. */
  const goToPage = (index: number) => {
    showPage(index);
    pagesRef.current?.scrollTo({ x: 0, y: index * height, animated: false });
  };

  useEffect(() => {
    void keepBooksForOffline(email, item);
  }, [email, item]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Reports that arrive after completion, before the scroll has locked, change nothing.
    if (completed.current || pageCount === 0) return;
    const offsetY = event.nativeEvent.contentOffset.y;
    showPage(pageInView(offsetY, height));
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
  const keepPageInView = () => pagesRef.current?.scrollTo({ x: 0, y: currentRef.current * height, animated: false });
  useEffect(keepPageInView, [height]);

  const onKey = (key: ReaderKey) => {
    if (position.offer !== null) return false;
    const target = pageForKey(key, currentRef.current, pageCount);
    if (target === null) return false;
    // Locked on the rating page, the reader's keys still belong to the reader: taken and dropped, so
    // the browser does not scroll the locked pages back on its own.
    if (completed.current) return true;
    if (target !== currentRef.current) goToPage(target);
    return true;
  };

  const onWheelStep = (direction: 1 | -1) => {
    if (completed.current || position.offer !== null || pageCount === 0) return;
    goToPage(Math.min(pageCount, Math.max(0, currentRef.current + direction)));
  };

  useReaderInput({
    // Nothing opens above the reader: while it is mounted, it is in front.
    enabled: pageCount > 0,
    onKey,
    onWheelStep,
    onZoomWheel: (deltaY) => {
      if (!completed.current && currentRef.current < pageCount) setZoom((now) => zoomByWheel(now, deltaY, box));
    },
  });

  const closeOffer = (continueAt: number | null) => {
    position.dismissOffer();
    if (continueAt !== null) goToPage(continueAt - 1);
    focusReader(pagesRef.current);
  };

  const onBack = () => {
    mixPanelOnBookEndReading({ book: item, lastPage: currentRef.current + 1 });
    navigation.goBack();
  };

  return (
    <Screen edges="top" width="full">
      <ScreenStatusBar />
      <ReadableColumn>
        <Header onBack={onBack} title={scrollEnabled ? item.bookName : undefined} backTitle={scrollEnabled ? '' : getTranslation('write_review')} />
      </ReadableColumn>
      <View style={styles.room} onLayout={onRoom} testID="reader-room">
        {pages && pageCount === 0 ? (
          // Nothing to read, so nothing to finish or rate: the reading is not counted.
          <EmptyStateText message={getTranslation('book_no_pages')} />
        ) : pages ? (
          <View style={{ height }}>
            <ScrollView
              ref={pagesRef}
              testID="reader-pages"
              // Styled by its id on the web: the app's focus ring when the keys move the pages.
              id="reader-pages"
              aria-label={item.bookName}
              focusable
              style={[styles.pages, { height }, WEB_SNAP_LIST]}
              bounces={false}
              overScrollMode="never"
              snapToInterval={Platform.OS === 'web' ? undefined : height}
              {...NATIVE_SNAP}
              // On the phones a zoomed page takes the drag for panning.
              scrollEnabled={scrollEnabled && !(Platform.OS !== 'web' && isZoomed(zoom))}
              onScroll={onScroll}
              // A reader opened at a later page gets there once the pages have their height.
              onContentSizeChange={keepPageInView}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
            >
              {pages.map((page, index) => (
                <View key={index} style={[{ width, height }, WEB_SNAP_PAGE]}>
                  {Math.abs(index - current) <= PAGES_NEAR_VIEW ? (
                    <ZoomablePage
                      url={page?.url}
                      width={width}
                      height={box.height}
                      label={`${item.bookName} ${index + 1} / ${pageCount}`}
                      zoom={index === current ? zoom : FIT}
                      onZoomChange={index === current ? setZoom : undefined}
                    />
                  ) : null}
                </View>
              ))}
              {/* The pages use the whole width; the rating page keeps to the readable column. */}
              <View style={[{ width }, styles.ratingRoom, WEB_SNAP_PAGE]}>
                <RatingPage
                  book={item}
                  width={Math.min(width, READABLE_WIDTH)}
                  height={height}
                  onLeave={() => navigation.goBack()}
                  // The next book's page takes the reader's place: back from it leads to this book's page.
                  onOpenBook={(next) => navigation.replace('Detail', { item: next })}
                />
              </View>
            </ScrollView>
            {pageCount > 0 ? (
              <ReaderProgress
                page={current + 1}
                pageCount={pageCount}
                onJump={(page) => {
                  goToPage(page - 1);
                  focusReader(pagesRef.current);
                }}
              />
            ) : null}
            {!onRatingPage ? (
              <ZoomControl
                zoom={zoom}
                onZoomIn={() => setZoom((now) => zoomIn(now, box))}
                onZoomOut={() => setZoom((now) => zoomOut(now, box))}
                onFit={() => setZoom(FIT)}
              />
            ) : null}
            {position.offer !== null ? (
              <ContinueOffer page={position.offer} onContinue={() => closeOffer(position.offer)} onStartOver={() => closeOffer(null)} />
            ) : null}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  pages: { flexGrow: 0 },
  ratingRoom: { alignItems: 'center' },
});
