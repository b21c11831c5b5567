import { HEADER_HEIGHT } from '../../../components';

export interface ViewMetrics {
  windowHeight: number;
  topInset: number;
  bottomInset: number;
}

/**
 * One page's height: the window less the top safe-area inset, the header and the bottom inset, so
 * that one page fills the view below the header exactly.
 */
export function pageHeight({ windowHeight, topInset, bottomInset }: ViewMetrics): number {
  return windowHeight - topInset - HEADER_HEIGHT - bottomInset;
}

/**
 * The band at the foot of every page box that the reader's controls (zoom, page number) sit in: the
 * picture is fitted above it, so no control ever covers the page's own artwork, such as its footer.
 */
export const CONTROLS_BAND = 56;

/** The part of a page box the picture is fitted into: all of it but the controls' band. */
export function pictureHeight(pageBoxHeight: number): number {
  return Math.max(0, pageBoxHeight - CONTROLS_BAND);
}

/** The index, from 0, of the page nearest the top of the view (halves go up). */
export function pageInView(offsetY: number, height: number): number {
  return Math.round(offsetY / height);
}

/**
 * Whether the rating page, one page below the last, fills the view. Both sides are rounded, so an
 * offset stopping less than half a point short of the end still counts.
 */
export function ratingPageInView(offsetY: number, height: number, pageCount: number): boolean {
  return pageCount > 0 && Math.round(offsetY) >= Math.round(height * pageCount);
}
