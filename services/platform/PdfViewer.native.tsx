import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './pdfViewerTypes';

export type { PdfViewerProps } from './pdfViewerTypes';

/** A remote PDF, fetched again on every visit (no cache), with the viewer's reports handed back. */
export function PdfViewer({ uri, style, onLoadComplete, onPageChanged, onError, onPressLink }: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri, cache: false }}
      // The package trusts every certificate unless told otherwise.
      trustAllCerts={false}
      style={style}
      onLoadComplete={(numberOfPages) => onLoadComplete(numberOfPages)}
      onPageChanged={(page) => onPageChanged(page)}
      onError={onError}
      onPressLink={onPressLink}
    />
  );
}
