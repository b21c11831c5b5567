import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useAppFonts } from '../components';
import { onAuthChanged } from '../data/auth';
import type { ReaderAccount } from '../data/types';
import { AnalyticsProvider } from '../services/analytics';
import { LocalizatiionProvider } from '../services/localization';
import { AlertHost } from '../services/platform/AlertHost';
import { SignedInRoutes, SignedOutRoutes } from './navigation/RouteSets';

// The in-app display of development warnings and errors is off; diagnostics go to the debug log.
LogBox.ignoreAllLogs(true);

export function App() {
  const [initializing, setInitializing] = useState(true);
  const [user, setUser] = useState<ReaderAccount | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(
    () =>
      onAuthChanged((account) => {
        setUser(account);
        setInitializing(false);
      }),
    [],
  );

  // Nothing is drawn until the first authentication report (and the typeface) has arrived.
  if (initializing || (!fontsLoaded && !fontError)) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <LocalizatiionProvider>
          <AnalyticsProvider>
            <NavigationContainer>
              {/* A new key drops the previous set's history: each set starts again at Splash. */}
              {user ? <SignedInRoutes key="signed-in" /> : <SignedOutRoutes key="signed-out" />}
            </NavigationContainer>
            <AlertHost />
            <Toast />
          </AnalyticsProvider>
        </LocalizatiionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
