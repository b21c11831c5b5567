import { StyleSheet, View } from 'react-native';

import { COLOR_ROLES, COLORS, RADII, SPACING, Text } from '../../../components';
import { useTranslation } from '../../../services/localization';

export type ReaderProgressProps = {
  /** The page in view, from 1; one past the last on the rating page. */
  page: number;
  pageCount: number;
};

/**
 * How far the reader is: a thin bar along the top of the pages and "3 / 10" at their foot. On the
 * rating page the bar is full and the number goes.
 */
export function ReaderProgress({ page, pageCount }: ReaderProgressProps) {
  const { getTranslation } = useTranslation();
  const shown = Math.min(page, pageCount);
  const share = pageCount > 0 ? shown / pageCount : 0;
  const pageText = `${shown} / ${pageCount}`;
  return (
    <>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label={getTranslation('reader_progress')}
        aria-valuemin={0}
        aria-valuemax={pageCount}
        aria-valuenow={shown}
        aria-valuetext={`${getTranslation('reader_page')} ${pageText}`}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      {page <= pageCount ? (
        <View style={styles.indicator} pointerEvents="none">
          <Text
            preset="label"
            color={COLORS.white}
            testID="reader-page-indicator"
            aria-label={`${getTranslation('reader_page')} ${pageText}`}
            aria-live="polite"
          >
            {pageText}
          </Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: COLOR_ROLES.loadingTrack,
  },
  fill: { height: '100%', backgroundColor: COLORS.orange },
  // In the controls' band at the foot of the page, centred on the zoom buttons beside it.
  indicator: {
    position: 'absolute',
    bottom: SPACING.xs + SPACING.xs,
    alignSelf: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.darkGray,
  },
});
