import { useEffect, useState } from 'react';

import type { UserProfile } from '../data/types';
import { subscribeToUser } from '../data/users';
import { createLogger } from '../services/logger';

const log = createLogger('profile');

/** The reader's stored profile followed live: on its way, failed, or at hand (null while none is stored). */
export type ProfileState = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'ready'; profile: UserProfile | null };

/**
 * The user document of `email`, again after every change, made here or on another device. A failure
 * stops following; the last profile shown is then replaced by the failure.
 */
export function useProfile(email: string): ProfileState {
  const [state, setState] = useState<{ email: string; shown: ProfileState }>({ email, shown: { status: 'loading' } });
  // Another reader's profile starts again from loading (state adjusted during render).
  if (state.email !== email) setState({ email, shown: { status: 'loading' } });
  useEffect(() => {
    const fail = (error: unknown) => {
      log.warn('following the user document failed', error);
      setState({ email, shown: { status: 'failed', error } });
    };
    try {
      // Stopping the listener on unmount also stops its failures from reaching a screen no longer shown.
      return subscribeToUser(email, (profile) => setState({ email, shown: { status: 'ready', profile } }), fail);
    } catch (error) {
      fail(error);
      return undefined;
    }
  }, [email]);
  return state.email === email ? state.shown : { status: 'loading' };
}
