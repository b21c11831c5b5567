import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionButton, COLORS, ProgressView, RADII, RatingInput, SHARED_STYLES, SPACING, Text } from '../../../components';
import { buildRatingRecord } from '../../../data/ratings';
import type { Book, RatingRecord } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { useTranslation, type TranslationKey } from '../../../services/localization';
import { requestStoreReview, STORE_REVIEW_PROMPT } from '../../../services/platform/storeReview';
import { errorText } from '../../../services/errorText';
import { useReaderEmail } from '../../../services/reader';
import { useScreenTask } from '../../shared/useScreenTask';
import { invitesStoreReview, storeRating } from './storeRating';
import { createLogger } from '../../../services/logger';

const log = createLogger('store review');

export type RatingPageProps = {
  book: Book;
  width: number;
  height: number;
  /** Leaves the reading screen, back to the book's page. */
  onLeave: () => void;
};

type Scale = 'bookrating' | 'summaryrating' | 'infograficrating';

const SCALES: readonly { scale: Scale; question: TranslationKey; warning: TranslationKey }[] = [
  { scale: 'bookrating', question: 'quality_of_book', warning: 'quality_book_warning' },
  { scale: 'summaryrating', question: 'quality_of_summary', warning: 'quality_summary_warning' },
  { scale: 'infograficrating', question: 'quality_of_infographics', warning: 'quality_infographics_warning' },
];

const NONE: Record<Scale, number> = { bookrating: 0, summaryrating: 0, infograficrating: 0 };

/**
 * The screenful after the last page: three star scales and SUBMIT. Once the rating is stored the page
 * thanks the reader and keeps showing the scores given; on the phones a good rating then asks for a
 * store review.
 */
export function RatingPage({ book, width, height, onLeave }: RatingPageProps) {
  const { getTranslation } = useTranslation();
  const email = useReaderEmail();
  const { mixPanelRateBook, mixPanelInAppRating } = useAnalytics();
  const [scores, setScores] = useState(NONE);
  const { busy: submitting, runWrite } = useScreenTask();
  // The rating sent, once SUBMIT has passed its checks; the thanks follow when its write is done.
  const [sent, setSent] = useState<RatingRecord | null>(null);
  const thanked = sent !== null && !submitting;

  const onSubmit = () => {
    const missing = SCALES.find(({ scale }) => scores[scale] === 0);
    if (missing) {
      Toast.show({ type: 'error', text1: getTranslation(missing.warning) });
      return;
    }
    const record = buildRatingRecord(email, scores);
    setSent(record);
    mixPanelRateBook({ ...record, bookID: book.id, bookName: book.bookName });
    // Offline neither write is confirmed; the overlay still goes, and the writes stay queued.
    runWrite(() => storeRating(email, book, record), {
      done: (confirmation) => {
        if (confirmation === 'unconfirmed') Toast.show({ type: 'info', text1: getTranslation('saved_offline') });
      },
      // Both copies refused: nothing is stored, so the reader gets the scores back to send again.
      failed: (error) => {
        setSent(null);
        Toast.show({ type: 'error', text1: errorText(error) });
      },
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
          <ActionButton title={getTranslation('back_to_book')} onPress={onLeave} extraStyle={styles.back} />
        </View>
      ) : (
        <ActionButton title={getTranslation('submit')} onPress={onSubmit} disabled={sent !== null} extraStyle={styles.submit} />
      )}
      <ProgressView visible={submitting} />
    </View>
  );
}

const styles = StyleSheet.create({
  question: { margin: SPACING.xl },
  card: {
    borderRadius: RADII.sm,
    marginHorizontal: SPACING.screenSide,
    paddingVertical: SPACING.sm,
  },
  submit: { marginVertical: SPACING.huge },
  thanks: { marginTop: SPACING.huge, marginHorizontal: SPACING.screenSide },
  back: { marginTop: SPACING.xl },
});
