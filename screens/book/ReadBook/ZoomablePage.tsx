import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import { PageImage } from '../../../components/PageImage';
import { clampZoom, isZoomed, type Zoom, type ZoomablePageProps } from './zoom';

interface Drag {
  pointerId: number;
  fromX: number;
  fromY: number;
  start: Zoom;
}

/**
 * One page that can be zoomed, in the browser: the zoom comes from the reader's control and ctrl+wheel;
 * a zoomed page is panned by dragging it.
 */
export function ZoomablePage({ url, width, height, label, zoom, onZoomChange }: ZoomablePageProps) {
  const drag = useRef<Drag | null>(null);
  const pannable = onZoomChange !== undefined && isZoomed(zoom);

  const onPointerDown = (event: PointerEvent) => {
    // No text selection and no dragging of the picture itself.
    event.preventDefault();
    const { pointerId, clientX, clientY } = event.nativeEvent;
    drag.current = { pointerId, fromX: clientX, fromY: clientY, start: zoom };
    const target: unknown = event.currentTarget;
    // Keeps the drag going when the pointer leaves the page.
    if (target instanceof Element) target.setPointerCapture(pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.nativeEvent.pointerId) return;
    const { clientX, clientY } = event.nativeEvent;
    onZoomChange?.(
      clampZoom({ ...current.start, x: current.start.x + clientX - current.fromX, y: current.start.y + clientY - current.fromY }, { width, height }),
    );
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <View
      style={[styles.box, { width, height }]}
      onPointerDown={pannable ? onPointerDown : undefined}
      onPointerMove={pannable ? onPointerMove : undefined}
      onPointerUp={pannable ? endDrag : undefined}
      onPointerCancel={pannable ? endDrag : undefined}
    >
      <View
        pointerEvents="none"
        testID={isZoomed(zoom) ? 'zoomed-page' : undefined}
        style={{ width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
      >
        <PageImage url={url} width={width} height={height} label={label} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
