import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { COLOR_ROLES, COLORS } from './theme/colors';
import { SPACING } from './theme/spacing';

/** How far the reader is in a book, as a card shows it. */
export interface BookProgress {
  /** The text beside the bar ("Page 4 of 10", "Finished"). */
  label: string;
  /** The part read, from 0 to 1. */
  share: number;
}

export type ReadingProgressProps = {
  progress: BookProgress;
  extraStyle?: StyleProp<ViewStyle>;
};

/** A thin bar filled by the part read, over its text. */
export function ReadingProgress({ progress, extraStyle }: ReadingProgressProps) {
  const share = Math.min(1, Math.max(0, progress.share));
  const percent = Math.round(share * 100);
  return (
    <View style={extraStyle}>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label={progress.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={progress.label}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text preset="caption" color={COLORS.darkGray} numberOfLines={1} extraStyle={styles.label}>
        {progress.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 2, backgroundColor: COLOR_ROLES.placeholder, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: COLORS.orange },
  label: { marginTop: SPACING.xxs },
});
