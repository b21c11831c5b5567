import { createContext } from 'react';

import type { ReaderAccount } from '../../data/types';

/** The signed-in reader as the authentication service last reported it; null when nobody is signed in. */
export const ReaderContext = createContext<ReaderAccount | null>(null);
