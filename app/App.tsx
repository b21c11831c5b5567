import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useAppFonts } from '../components';
import { onAuthChanged } from '../data/auth';
import type { ReaderAccount } from '../data/types';
import { AnalyticsProvider } from '../services/analytics';
import { LocalizatiionProvider } from '../services/localization';
import { AlertHost } from '../services/platform/AlertHost';
import { SignedInRoutes, SignedOutRoutes } from './navigation/RouteSets';
import { startRootPushSetup } from './push/rootPushSetup';
import { RootView } from './RootView';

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
        // Once per run, when the root first shows a route set; later calls do nothing.
        startRootPushSetup();
      }),
    [],
  );

  // Nothing is drawn until the first authentication report (and the typeface) has arrived.
  if (initializing || (!fontsLoaded && !fontError)) return null;

  return (
    <RootView>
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
    </RootView>
  );
}
