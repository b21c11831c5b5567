import { useCallback, useEffect, useState } from 'react';

import type { RecordParam } from '../app/navigation/routes';
import { createLogger } from '../services/logger';

const log = createLogger('route');

/** One record as a screen shows it: on its way, not there, failed to load (with a way to try again), or at hand. */
export type RecordState<T> =
  { status: 'loading' } | { status: 'missing' } | { status: 'failed'; error: unknown; retry: () => void } | { status: 'ready'; record: T };

/** The id a record parameter names, whether it carries the record or only its id. */
function recordId<T extends { id: string }>(param: RecordParam<T>): string {
  return 'item' in param ? param.item.id : param.id;
}

/**
 * The record a screen was opened with: the caller's copy at once, or, from an address that carries
 * only its id, read by `load` (null when there is no such record).
 */
export function useRouteRecord<T extends { id: string }>(param: RecordParam<T>, load: (id: string) => Promise<T | null>): RecordState<T> {
  const given = 'item' in param ? param.item : null;
  const id = recordId(param);
  const [attempt, setAttempt] = useState(0);
  // The answer for one id and attempt; any other shows as still loading.
  const [loaded, setLoaded] = useState<{ key: string; record: RecordState<T> } | null>(null);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const key = `${id}#${attempt}`;

  useEffect(() => {
    if (given) return undefined;
    let open = true;
    load(id).then(
      (record) => {
        if (open) setLoaded({ key, record: record ? { status: 'ready', record } : { status: 'missing' } });
      },
      (error: unknown) => {
        log.warn(`reading the record ${id} failed`, error);
        if (open) setLoaded({ key, record: { status: 'failed', error, retry } });
      },
    );
    return () => {
      open = false;
    };
  }, [given, id, key, load, retry]);

  if (given) return { status: 'ready', record: given };
  return loaded?.key === key ? loaded.record : { status: 'loading' };
}
