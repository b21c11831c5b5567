/*
 * Leaves fetching and drawing the policy to the native web view; the component keeps no state and
 * only supplies the loading layer with its translated label.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { COLORS } from '../../components';
import { useTranslation } from '../localization';
import type { PolicyWebViewProps } from './policyWebViewTypes';

/** A web view that loads the document, with a loading indicator until the page has loaded. */
export function PolicyWebView({ url }: PolicyWebViewProps) {
  const { getTranslation } = useTranslation();
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={COLORS.orange} aria-label={getTranslation('label_loading')} />
        </View>
      )}
    />
  );
}

/**
 * The loading layer is pinned to all four edges and painted in the page's background colour, so it
 * covers the web view instead of taking space beside it.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.background },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
});
