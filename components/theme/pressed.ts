import type { ViewStyle } from 'react-native';

/** The brief dimming of a pressed icon control. */
export const PRESSED: ViewStyle = { opacity: 0.2 };
