import { useEffect, useState, type ReactNode } from 'react';

import { onAuthChanged } from '../../data/auth';
import type { ReaderAccount } from '../../data/types';
import { ReaderContext } from './ReaderContext';

/**
 * Holds the signed-in reader for the whole app: listens to the authentication service from mount
 * to unmount and draws its children once the first report has said who (if anyone) is signed in.
 */
export function ReaderProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ known: boolean; reader: ReaderAccount | null }>({ known: false, reader: null });

  useEffect(() => onAuthChanged((reader) => setState({ known: true, reader })), []);

  // Nothing is drawn until the first report has said who, if anyone, is signed in.
  if (!state.known) return null;
  return <ReaderContext.Provider value={state.reader}>{children}</ReaderContext.Provider>;
}
