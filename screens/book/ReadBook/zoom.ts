/** How far a page is zoomed: the scale (1 fits the page in its box) and the pan, in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const FIT: Zoom = { scale: 1, x: 0, y: 0 };

// clampScale and clampZoom also run on the phones' UI thread, inside the pinch and pan gestures.

/** The steps of the zoom control. */
const ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;
export const MAX_SCALE = ZOOM_STEPS[ZOOM_STEPS.length - 1];
/** The scale a double tap zooms a fitted page to. */
const DOUBLE_TAP_SCALE = 2.5;

export interface Box {
  width: number;
  height: number;
}

function clampScale(scale: number): number {
  'worklet';
  // Within a hair of fitting counts as fitted, so a pinch back never leaves the page a pixel off.
  if (!(scale > 1.02)) return 1;
  return Math.min(MAX_SCALE, scale);
}

/**
 * The zoom with its pan kept inside the page: the page is scaled about its centre, so it may move by
 * at most half of what the scale adds on each axis before an edge would come into the box.
 */
export function clampZoom({ scale, x, y }: Zoom, box: Box): Zoom {
  'worklet';
  const fitted = clampScale(scale);
  if (fitted === 1) return { scale: 1, x: 0, y: 0 };
  const maxX = ((fitted - 1) * box.width) / 2;
  const maxY = ((fitted - 1) * box.height) / 2;
  return { scale: fitted, x: Math.min(maxX, Math.max(-maxX, x)), y: Math.min(maxY, Math.max(-maxY, y)) };
}

/** The zoom at a new scale, the pan scaled along so the same part of the page stays in the centre. */
export function zoomTo(zoom: Zoom, scale: number, box: Box): Zoom {
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  return clampZoom({ scale: next, x: zoom.x * ratio, y: zoom.y * ratio }, box);
}

export function zoomIn(zoom: Zoom, box: Box): Zoom {
  const next = ZOOM_STEPS.find((step) => step > zoom.scale + 0.01) ?? MAX_SCALE;
  return zoomTo(zoom, next, box);
}

export function zoomOut(zoom: Zoom, box: Box): Zoom {
  const next = [...ZOOM_STEPS].reverse().find((step) => step < zoom.scale - 0.01) ?? 1;
  return zoomTo(zoom, next, box);
}

/** A ctrl+wheel (or trackpad pinch) step: each 100 units of wheel change the scale by about a third. */
export function zoomByWheel(zoom: Zoom, deltaY: number, box: Box): Zoom {
  return zoomTo(zoom, zoom.scale * Math.exp(-deltaY / 350), box);
}

/**
 * A double tap: a fitted page zooms in with the tapped point kept under the finger; a zoomed one goes
 * back to fit. `point` is where the tap landed in the page's box.
 */
export function toggleZoomAt(zoom: Zoom, point: { x: number; y: number }, box: Box): Zoom {
  if (zoom.scale > 1) return FIT;
  const scale = DOUBLE_TAP_SCALE;
  return clampZoom({ scale, x: (point.x - box.width / 2) * (1 - scale), y: (point.y - box.height / 2) * (1 - scale) }, box);
}

export const isZoomed = (zoom: Zoom) => zoom.scale > 1;

export interface ZoomablePageProps {
  /** The page's picture address. */
  url: unknown;
  width: number;
  height: number;
  /** The page's accessible name. */
  label: string;
  zoom: Zoom;
  /** Given to the page in view only: the others neither zoom nor pan. */
  onZoomChange?: (zoom: Zoom) => void;
}
