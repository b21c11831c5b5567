import { Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { ShareOutcome } from './shareTypes';
import { createLogger } from '../logger';

const log = createLogger('share');

export type { ShareOutcome } from './shareTypes';

/** Opens the system share sheet with one text as its only content: no title, link or image. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/**
 * Offers a text file through the share sheet: written to the app's cache folder first, then shared as
 * a file on iOS. Android's share sheet takes text alone, so there the file's content is the message.
 */
export async function shareFile(fileName: string, mimeType: string, content: string): Promise<ShareOutcome> {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
  await ReactNativeBlobUtil.fs.writeFile(path, content, 'utf8');
  const result = await Share.share(Platform.OS === 'ios' ? { url: `file://${path}`, title: fileName } : { message: content, title: fileName });
  log.debug(`offered ${fileName} (${mimeType})`);
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
