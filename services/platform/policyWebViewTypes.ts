/**
 * Props with one required address, typed as a plain string.
 */
export interface PolicyWebViewProps {
  url: string;
}
