import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { StarIcon } from './StarIcon';

import { COLORS } from './theme/colors';

export type RatingInputProps = {
  /** The control's accessible name (the question it answers). */
  label: string;
  /** The stars chosen, 0 for none: the screen holds the choice, so it shows for as long as the screen does. */
  value: number;
  /** Called with the whole number of stars (1 to 5) each time the reader finishes a choice. */
  onChange: (stars: number) => void;
  /** Shows the value and takes no more choices (a rating already sent). */
  disabled?: boolean;
  testID?: string;
};

const MAX_STARS = 5;

// The widget computes a touch past either end as 0 or as more than five stars; a choice is
// always one to five.
function wholeStars(value: number): number {
  return Math.min(MAX_STARS, Math.max(1, Math.round(value)));
}

type KeyEvent = { key: string; preventDefault: () => void };

const KEY_STEPS: Readonly<Record<string, (current: number) => number>> = {
  ArrowRight: (current) => current + 1,
  ArrowUp: (current) => current + 1,
  ArrowLeft: (current) => current - 1,
  ArrowDown: (current) => current - 1,
  Home: () => 1,
  End: () => MAX_STARS,
};

/**
 * Five 25-point stars the reader taps or slides across to choose whole stars. Screen readers and
 * keyboards get a slider of their own around it, since the widget's own slider has no value the web
 * can announce.
 */
export function RatingInput({ label, value, onChange, disabled = false, testID }: RatingInputProps) {
  // The stars under the finger while it slides, before the choice is made.
  const [sliding, setSliding] = useState<number | null>(null);
  const stars = sliding ?? value;

  const choose = useCallback(
    (next: number) => {
      setSliding(null);
      if (!disabled) onChange(wholeStars(next));
    },
    [disabled, onChange],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') {
      choose(stars + 1);
    } else if (event.nativeEvent.actionName === 'decrement') {
      choose(stars - 1);
    }
  };

  const onKeyDown = (event: KeyEvent) => {
    const step = KEY_STEPS[event.key];
    const digit = /^[1-5]$/.test(event.key) ? Number(event.key) : undefined;
    if (step || digit !== undefined) {
      event.preventDefault();
      choose(digit ?? step(stars));
    }
  };
  // react-native-web hands key handlers to the element; React Native's types do not list them.
  const keyboard: Partial<ViewProps> & { onKeyDown?: (event: KeyEvent) => void } =
    Platform.OS === 'web' && !disabled ? { onKeyDown, focusable: true } : {};

  return (
    <View
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={MAX_STARS}
      aria-valuenow={stars}
      aria-valuetext={`${stars} / ${MAX_STARS}`}
      aria-disabled={disabled || undefined}
      accessibilityActions={disabled ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={disabled ? undefined : onAccessibilityAction}
      style={styles.box}
      {...keyboard}
    >
      <View aria-hidden pointerEvents={disabled ? 'none' : 'auto'}>
        <StarRating
          StarIconComponent={StarIcon}
          rating={stars}
          onChange={(next) => setSliding(wholeStars(next))}
          onRatingEnd={choose}
          maxStars={MAX_STARS}
          starSize={25}
          step="full"
          color={COLORS.orange}
          testID={testID ? `${testID}-stars` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
});
