import { getDoc, getDocs, type DocumentReference, type DocumentSnapshot, type Query, type QuerySnapshot } from './sdk';

import { countReads } from './readCounter';

/** getDocs that adds the documents it read to the read count. */
export async function readQuery(q: Query): Promise<QuerySnapshot> {
  const snapshot = await getDocs(q);
  countReads(snapshot.size);
  return snapshot;
}

/** getDoc that adds its one read to the read count. */
export async function readDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
  const snapshot = await getDoc(ref);
  countReads(1);
  return snapshot;
}
