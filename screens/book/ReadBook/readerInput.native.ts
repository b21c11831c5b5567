import type { ScrollView } from 'react-native';

import type { ReaderInput } from './readerKeys';

/** Phones have no keyboard or wheel for the reader: pages move by swipes and zoom by pinch. */
export function useReaderInput(_input: ReaderInput): void {}

/** Nothing to focus on the phones: the screen reader starts at the top of the screen. */
export function focusReader(_pages: ScrollView | null): void {}
