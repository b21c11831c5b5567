import { collection } from 'firebase/firestore';

import { firestore } from './firebase';
import { readQuery } from './reads';
import { fieldsWithId } from './records';
import { parseNotification } from './recordSchemas';
import type { NotificationRecord } from './types';

/** The inbox: every notice, by descending id. */
export async function listNotifications(): Promise<NotificationRecord[]> {
  const snapshot = await readQuery(collection(firestore(), 'notifications'));
  return snapshot.docs.map((entry) => parseNotification(fieldsWithId(entry), entry.ref.path)).reverse();
}
