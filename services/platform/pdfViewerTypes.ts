import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** An http(s) address of the document. */
  uri: string;
  /** The document's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  onLoadComplete: (numberOfPages: number) => void;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  onPressLink: (url: string) => void;
}
