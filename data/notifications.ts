import { collection, doc } from './sdk';

import { firestore } from './firebase';
import { readDocumentOrCached, readQuery } from './reads';
import { notificationFromSnapshot } from './records';
import type { NotificationRecord } from './types';

/** Whether a notice is for the readers of `languageName`: it names that catalogue, or none. */
function isNoticeFor(notice: NotificationRecord, languageName: string): boolean {
  return notice.language === undefined || notice.language === '' || notice.language === languageName;
}

/**
 * The inbox of a catalogue's readers: the notices for their language and those for every language,
 * by descending id. Notices without a language (every one stored before notices had one) cannot be
 * selected by a query, so the whole collection is read, as the inbox always has, and filtered here:
 * the operator's notices are few, and one read keeps the order whole.
 */
export async function listNotifications(languageName: string): Promise<NotificationRecord[]> {
  const snapshot = await readQuery(collection(firestore(), 'notifications'));
  return snapshot.docs
    .map(notificationFromSnapshot)
    .filter((notice) => isNoticeFor(notice, languageName))
    .reverse();
}

/** One notice by id (an address of its page); null when no such notice exists. */
export async function getNotification(noticeId: string): Promise<NotificationRecord | null> {
  const snapshot = await readDocumentOrCached(doc(firestore(), 'notifications', noticeId));
  return snapshot.exists() ? notificationFromSnapshot(snapshot) : null;
}
