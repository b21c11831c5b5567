import { exportAccount } from '../../data/accountData';
import { deviceAccountStore } from '../../data/accountStore';
import type { ReaderAccount } from '../../data/types';
import { shareFile, type ShareOutcome } from '../platform/share';

/** The file name of a reader's copy of their data, dated. */
function exportFileName(now: Date = new Date()): string {
  return `kovana-my-data-${now.toISOString().slice(0, 10)}.json`;
}

/** Gathers everything kept about the reader into one JSON file and offers it (share sheet or download). */
export async function downloadMyData(reader: Pick<ReaderAccount, 'email' | 'uid'>): Promise<ShareOutcome> {
  const copy = await exportAccount(deviceAccountStore(), { email: reader.email, uid: reader.uid });
  return shareFile(exportFileName(), 'application/json', `${JSON.stringify(copy, null, 2)}\n`);
}
