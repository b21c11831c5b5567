/*
 * Reads the whole collection of notices in one query, without paging.
 */
import { collection } from './sdk';

import { firestore } from './firebase';
import { readQuery } from './reads';
import { notificationFromSnapshot } from './records';
import type { NotificationRecord } from './types';

/** The inbox: every notice, by descending id. */
export async function listNotifications(): Promise<NotificationRecord[]> {
  const snapshot = await readQuery(collection(firestore(), 'notifications'));
  // With no order asked, Firestore returns ascending ids, so the reversal puts the largest first.
  return snapshot.docs.map(notificationFromSnapshot).reverse();
}
