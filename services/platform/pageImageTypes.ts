export interface PageImageProps {
  /** The page's picture address; anything but an http(s) address leaves the box empty. */
  url: unknown;
  width: number;
  height: number;
  /** The page's accessible name. */
  label: string;
}
