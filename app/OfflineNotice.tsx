import { useEffect, useMemo, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, SPACING, Text } from '../components';
import { useTranslation } from '../services/localization';
import { useIsOffline } from '../services/useIsOffline';

/**
 * Draws the app (`children`) and, while the connection is lost, a thin notice under it. The notice
 * takes its own room at the bottom edge instead of lying over the screen, so no header, tab bar or
 * button is hidden; while it is shown it keeps the bottom safe-area inset for itself and tells the
 * screens above that they no longer touch the bottom edge.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const { getTranslation, currentLanguage } = useTranslation();
  // Until start-up has loaded the interface language there is no table to say it in.
  const shown = offline && currentLanguage !== '';
  const text = shown ? getTranslation('offline_notice') : '';

  // Screens re-render only when what they are told changes, not with every change of the language's context.
  const screenInsets = useMemo(() => (shown ? { ...insets, bottom: 0 } : insets), [shown, insets]);

  useEffect(() => {
    // The web's status role is announced by itself; iOS has no live regions.
    if (text !== '' && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {/* The status region stays in place, empty while online, so that screen readers announce the
          notice when it fills. */}
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        accessible={shown}
        aria-label={shown ? text : undefined}
        style={shown ? [styles.notice, { paddingBottom: SPACING.xxs + insets.bottom }] : undefined}
      >
        {shown ? (
          <Text preset="caption" color={COLORS.white} align="center">
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { backgroundColor: COLORS.darkGray, paddingTop: SPACING.xxs, paddingHorizontal: SPACING.lg },
});
