import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Nothing on the web uses the gesture handler, so its root (and its code) stays out of the bundle. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
