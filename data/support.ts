import { doc, setDoc } from './sdk';

import { firestore } from './firebase';

/** The reader's feedback message, replacing the one sent before. Title and message are stored as typed. */
export function writeSupportMessage(email: string, title: string, message: string): Promise<void> {
  return setDoc(doc(firestore(), 'supports', email), { title, message });
}
