import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { SHARED_STYLES } from './theme/styles';

/** The widest a screen's column grows on a wide window: beyond it lines get too long to read. */
export const READABLE_WIDTH = 720;

export type ScreenProps = {
  /**
   * "both" keeps clear of the status bar and of the home indicator. "top" is for a screen that fills
   * the bottom inset itself: a tab screen above the tab bar, or a screen whose bar or list runs on
   * under the home indicator with its own padding.
   */
  edges?: 'both' | 'top';
  /**
   * "column" centres the screen in a readable column on a wide window; "full" lets it use the whole
   * width, for a screen that lays itself out by width (a grid, the reading pages, a document viewer).
   */
  width?: 'column' | 'full';
  testID?: string;
  children: ReactNode;
};

const EDGES: Record<NonNullable<ScreenProps['edges']>, Edge[]> = {
  both: ['top', 'bottom'],
  top: ['top'],
};

/**
 * The root of every screen: the background, the safe-area edges (the notch, the status bar drawn
 * over the app, the home indicator) and, on a wide window, the readable column.
 */
export function Screen({ edges = 'both', width = 'column', testID, children }: ScreenProps) {
  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={EDGES[edges]} testID={testID}>
      {width === 'column' ? <View style={styles.column}>{children}</View> : children}
    </SafeAreaView>
  );
}

/**
 * A part of a full-width screen kept to the readable column on a wide window (the reader's header
 * above its full-width pages), so every screen's header and text line up with the others'.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return <View style={styles.readable}>{children}</View>;
}

const styles = StyleSheet.create({
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
