import { useWindowDimensions } from 'react-native';

import { READABLE_WIDTH } from './Screen';

/** The area's height to its width on a phone, and the picture frame's share of that width. */
const AREA_ASPECT = 1.2;
const FRAME_SHARE = 0.6;
/** On a wide window the area takes at most this share of the window's height, so the text stays in view. */
const MOST_OF_HEIGHT = 0.45;

export type CoverArea = { width: number; height: number; frameWidth: number };

/**
 * The box above a book's or a notice's text that holds its picture: as wide as the screen's column
 * and 1/1.2 of that high, the picture framed in 60 % of the width. Where that would take more than
 * 45 % of the window's height (a desktop window) the area is capped and the frame narrows with it,
 * keeping the picture's shape; at phone sizes the cap never applies.
 */
export function useCoverArea(): CoverArea {
  const window = useWindowDimensions();
  const width = Math.min(window.width, READABLE_WIDTH);
  const height = Math.min(width / AREA_ASPECT, window.height * MOST_OF_HEIGHT);
  return { width, height, frameWidth: height * AREA_ASPECT * FRAME_SHARE };
}
