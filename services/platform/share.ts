import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import type { ShareOutcome } from './shareTypes';
import { createLogger } from '../logger';

const log = createLogger('share');

export type { ShareOutcome } from './shareTypes';

// The language tables hold no texts for these two yet.
/** Shown after the text went to the clipboard. */
const SHARE_COPIED_MESSAGE = 'Copied to the clipboard';
/** Shown when the browser would neither share nor copy. */
const SHARE_FAILED_MESSAGE = 'Could not copy the text';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet (Web Share API) with one text; where the browser has none, or refuses to
 * open it, the text is copied to the clipboard and a toast says so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      log.warn('the browser refused its share sheet, copying instead', error);
    }
  }
  try {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('the browser refused to copy the text');
  } catch (error) {
    Toast.show({ type: 'error', text1: SHARE_FAILED_MESSAGE });
    throw error;
  }
  Toast.show({ type: 'success', text1: SHARE_COPIED_MESSAGE });
  return 'copied';
}

/** Offers a text file as a download of the browser. */
export async function shareFile(fileName: string, mimeType: string, content: string): Promise<ShareOutcome> {
  const address = URL.createObjectURL(new Blob([content], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return 'shared';
}
