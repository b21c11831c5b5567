import {
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from './sdk';

import { errorCode } from './errorCode';
import { countReads } from './readCounter';
import { createLogger } from '../services/logger';

const log = createLogger('data');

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

/** How long a read that may answer from the cache waits for the server first. */
export const SERVER_WAIT_MS = 3000;

type Outcome = { snapshot: DocumentSnapshot } | { unanswered: unknown } | { refused: unknown };

/**
 * The document from the server when it answers within `waitMs`, otherwise as this device's cache
 * holds it: offline, on a connection that hangs, or while the server is unreachable. A refusal by
 * the server (the rules) is not a network matter and rejects as it is. Rejects with the cache's
 * error when the cache knows nothing of the document either. A server answer that comes after the
 * cache's is dropped; a refusal then is only logged, since the caller has its answer already.
 */
export async function readDocumentOrCached(ref: DocumentReference, waitMs: number = SERVER_WAIT_MS): Promise<DocumentSnapshot> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ unanswered: new Error(`no answer from the server within ${waitMs} ms`) }), waitMs);
  });
  const fromServer = getDoc(ref).then(
    (snapshot): Outcome => ({ snapshot }),
    (error: unknown): Outcome => (isUnavailable(error) ? { unanswered: error } : { refused: error }),
  );
  let outcome: Outcome;
  try {
    outcome = await Promise.race([fromServer, timedOut]);
  } finally {
    clearTimeout(timer);
  }
  if ('snapshot' in outcome) {
    if (!outcome.snapshot.metadata.fromCache) countReads(1);
    return outcome.snapshot;
  }
  if ('refused' in outcome) throw outcome.refused;
  void fromServer.then((late) => {
    if ('refused' in late) log.warn('the server refused a read after it had gone to the cache', late.refused);
  });
  log.warn('the server did not answer; reading from the cache', outcome.unanswered);
  return getDocFromCache(ref);
}

function isUnavailable(error: unknown): boolean {
  return errorCode(error) === 'unavailable';
}

/**
 * The document as this device's cache holds it, without waiting for the server, when the cache holds
 * it as an existing document; otherwise as `readDocumentOrCached` gives it. A document the cache knows
 * as missing is asked of the server all the same: it may have been created since on another device.
 * A read from the cache is not a read of the server, so it is not counted.
 */
export async function readDocumentCachedFirst(ref: DocumentReference, waitMs: number = SERVER_WAIT_MS): Promise<DocumentSnapshot> {
  try {
    const cached = await getDocFromCache(ref);
    if (cached.exists()) return cached;
  } catch {
    // Not in the cache: the server's answer is the only one.
  }
  return readDocumentOrCached(ref, waitMs);
}

/** The document as this device's cache holds it, without asking the server; null when the cache does not hold it. */
export async function readDocumentFromCache(ref: DocumentReference): Promise<DocumentSnapshot | null> {
  try {
    return await getDocFromCache(ref);
  } catch {
    return null;
  }
}

/**
 * The query's documents from the server when it answers within `waitMs`, otherwise as this device's
 * cache holds them (offline, or while the server is unreachable): `readDocumentOrCached` for a query.
 * Only documents the server sent are counted as reads.
 */
export async function readQueryOrCached(q: Query, waitMs: number = SERVER_WAIT_MS): Promise<QuerySnapshot> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'unanswered'>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), waitMs);
  });
  const fromServer = getDocs(q).then(
    (snapshot) => snapshot,
    (error: unknown) => {
      if (isUnavailable(error)) return 'unanswered' as const;
      throw error;
    },
  );
  let outcome: QuerySnapshot | 'unanswered';
  try {
    outcome = await Promise.race([fromServer, timedOut]);
  } finally {
    clearTimeout(timer);
  }
  if (outcome !== 'unanswered') {
    if (!outcome.metadata.fromCache) countReads(outcome.size);
    return outcome;
  }
  fromServer.catch((error: unknown) => log.warn('the server refused a query after it had gone to the cache', error));
  log.warn(`the server did not answer a query within ${waitMs} ms; reading from the cache`);
  return getDocsFromCache(q);
}
