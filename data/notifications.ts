import { collection, doc } from './sdk';

import { firestore } from './firebase';
import { readDocumentOrCached, readQuery } from './reads';
import { notificationFromSnapshot } from './records';
import type { NotificationRecord } from './types';

/** The inbox: every notice, by descending id. */
export async function listNotifications(): Promise<NotificationRecord[]> {
  const snapshot = await readQuery(collection(firestore(), 'notifications'));
  return snapshot.docs.map(notificationFromSnapshot).reverse();
}

/** One notice by id (an address of its page); null when no such notice exists. */
export async function getNotification(noticeId: string): Promise<NotificationRecord | null> {
  const snapshot = await readDocumentOrCached(doc(firestore(), 'notifications', noticeId));
  return snapshot.exists() ? notificationFromSnapshot(snapshot) : null;
}
