import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from './pdfViewerTypes';

export type { PdfViewerProps } from './pdfViewerTypes';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's own PDF viewer in a frame. It tells the page nothing about pages, page changes,
 * links or fetch errors, so none of those reports is ever made here; how long the browser keeps the
 * document is up to its cache.
 */
export function PdfViewer({ uri, title, style }: PdfViewerProps) {
  return <View style={style}>{createElement('iframe', { src: uri, title, style: FRAME_STYLE })}</View>;
}
