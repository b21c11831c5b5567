/*
 * Draws a thin progress bar in one of two forms. A known share sets the width of an orange fill,
 * while a null share mounts a strip that slides across the track in an endless loop. That loop
 * lives as long as the strip is mounted, so a change from null to a number ends it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTranslation } from '../services/localization';
import { COLOR_ROLES, COLORS } from './theme/colors';
import { RADII } from './theme/spacing';

export type PageLoadingBarProps = {
  /** Share loaded, 0 to 1; null when the loader reports no progress (the bar then sweeps). */
  progress: number | null;
};

const SWEEP_MS = 1200;

function Sweep() {
  const [position] = useState(() => new Animated.Value(0));
  // The strip is 30% wide, so it starts just off the left edge and ends just past the right one.
  // The track clips both ends, which hides the jump when the loop restarts.
  const [left] = useState(() => position.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }));
  useEffect(() => {
    // The native driver cannot animate layout properties such as left, so this runs in JavaScript.
    const loop = Animated.loop(Animated.timing(position, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [position]);
  return <Animated.View style={[styles.fill, styles.sweep, { left }]} />;
}

/** The thin bar that stands in for a page picture while it loads. */
export function PageLoadingBar({ progress }: PageLoadingBarProps) {
  const { getTranslation } = useTranslation();
  // Null passes through untouched; numbers are held to 0 to 1, so 1.2 draws a full bar.
  const share = progress === null ? null : Math.min(1, Math.max(0, progress));
  return (
    <View
      accessible
      style={styles.track}
      role="progressbar"
      aria-label={getTranslation('label_loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
    >
      {share === null ? <Sweep /> : <View style={[styles.fill, { width: `${share * 100}%` }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '60%',
    height: 4,
    borderRadius: RADII.xs,
    overflow: 'hidden',
    backgroundColor: COLOR_ROLES.loadingTrack,
  },
  fill: {
    height: '100%',
    backgroundColor: COLORS.orange,
  },
  sweep: {
    position: 'absolute',
    top: 0,
    width: '30%',
  },
});
