import {
  limit,
  onSnapshot,
  query,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotMetadata,
} from './sdk';

import { databaseAfterPaint, databaseLoaded } from './firebase';
import { countReads } from './readCounter';
import { reportListenerReach } from './serverReach';

// Listeners on the database's local cache: the first answer may come from the cache (offline, or
// before the server has answered), then every change made on this device or stored by the server
// arrives as a new answer. Only answers from the server are counted, as `getDocs` is: the first one
// by the documents it holds, each later one by the documents that changed.

/** Stops a listener. */
export type Unsubscribe = () => void;

function serverAnswer(metadata: SnapshotMetadata): boolean {
  return !metadata.fromCache && !metadata.hasPendingWrites;
}

/** Calls `onChange` with every answer for the document, from the cache or the server, until stopped. */
export function subscribeToDocument(
  ref: DocumentReference,
  onChange: (snapshot: DocumentSnapshot) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return onSnapshot(
    ref,
    { includeMetadataChanges: false },
    (snapshot) => {
      if (serverAnswer(snapshot.metadata)) countReads(1);
      onChange(snapshot);
    },
    onError,
  );
}

/**
 * Calls `onChange` with every answer for the query, from the cache or the server, until stopped;
 * with `withMetadata`, also when only the answer's source changes (the server confirming the cache).
 * The first answer of the server is counted even when it only confirms what the cache showed (a
 * listener taking over documents the cache already held): the server read them all the same.
 */
export function subscribeToQuery(
  q: Query,
  onChange: (snapshot: QuerySnapshot) => void,
  onError: (error: Error) => void,
  withMetadata = false,
): Unsubscribe {
  let counted = false;
  let delivered = false;
  const reach = reportListenerReach();
  const stop = onSnapshot(
    q,
    { includeMetadataChanges: true },
    (snapshot) => {
      reach.answered(snapshot.metadata.fromCache);
      const changes = snapshot.docChanges().length;
      if (serverAnswer(snapshot.metadata)) {
        countReads(counted ? changes : snapshot.size);
        counted = true;
      }
      if (delivered && changes === 0 && !withMetadata) return;
      delivered = true;
      onChange(snapshot);
    },
    (error) => {
      reach.stop();
      onError(error);
    },
  );
  return () => {
    reach.stop();
    stop();
  };
}

/**
 * A list followed live, the first `count` items of its query: `onItems` gets the items with every
 * answer, and `complete` once the query holds no more than `count` (there is nothing more to show).
 */
export type LiveListSource<T> = (count: number, onItems: (items: T[], complete: boolean) => void, onError: (error: Error) => void) => Unsubscribe;

/** Follows the first `count` documents of `base`, turned into items by `toItems`. */
export function liveQueryList<T>(base: Query, toItems: (snapshots: QueryDocumentSnapshot[]) => T[]): LiveListSource<T> {
  return (count, onItems, onError) =>
    subscribeToQuery(query(base, limit(count)), (snapshot) => onItems(toItems(snapshot.docs), snapshot.size < count), onError);
}

/**
 * Starts the listener `follow` opens once the database can be used (see `databaseAfterPaint`): at
 * once when it is loaded already. A failed load of the database goes to `onError`. The returned
 * function stops it, or keeps it from starting.
 */
export function followOnceLoaded(follow: () => Unsubscribe, onError: (error: Error) => void): Unsubscribe {
  if (databaseLoaded()) return follow();
  let stop: Unsubscribe | undefined;
  let stopped = false;
  databaseAfterPaint().then(
    () => {
      if (!stopped) stop = follow();
    },
    (error: unknown) => {
      if (!stopped) onError(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The live list `build` makes, built once the database can be used and followed from then on. */
export function liveOnceLoaded<T>(build: () => LiveListSource<T>): LiveListSource<T> {
  if (databaseLoaded()) return build();
  let built: LiveListSource<T> | undefined;
  return (count, onItems, onError) =>
    followOnceLoaded(() => {
      built ??= build();
      return built(count, onItems, onError);
    }, onError);
}
