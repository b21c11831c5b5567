import { useCallback, useEffect, useState } from 'react';

import type { UserProfile } from '../data/types';
import { subscribeToUser } from '../data/users';
import { createLogger } from '../services/logger';
import type { RecordState } from './useRouteRecord';

const log = createLogger('profile');

/**
 * The user document of `email` followed live: again after every change, made here or on another
 * device; missing while none is stored. A failure stops following and replaces the profile shown;
 * its `retry` follows again.
 */
export function useProfile(email: string): RecordState<UserProfile> {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const key = `${email}#${attempt}`;
  const [state, setState] = useState<{ key: string; shown: RecordState<UserProfile> }>({ key, shown: { status: 'loading' } });
  useEffect(() => {
    const fail = (error: unknown) => {
      log.warn('following the user document failed', error);
      setState({ key, shown: { status: 'failed', error, retry } });
    };
    try {
      // Stopping the listener on unmount also stops its failures from reaching a screen no longer shown.
      return subscribeToUser(
        email,
        (profile) => setState({ key, shown: profile ? { status: 'ready', record: profile } : { status: 'missing' } }),
        fail,
      );
    } catch (error) {
      fail(error);
      return undefined;
    }
  }, [email, key, retry]);
  // Another reader's profile, or a new attempt, shows as loading until its first answer.
  return state.key === key ? state.shown : { status: 'loading' };
}
