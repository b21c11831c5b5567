import { writeSupportMessage } from '../data/support';

/** The reader's feedback message, replacing the one sent before; title and message stored as typed. */
export function sendFeedback(email: string | null, title: string, message: string): Promise<void> {
  if (!email) return Promise.reject(new Error('Nobody is signed in.'));
  return writeSupportMessage(email, title, message);
}
