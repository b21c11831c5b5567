import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { StarIcon } from './StarIcon';
import { COLORS } from './theme/colors';

export type RatingViewProps = {
  /** Stars out of five, as a number or as decimal text ("3.9"); anything else shows no star. */
  value: number | string | null | undefined;
  align?: 'left' | 'center';
  extraStyle?: StyleProp<ViewStyle>;
};

const MAX_STARS = 5;

/** The value to draw: 0 to 5, to the nearest half star. */
function starsToShow(value: RatingViewProps['value']): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) {
    return 0;
  }
  return Math.round(Math.min(MAX_STARS, Math.max(0, number)) * 2) / 2;
}

/** Five read-only stars, 16 points each, rated part in orange. */
export function RatingView({ value, align = 'left', extraStyle }: RatingViewProps) {
  const stars = starsToShow(value);
  return (
    <View accessible role="img" aria-label={`${stars} / ${MAX_STARS}`} style={[align === 'center' ? styles.center : styles.left, extraStyle]}>
      <StarRatingDisplay
        rating={stars}
        maxStars={MAX_STARS}
        starSize={16}
        color={COLORS.orange}
        step="half"
        starStyle={styles.star}
        StarIconComponent={StarIcon}
        // The wrapper carries the name; an empty one here keeps the stars out of the reading.
        accessibilityLabel=""
      />
    </View>
  );
}

// A point either side of each star: the stars read as a row, not as one shape.
const STAR_GAP = 1;

const styles = StyleSheet.create({
  left: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  star: { marginHorizontal: STAR_GAP },
});
