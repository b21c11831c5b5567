import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_ROLES, COLORS, InputField, RADII, SPACING, Text } from '../../../components';
import { PRESSED } from '../../../components/theme/pressed';
import { useTranslation } from '../../../services/localization';

export type ReaderProgressProps = {
  /** The page in view, from 1; one past the last on the rating page. */
  page: number;
  pageCount: number;
  /** Shows the page given, from 1. */
  onJump: (page: number) => void;
};

/** The page a typed number names, from 1, kept within the book; null for a text that is no number. */
function pageOfTyped(typed: string, pageCount: number): number | null {
  const digits = typed.trim();
  if (!/^\d+$/.test(digits)) return null;
  return Math.min(pageCount, Math.max(1, Number(digits)));
}

/**
 * How far the reader is: a thin bar along the top of the pages and "3 / 10" at their foot. The number
 * is also the way to any page of a long book: pressed, it takes a page number to go to. On the
 * rating page the bar is full and the number goes.
 */
export function ReaderProgress({ page, pageCount, onJump }: ReaderProgressProps) {
  const { getTranslation } = useTranslation();
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const shown = Math.min(page, pageCount);
  const share = pageCount > 0 ? shown / pageCount : 0;
  const pageText = `${shown} / ${pageCount}`;

  const jump = () => {
    const target = pageOfTyped(typed, pageCount);
    setTyping(false);
    setTyped('');
    if (target !== null) onJump(target);
  };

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
      {page > pageCount ? null : typing ? (
        <View style={styles.indicator}>
          <InputField
            autoFocus
            value={typed}
            onChangeText={setTyped}
            placeholder={String(shown)}
            aria-label={`${getTranslation('reader_go_to_page')} (1–${pageCount})`}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="go"
            maxLength={String(pageCount).length}
            onSubmitEditing={jump}
            onBlur={() => setTyping(false)}
            onKeyPress={({ nativeEvent }) => {
              if (nativeEvent.key === 'Escape') setTyping(false);
            }}
            extraStyle={styles.field}
          />
        </View>
      ) : (
        <Pressable
          style={({ pressed }) => [styles.indicator, styles.chip, pressed && PRESSED]}
          onPress={() => setTyping(true)}
          role="button"
          aria-label={`${getTranslation('reader_go_to_page')}: ${getTranslation('reader_page')} ${pageText}`}
        >
          <Text preset="label" color={COLORS.white} testID="reader-page-indicator" aria-live="polite">
            {pageText}
          </Text>
        </Pressable>
      )}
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
  },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.darkGray,
  },
  field: { width: 88, height: 36, marginHorizontal: 0, textAlign: 'center' },
});
