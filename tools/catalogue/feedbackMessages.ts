import type { Firestore } from 'firebase-admin/firestore';

// The readers' feedback messages (`supports`, one per reader, each send replacing the last).

/** At most this many messages are read by one listing. */
const FEEDBACK_LIST_LIMIT = 500;

interface FeedbackMessage {
  email: string;
  title: string;
  message: string;
  /** When the reader sent it (the document's last write), as an ISO text. */
  sentAt: string;
}

export interface FeedbackListing {
  messages: FeedbackMessage[];
  /** How many messages the collection holds in all. */
  total: number;
  limit: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
}

/**
 * The messages, newest first. The documents carry no date of their own: each send rewrites the
 * reader's document, so its last write time is when the message was sent. At most `limit`
 * documents are read (by reader address); `total` says how many there are.
 */
export async function listFeedback(db: Firestore, limit = FEEDBACK_LIST_LIMIT): Promise<FeedbackListing> {
  const supports = db.collection('supports');
  const [snapshot, total] = await Promise.all([supports.limit(limit).get(), supports.count().get()]);
  const messages = snapshot.docs
    .map((entry) => ({
      email: entry.id,
      title: text(entry.get('title')),
      message: text(entry.get('message')),
      sentAt: entry.updateTime.toDate().toISOString(),
    }))
    .sort((a, b) => b.sentAt.localeCompare(a.sentAt) || a.email.localeCompare(b.email));
  return { messages, total: total.data().count, limit };
}
