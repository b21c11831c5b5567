import { useEffect, useState, type ReactNode } from 'react';

import { onAuthChanged } from '../../data/auth';
import type { ReaderAccount } from '../../data/types';
import { forgetShownHome, readLastShownHome } from '../lastShownHome';
import { ReaderContext } from './ReaderContext';

function sameReader(a: ReaderAccount | null, b: ReaderAccount | null): boolean {
  return a === b || (a !== null && b !== null && a.uid === b.uid && a.email === b.email && a.displayName === b.displayName);
}

/**
 * Holds the signed-in reader for the whole app: listens to the authentication service from mount
 * to unmount and draws its children once it is known who (if anyone) is signed in. That is the
 * service's first report, or sooner the reader this device last showed Home to: the service's report
 * then confirms them (nothing changes) or replaces them (another reader, or nobody).
 */
export function ReaderProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ known: boolean; reader: ReaderAccount | null }>({ known: false, reader: null });

  useEffect(() => {
    let reported = false;
    readLastShownHome().then(
      (home) => {
        if (home && !reported) setState({ known: true, reader: home.reader });
      },
      () => undefined,
    );
    return onAuthChanged((reader) => {
      reported = true;
      // What this device kept of a reader's screens goes with their sign-out.
      if (!reader) forgetShownHome();
      setState((current) => (current.known && sameReader(current.reader, reader) ? current : { known: true, reader }));
    });
  }, []);

  // Nothing is drawn until it is known who, if anyone, is signed in.
  if (!state.known) return null;
  return <ReaderContext.Provider value={state.reader}>{children}</ReaderContext.Provider>;
}
