/** A key press as the reader sees it: the key and whether Shift was held. */
export interface ReaderKey {
  key: string;
  shiftKey: boolean;
}

/** What the reader takes from the keyboard and the wheel where there are any (the web). */
export interface ReaderInput {
  /** Whether the reader takes them now: its screen in front, no offer over it. */
  enabled: boolean;
  /** A key press; true when the reader used it, so the browser does not scroll on its own as well. */
  onKey: (key: ReaderKey) => boolean;
  /** A ctrl+wheel turn, or a trackpad pinch, which browsers report as one. */
  onZoomWheel: (deltaY: number) => void;
  /** One step of the wheel or the trackpad, down (1) or up (-1). */
  onWheelStep: (direction: 1 | -1) => void;
}

/**
 * Where a key press takes the reader: the index (from 0) of the page to show, or null when the key is
 * not one of the reader's. Index `pageCount` is the rating page, one step after the last page; Home
 * and End go to the first and the last page of the book, so the rating page is reached only by a
 * step forward from the last page.
 */
export function pageForKey({ key, shiftKey }: ReaderKey, current: number, pageCount: number): number | null {
  if (pageCount === 0) return null;
  const step = (by: number) => Math.min(pageCount, Math.max(0, current + by));
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
    case 'PageDown':
      return step(1);
    case 'ArrowUp':
    case 'ArrowLeft':
    case 'PageUp':
      return step(-1);
    case ' ':
      return step(shiftKey ? -1 : 1);
    case 'Home':
      return 0;
    case 'End':
      return pageCount - 1;
    default:
      return null;
  }
}
