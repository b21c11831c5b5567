import { useContext } from 'react';

import type { ReaderAccount } from '../../data/types';
import { ReaderContext } from './ReaderContext';

/** The signed-in reader, or null when nobody is signed in. */
export function useReader(): ReaderAccount | null {
  return useContext(ReaderContext);
}

/** The signed-in reader's user key; empty when nobody is signed in or the account has no e-mail address. */
export function useReaderEmail(): string {
  return useContext(ReaderContext)?.email ?? '';
}
