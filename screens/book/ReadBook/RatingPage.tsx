import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionButton, COLORS, CoverImage, ProgressView, RADII, RatingInput, SHARED_STYLES, SPACING, Text } from '../../../components';
import { lookUpNextBook } from '../../../state/useBook';
import type { Book, RatingRecord } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { useTranslation, type TranslationKey } from '../../../services/localization';
import { requestStoreReview, STORE_REVIEW_PROMPT } from '../../../services/platform/storeReview';
import { useReaderEmail } from '../../../services/reader';
import { useOfflineWrite } from '../../../state/useOfflineWrite';
import { buildRatingRecord, invitesStoreReview, storeRating } from '../../../state/storeRating';
import { createLogger } from '../../../services/logger';

const log = createLogger('store review');
const nextBookLog = createLogger('rating page');

export type RatingPageProps = {
  book: Book;
  width: number;
  height: number;
  /** Leaves the reading screen, back to the book's page. */
  onLeave: () => void;
  /** Leaves the reading screen for another book's page. */
  onOpenBook: (book: Book) => void;
};

type Scale = 'bookrating' | 'summaryrating' | 'infograficrating';

const SCALES: readonly { scale: Scale; question: TranslationKey; warning: TranslationKey }[] = [
  { scale: 'bookrating', question: 'quality_of_book', warning: 'quality_book_warning' },
  { scale: 'summaryrating', question: 'quality_of_summary', warning: 'quality_summary_warning' },
  { scale: 'infograficrating', question: 'quality_of_infographics', warning: 'quality_infographics_warning' },
];

const NONE: Record<Scale, number> = { bookrating: 0, summaryrating: 0, infograficrating: 0 };

/** A book to read after this one, looked up once the rating is stored; `null` when there is none. */
type NextBook = { state: 'looking' } | { state: 'found'; book: Book | null };

/**
 * The book to offer next, once `ready`. The offer is a convenience: when the look-up fails the page
 * shows none, as for a book with nothing like it.
 */
function useNextBook(book: Book, ready: boolean): NextBook {
  const [next, setNext] = useState<NextBook>({ state: 'looking' });
  useEffect(() => {
    if (!ready) return undefined;
    let current = true;
    lookUpNextBook(book).then(
      (found) => current && setNext({ state: 'found', book: found }),
      (error: unknown) => {
        nextBookLog.warn('looking up a book to read next failed', error);
        if (current) setNext({ state: 'found', book: null });
      },
    );
    return () => {
      current = false;
    };
  }, [book, ready]);
  return next;
}

/**
 * The screenful after the last page: that the book is finished, three star scales and SUBMIT. Once
 * the rating is stored the page thanks the reader, keeps showing the scores given and offers one book
 * to read next; on the phones a good rating then asks for a store review.
 */
