import { useEffect, useRef, useState, type ReactNode } from 'react';

import { onAuthChanged } from '../../data/auth';
import type { ReaderAccount } from '../../data/types';
import { ReaderContext } from './ReaderContext';

interface ReaderProviderProps {
  /** Drawn instead of the children until the first authentication report has arrived. */
  starting?: ReactNode;
  /** Called with every report, the first one included. */
  onReport?: (reader: ReaderAccount | null) => void;
  children: ReactNode;
}

/**
 * Holds the signed-in reader for the whole app: listens to the authentication service from mount
 * to unmount and draws its children once the first report has said who (if anyone) is signed in.
 */
export function ReaderProvider({ starting = null, onReport, children }: ReaderProviderProps) {
  const [state, setState] = useState<{ known: boolean; reader: ReaderAccount | null }>({ known: false, reader: null });
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  });

  useEffect(
    () =>
      onAuthChanged((reader) => {
        setState({ known: true, reader });
        report.current?.(reader);
      }),
    [],
  );

  if (!state.known) return starting;
  return <ReaderContext.Provider value={state.reader}>{children}</ReaderContext.Provider>;
}
