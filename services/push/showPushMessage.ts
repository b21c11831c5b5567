import { createChannel, postNotification } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushTypes';
import { channelRecord, chooseTexts, notificationRecord } from './pushRecords';
import { createLogger } from '../logger';

const log = createLogger('push');

/**
 * Turns a message into a phone notification on a channel of its own: every message that arrives
 * while the app is open, and data-only messages that arrive while it is in the background or closed.
 * Never rejects: a message that cannot be shown is logged and dropped.
 */
export async function showPushMessage(message: PushMessage): Promise<void> {
  const messageId = message.messageId ?? '';
  try {
    await createChannel(channelRecord(messageId, Date.now()));
    await postNotification(notificationRecord(messageId, chooseTexts(message)));
  } catch (error) {
    log.warn(`message ${messageId} could not be shown`, error);
  }
}
