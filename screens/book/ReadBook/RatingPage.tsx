import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionButton, COLORS, ProgressView, RADII, RatingInput, SHARED_STYLES, SPACING, Text } from '../../../components';
import { buildRatingRecord } from '../../../data/ratings';
import type { Book } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { useTranslation, type TranslationKey } from '../../../services/localization';
import { requestStoreReview } from '../../../services/platform/storeReview';
import { useReaderEmail } from '../../../services/reader';
import { useScreenTask } from '../../shared/useScreenTask';
import { invitesStoreReview, storeRating } from './storeRating';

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

/** The screenful after the last page: three star scales and SUBMIT. */
export function RatingPage({ book, width, height, onLeave }: RatingPageProps) {
  const { getTranslation } = useTranslation();
  const email = useReaderEmail();
  const { mixPanelRateBook, mixPanelInAppRating } = useAnalytics();
  const [scores, setScores] = useState(NONE);
  const { busy: submitting, runWrite } = useScreenTask();

  const onSubmit = () => {
    const missing = SCALES.find(({ scale }) => scores[scale] === 0);
    if (missing) {
      Toast.show({ type: 'error', text1: getTranslation(missing.warning) });
      return;
    }
    const record = buildRatingRecord(email, scores);
    mixPanelRateBook({ ...record, bookID: book.id, bookName: book.bookName });
    // Offline neither write is confirmed; the overlay still goes, and the writes stay queued. The
    // reader has usually left by then: storeRating logs what the database answered.
    runWrite(() => storeRating(email, book, record), {
      done: (confirmation) => {
        if (confirmation === 'unconfirmed') Toast.show({ type: 'info', text1: getTranslation('saved_offline') });
      },
      failed: (error) => console.warn('rating: storing it failed', error),
    });

    if (!invitesStoreReview(record)) {
      onLeave();
      return;
    }
    mixPanelInAppRating({ email });
    requestStoreReview().then(
      (outcome) => {
        console.log(`store review: ${outcome}`);
        if (outcome === 'reviewed') onLeave();
      },
      (error: unknown) => console.warn('store review: the request failed', error),
    );
  };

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
              onChange={(stars) => setScores((current) => ({ ...current, [scale]: stars }))}
            />
          </View>
        </View>
      ))}
      <ActionButton title={getTranslation('submit')} onPress={onSubmit} extraStyle={styles.submit} />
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
});
