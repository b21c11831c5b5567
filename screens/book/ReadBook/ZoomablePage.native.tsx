import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PageImage } from '../../../components/PageImage';
import { clampZoom, isZoomed, MAX_SCALE, toggleZoomAt, type Zoom, type ZoomablePageProps } from './zoom';

/**
 * One page that can be zoomed, on the phones: pinch to zoom, double tap to zoom in or back to fit, and
 * drag to pan a zoomed page. The gestures move the page on the UI thread and hand the zoom they end
 * on to the reader, which also sets it (zoom control, back to fit on another page).
 */
export function ZoomablePage({ url, width, height, label, zoom, onZoomChange }: ZoomablePageProps) {
  const scale = useSharedValue(zoom.scale);
  const x = useSharedValue(zoom.x);
  const y = useSharedValue(zoom.y);
  const start = useSharedValue<Zoom>(zoom);
  const active = onZoomChange !== undefined;

  useEffect(() => {
    scale.set(withTiming(zoom.scale));
    x.set(withTiming(zoom.x));
    y.set(withTiming(zoom.y));
  }, [scale, x, y, zoom.scale, zoom.x, zoom.y]);

  const report = (next: Zoom) => onZoomChange?.(clampZoom(next, { width, height }));
  const doubleTapAt = (tapX: number, tapY: number) => onZoomChange?.(toggleZoomAt(zoom, { x: tapX, y: tapY }, { width, height }));

  const pinch = Gesture.Pinch()
    .enabled(active)
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      scale.set(Math.min(MAX_SCALE, Math.max(1, start.get().scale * event.scale)));
    })
    .onEnd(() => {
      scheduleOnRN(report, { scale: scale.get(), x: x.get(), y: y.get() });
    });
  const pan = Gesture.Pan()
    .enabled(active && isZoomed(zoom))
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const next = clampZoom({ scale: scale.get(), x: start.get().x + event.translationX, y: start.get().y + event.translationY }, { width, height });
      x.set(next.x);
      y.set(next.y);
    })
    .onEnd(() => {
      scheduleOnRN(report, { scale: scale.get(), x: x.get(), y: y.get() });
    });
  const doubleTap = Gesture.Tap()
    .enabled(active)
    .numberOfTaps(2)
    .onEnd((event) => {
      scheduleOnRN(doubleTapAt, event.x, event.y);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <Animated.View style={[styles.box, { width, height }]}>
        <Animated.View testID={isZoomed(zoom) ? 'zoomed-page' : undefined} style={[{ width, height }, moved]}>
          <PageImage url={url} width={width} height={height} label={label} />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
