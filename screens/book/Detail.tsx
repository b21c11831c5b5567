/*
 * Shows one book and starts every action on it. The route parameter goes through RouteBook, which
 * hands a Book to BookDetail, and the cover, PDF link and like state are all worked out from that
 * book. The controls either navigate, passing the book on as `item`, or call a service: toggling
 * the like, opening the share sheet, or saving the start of reading. READ is the one path with an
 * order to keep, since the reading screen opens only from the callback given to the save.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import type { Book } from '../../data/types';
import { RouteBook } from './RouteBook';
import {
  ActionButton,
  bookCoverUrl,
  COLOR_ROLES,
  COLORS,
  CoverImage,
  Header,
  IMAGES,
  ProgressView,
  RADII,
  RatingView,
  Screen,
  ScreenStatusBar,
  SPACING,
  Text,
  useCoverArea,
} from '../../components';
import { useAnalytics } from '../../services/analytics';
import { useLikedIds } from '../../services/likes';
import { useTranslation } from '../../services/localization';
import { useReaderEmail } from '../../services/reader';
import { shareText as openShareSheet } from '../../services/platform/share';
import { BookFacts } from './BookFacts';
import { bookFileUrl } from './bookFileUrl';
import { shareText } from '../../state/shareText';
import { useOfflineWrite } from '../../state/useOfflineWrite';
import { startReading } from '../../state/startReading';
import { createLogger } from '../../services/logger';

const readingLog = createLogger('reading');
const shareLog = createLogger('share');

/** The page of one book: like, share, comments, PDF, and READ. */
export function Detail({ navigation, route }: SignedInScreenProps<'Detail'>) {
  // The book arrives through a function child, so BookDetail mounts only when RouteBook calls it
  // with one. Its hooks and JSX can therefore use `item` without checking for a missing book.
  return (
    <RouteBook navigation={navigation} param={route.params}>
      {(item) => <BookDetail navigation={navigation} item={item} />}
    </RouteBook>
  );
}

function BookDetail({ navigation, item }: { navigation: SignedInScreenProps<'Detail'>['navigation']; item: Book }) {
  const { getTranslation } = useTranslation();
  const { mixPanelOpenBookDetails } = useAnalytics();
  const { toggle, isLiked } = useLikedIds();
  const coverArea = useCoverArea();
  const insets = useSafeAreaInsets();
  const email = useReaderEmail();
  // `saving` is renamed to `starting` because it covers only the write behind READ; it drives the
  // ProgressView at the end of the page and nothing else.
  const { saving: starting, save } = useOfflineWrite();

  // Logged once per visit, for the record the screen was opened with.
  const opened = useRef(false);
  // The effect runs again whenever `item` or the logging function changes identity. The ref
  // survives those renders, so later runs return early and a refreshed record is not counted as
  // another visit.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    mixPanelOpenBookDetails(item);
  }, [item, mixPanelOpenBookDetails]);

  // Without a cover only the image is left out. The area around it keeps the size given by
  // `coverArea`, so the panel below does not move up.
  const cover = bookCoverUrl(item);
  // A falsy result leaves the header's `onContent` undefined, so no navigation to PdfView can
  // start from here without a usable link.
  const pdf = bookFileUrl(item);
  // The like state is asked of the hook by book rather than read from the book's own fields; the
  // heart image and `aria-checked` both use this one value, so they cannot disagree.
  const liked = isLiked(item);

  const onShare = () => {
    const text = shareText(getTranslation('share_message'), item);
    // The second handler takes the rejection, so a failed share ends as a log line and not as an
    // unhandled promise. Nothing is shown to the reader in either case.
    openShareSheet(text).then(
      (outcome) => shareLog.info(outcome),
      (error: unknown) => shareLog.warn('failed', error),
    );
  };

  // `startReading` is wrapped in a function so that `save` decides when it runs. Navigation sits
  // in `saved` rather than after the call, because otherwise ReadBook would open without waiting
  // for the save.
  const onRead = () => save(() => startReading(email, item), { saved: () => navigation.navigate('ReadBook', { item }), log: readingLog });

  // Screen is given only the top edge, so the footer adds the bottom inset itself: with an inset
  // of 34 its lower padding is SPACING.md + 34. The two routes from BookFacts differ in shape:
  // AuthorsBooks gets an object holding just `authorName` as `item`, while Category gets the
  // category as it came.
  return (
    <Screen edges="top">
      <ScreenStatusBar />
      <Header onBack={() => navigation.goBack()} onContent={pdf ? () => navigation.navigate('PdfView', { item }) : undefined} onShare={onShare} />
      <View style={[styles.coverArea, { width: coverArea.width, height: coverArea.height }]}>
        {cover ? <CoverImage url={cover} style={[styles.cover, { width: coverArea.frameWidth }]} testID="detail-cover" /> : null}
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <View style={styles.controls}>
          <Pressable
            style={styles.control}
            onPress={() => navigation.navigate('Comments', { item })}
            role="button"
            aria-label={getTranslation('comments')}
          >
            <Image source={IMAGES.comment} style={styles.icon} />
          </Pressable>
          <Pressable
            style={styles.control}
            onPress={() => toggle(item)}
            role="checkbox"
            aria-checked={liked}
            aria-label={getTranslation('label_like')}
          >
            <Image source={liked ? IMAGES.ic_like_selected : IMAGES.ic_like} style={styles.icon} testID="detail-heart" />
          </Pressable>
        </View>
        <Text preset="subheading" color={COLORS.darkGray} role="heading">
          {item.bookName}
        </Text>
        <BookFacts
          book={item}
          onAuthor={(authorName) => navigation.navigate('AuthorsBooks', { item: { authorName } })}
          onCategory={(category) => navigation.navigate('Category', { item: category })}
        />
        <Text preset="small" color={COLORS.darkGray} extraStyle={styles.description}>
          {item.description}
        </Text>
        <RatingView value={item.numberOfStars} align="left" extraStyle={styles.rating} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: SPACING.md + insets.bottom }]}>
        <ActionButton title={getTranslation('read')} onPress={onRead} />
      </View>
      <ProgressView visible={starting} />
    </Screen>
  );
}

/**
 * The shadow properties draw the panel's edge on iOS and `elevation` does so on Android, so a
 * change to one needs the other. The footer's `paddingVertical` decides only its top, as the
 * inline `paddingBottom` is more specific.
 */
const styles = StyleSheet.create({
  coverArea: {
    alignItems: 'center',
  },
  cover: {
    height: '100%',
  },
  // As tall as its content and no taller, so READ follows it on a tall screen; a long description
  // scrolls inside it.
  panel: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: COLOR_ROLES.surface,
    borderTopLeftRadius: RADII.xxl,
    borderTopRightRadius: RADII.xxl,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    marginTop: SPACING.sm,
  },
  panelContent: {
    paddingHorizontal: SPACING.screenSide,
    paddingBottom: SPACING.xl,
    paddingTop: SPACING.xs,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  control: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  description: { marginTop: SPACING.xs },
  rating: { marginTop: SPACING.sm },
  footer: {
    paddingVertical: SPACING.md,
    backgroundColor: COLOR_ROLES.surface,
  },
});