export function RatingPage({ book, width, height, onLeave, onOpenBook }: RatingPageProps) {
  const { getTranslation } = useTranslation();
  const email = useReaderEmail();
  const { mixPanelRateBook, mixPanelInAppRating } = useAnalytics();
  const [scores, setScores] = useState(NONE);
  const { saving: submitting, save } = useOfflineWrite();
  // The rating sent, once SUBMIT has passed its checks; the thanks follow when its write is done.
  const [sent, setSent] = useState<RatingRecord | null>(null);
  const thanked = sent !== null && !submitting;
  const next = useNextBook(book, thanked);
  // Whether a missing-score warning may still be on screen: it goes once the scores are complete, and
  // with the page, so it never stands beside the thanks or over the screens that follow.
  const warning = useRef(false);

  useEffect(
    () => () => {
      if (warning.current) Toast.hide();
    },
    [],
  );

  const onSubmit = () => {
    const missing = SCALES.find(({ scale }) => scores[scale] === 0);
    if (missing) {
      warning.current = true;
      Toast.show({
        type: 'error',
        text1: getTranslation(missing.warning),
        onHide: () => {
          warning.current = false;
        },
      });
      return;
    }
    if (warning.current) {
      warning.current = false;
      Toast.hide();
    }
    const record = buildRatingRecord(email, scores);
    setSent(record);
    mixPanelRateBook({ ...record, bookID: book.id, bookName: book.bookName });
    // Offline the thanks come at once and the writes stay queued on the device.
    save(() => storeRating(email, book, record), {
      saved: () => undefined,
      // Both copies refused: nothing is stored, so the reader gets the scores back to send again.
      refused: () => setSent(null),
      log,
    });
  };

  // After the thanks, once per rating: a good one asks for a store review where the device has one.
  const followedUp = useRef<RatingRecord | null>(null);
  useEffect(() => {
    if (!thanked || followedUp.current === sent) return;
    followedUp.current = sent;
    if (!STORE_REVIEW_PROMPT || !invitesStoreReview(sent)) return;
    mixPanelInAppRating({ email });
    requestStoreReview().then(
      (outcome) => {
        log.info(outcome);
        if (outcome === 'reviewed') onLeave();
      },
      (error: unknown) => log.warn('the request failed', error),
    );
  }, [thanked, sent, email, mixPanelInAppRating, onLeave]);

  return (
    <View style={{ width, height }}>
      <Text preset="lead" color={COLORS.black} align="center" extraStyle={styles.finished} role="heading" aria-level={2}>
        {getTranslation('rating_finished')}
      </Text>
      {SCALES.map(({ scale, question }) => (
        <View key={scale}>
          <Text preset="itemTitle" color={COLORS.black} extraStyle={styles.question}>
            {getTranslation(question)}
          </Text>
          <View style={[SHARED_STYLES.card, styles.card]}>
            <RatingInput
              label={getTranslation(question)}
              testID={scale}
              value={scores[scale]}
              disabled={sent !== null}
              onChange={(stars) => setScores((current) => ({ ...current, [scale]: stars }))}
            />
          </View>
        </View>
      ))}
      {thanked ? (
        <View style={styles.thanks}>
          <Text preset="lead" color={COLORS.darkGray} align="center" role="status" aria-live="polite">
            {getTranslation('rating_thanks')}
          </Text>
          {next.state === 'looking' ? (
            <ActivityIndicator color={COLORS.orange} style={styles.next} aria-label={getTranslation('next_book')} />
          ) : next.book ? (
            <NextBookRow book={next.book} label={getTranslation('next_book')} onPress={onOpenBook} />
          ) : null}
          <ActionButton title={getTranslation('back_to_book')} onPress={onLeave} extraStyle={styles.back} />
        </View>
      ) : (
        <ActionButton title={getTranslation('submit')} onPress={onSubmit} disabled={sent !== null} extraStyle={styles.submit} />
      )}
      <ProgressView visible={submitting} />
    </View>
  );
}

/** The one book offered next: its cover and title under "Read next", opening its page. */
function NextBookRow({ book, label, onPress }: { book: Book; label: string; onPress: (book: Book) => void }) {
  return (
    <Pressable
      onPress={() => onPress(book)}
      role="link"
      aria-label={`${label}: ${book.bookName}`}
      style={[SHARED_STYLES.card, styles.next, styles.nextRow]}
      testID="next-book"
    >
      <CoverImage url={book.images[0]?.url} style={styles.nextCover} />
      <View style={styles.nextText}>
        <Text preset="caption" color={COLORS.darkGray}>
          {label}
        </Text>
        <Text preset="itemTitle" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail">
          {book.bookName}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  finished: { marginTop: SPACING.xl, marginHorizontal: SPACING.screenSide },
  question: { marginHorizontal: SPACING.xl, marginTop: SPACING.lg, marginBottom: SPACING.md },
  card: {
    borderRadius: RADII.sm,
    marginHorizontal: SPACING.screenSide,
    paddingVertical: SPACING.sm,
  },
  submit: { marginVertical: SPACING.huge },
  thanks: { marginTop: SPACING.xxl, marginHorizontal: SPACING.screenSide },
  back: { marginTop: SPACING.lg },
  next: { marginTop: SPACING.lg },
  nextRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.sm, borderRadius: RADII.sm },
  nextCover: { width: 44, height: 44 },
  nextText: { flex: 1, marginLeft: SPACING.md },
});
